/** The build the app runs as. */
export type ClientPlatform = 'app' | 'mp-weixin' | 'web'

/** The phone's operating system as system information reports it. */
export type DevicePlatform = 'android' | 'ios'
