// How a reply is read: what the caller's promise gets and what the user sees.
// Pure: the client applies the outcome (toast, indicator, promise).
import type { Id } from '@/types/api'
import { ErrorCode } from '@/types/enums'
import { isAbsent, sameId } from '@/utils/compare'

import { HttpFailure } from './handledFailures'
import { CANCELLED_TEXT, DEFAULT_STATUS_TEXT, NETWORK_FAILURE_TEXT, STATUS_TEXTS, TIMEOUT_TEXT } from './statusTexts'

/** Codes a caller takes on itself: resolved, no toast. */
export interface ErrorWayOptions {
  /** Any code resolves. */
  errorWay?: boolean | number
  /** This code resolves; "not_found" stands for 10113. */
  errorCode?: Id
}

export interface ArrivedReply {
  status: number
  headers: unknown
  data: unknown
}

export type Outcome =
  { settle: 'resolve'; value: unknown; toast?: undefined } | { settle: 'reject'; reason: unknown; toast: string }

type Body = Record<string, unknown>

function isBody(value: unknown): value is Body {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** Absent, empty, 0 and null all mean success. */
export function hasErrorCode(body: Body): boolean {
  const code = body.errorCode
  return !(isAbsent(code) || code === '' || code === false || sameId(code, 0))
}

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value)
  }
  return undefined
}

function callerTakesCode(opts: ErrorWayOptions, code: unknown): boolean {
  if (opts.errorWay) return true
  if (opts.errorCode === 'not_found') return sameId(code, ErrorCode.noAccount)
  return sameId(opts.errorCode, code)
}

const resolve = (value: unknown): Outcome => ({ settle: 'resolve', value })
const reject = (reason: unknown, toast: string): Outcome => ({ settle: 'reject', reason, toast })

export interface ReadOptions {
  opts?: ErrorWayOptions
  /** A "blob" reply resolves whole. */
  blob?: boolean
}

export function readReply(reply: ArrivedReply, { opts = {}, blob = false }: ReadOptions = {}): Outcome {
  const status = Number(reply.status) || 200
  const body = isBody(reply.data) ? reply.data : undefined
  if (status < 200 || status >= 400) {
    const text = firstText(body?.message, body?.msg) ?? STATUS_TEXTS[status] ?? DEFAULT_STATUS_TEXT
    return reject(new HttpFailure(text, status), text)
  }
  if (blob && !(body && hasErrorCode(body))) return resolve(reply)
  // Every operation answers an envelope; anything else is a broken reply.
  if (!body) return reject(new HttpFailure(NETWORK_FAILURE_TEXT), NETWORK_FAILURE_TEXT)
  if (!hasErrorCode(body)) return resolve(body)
  if (callerTakesCode(opts, body.errorCode)) return resolve(body)
  const text = firstText(body.message, body.msg)
  if (text !== undefined) body.message = text
  body.errHandled = 1
  return reject(body, text ?? NETWORK_FAILURE_TEXT)
}

// The transport's own messages are English and technical; users read these.
const TRANSPORT_TEXTS: Readonly<Record<string, string>> = {
  ECONNABORTED: TIMEOUT_TEXT,
  ETIMEDOUT: TIMEOUT_TEXT,
  ERR_CANCELED: CANCELLED_TEXT,
}

/** No reply at all: no connection, time-out, cancelled. */
export function transportFailure(error: unknown): Outcome {
  const code = (error as { code?: unknown } | undefined)?.code
  const text = (typeof code === 'string' ? TRANSPORT_TEXTS[code] : undefined) ?? NETWORK_FAILURE_TEXT
  return reject(new HttpFailure(text), text)
}
