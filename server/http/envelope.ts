// The reply envelope: a success has no `errorCode`; list replies add `count`;
// a few operations answer flat fields beside or instead of `result`.
import type { ApiError } from './errors.ts'

export type Reply = Record<string, unknown>

export const ok = (result?: unknown, extra: Reply = {}): Reply =>
  result === undefined ? { ...extra } : { result, ...extra }

export const okList = (rows: unknown[], count: number, extra: Reply = {}): Reply => ({ result: rows, count, ...extra })

export function failure(error: ApiError): Reply {
  return { ...error.extra, errorCode: error.errorCode, message: error.message }
}
