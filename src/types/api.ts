// The reply envelope of every server operation and the flat replies that a
// few operations answer beside or instead of `result`.
import type { CurUser } from './user'

/** An id or code: a number or its decimal text (compare with `sameId`). */
export type Id = string | number

/** "yyyy-mm-dd hh:mm:ss" (24-hour clock), or "yyyy-mm-dd" where a day is meant. */
export type DateTimeText = string

/** A relation of the signed-in user to an object: 1, or absent (null counts as absent). */
export type RelationFlag = 1 | null

/** A truthy-tested field the server sends as a boolean, a number or a text. */
export type BooleanLike = boolean | number | string | null

/**
 * The reply body. Success carries no `errorCode` (absent, empty, 0 or null);
 * failure carries `errorCode` and a readable `message` or `msg`. Fields the
 * server adds pass through untouched.
 */
export interface ApiResponse<T = unknown> {
  result?: T
  /** Total rows of a counted list. */
  count?: number
  errorCode?: Id | null
  message?: string
  msg?: string
  /** Set by the HTTP client on a failure it has already shown. */
  errHandled?: 1
  [field: string]: unknown
}

/** A list in `result` with its total in `count`. */
export type ListReply<T> = ApiResponse<T[]>

/** Order and goods lists answer `list`; callers fall back to `result`. */
export interface OrderListReply<T> extends ApiResponse<T[]> {
  list?: T[]
}

/** Flat reply of `login`, `verifySmsCode` and `register`. */
export interface LoginResult extends ApiResponse {
  user: CurUser
  sid: string
}

/** Flat reply of `sendSmsCode`. */
export interface SmsReply extends ApiResponse {
  /** `SMSCode` is a state, "|" and a token; "1|" means the day's limit is reached. */
  data?: { SMSCode?: string }
  /** "-1" = failure. */
  ret?: Id
}

/** Flat reply of `ifExist`: `ret` 0 no account, 1 account exists. */
export interface ExistReply extends ApiResponse {
  ret?: Id
}

/** Flat reply of `getWxMpOpenInfoByCode`. */
export interface OpenInfoReply extends ApiResponse {
  openid?: string
}

/** Reply of `upload64Imgs`: the stored images' file keys, joined by ",". */
export interface UploadKeysReply extends ApiResponse {
  keys?: string
}

/** Reply of `uploadFile`: `result` is the stored file's key. */
export type FileKeyReply = ApiResponse<string>
