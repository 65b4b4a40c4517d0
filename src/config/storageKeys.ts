// Every key the app keeps on the phone, with its one meaning. Nothing else
// is written, read or removed.
export const StorageKeys = {
  /** Session id of the last sign-in; sent as the `sid` header. */
  sid: 'sid',
  /** The signed-in user record (`CurUser`), stored whole. */
  curUser: 'art_curUser',
  /** The remembered login name; its password lives in credential storage. */
  lastMe: 'art_lastMe',
  /** Set once the first-run guide has been shown. */
  launchFlag: 'launchFlag',
  /** Id of the user whose invitation brought this one. */
  referee: 'referee',
  /** Index of the chosen membership package. */
  isSelect: 'isSelect',
  /** Guide player position in whole seconds. */
  currentTime: 'currentTime',
  /** Card of the object whose comments are open. */
  currentBizInfo: 'current_bizinfo',
  /** Login name of the last submit; nothing reads it. */
  phone: 'phone',
  /** Only removed, at log-out. */
  referrer: 'referrer',
  scancodeTime: 'scancode_time',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
