// The one HTTP client of the app. Every reply, whatever its status, reaches
// the reply rules; a failure is shown here, once, and the caller's promise is
// rejected, so callers handle only success and the codes they act on.
import type { ApiResponse } from '@/types/api'
import { appConfig } from '@/config/app'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'
import { feedback } from '@/platform/feedback'
import { readText } from '@/platform/storage'

import { type BodyType, encodeBody } from './body'
import { holdEarly, takeEarly } from './earlyReplies'
import { type ArrivedReply, type ErrorWayOptions, type Outcome, readReply, transportFailure } from './replyRules'
import { endExpiredSession } from './sessionExpiry'
import { NETWORK_FAILURE_TEXT } from './statusTexts'
import { type ResponseType, sendOverWire, type UploadProgress, type WireRequest } from './transport'

/** Both the indicator's removal and the failure toast wait this long after the outcome. */
export const OUTCOME_DELAY_MS = 200
export const FAILURE_TOAST_MS = 3000

export interface RequestConfig {
  headers?: Record<string, string>
  /** Cancels the request (a page's scope, when the page unloads); a cancelled request shows nothing. */
  cancelToken?: AbortSignal
  onProgress?: (event: UploadProgress) => void
  responseType?: ResponseType
  /** ms; never more than the app's network limit. */
  timeout?: number
  opts?: ErrorWayOptions
}

export type GetConfig = Pick<RequestConfig, 'headers' | 'cancelToken' | 'timeout'>

export interface LoadingOptions {
  /** Default true. */
  showLoading?: boolean
  /** The indicator's text. */
  msg?: string
  /** Default true: a failure is shown as a toast. */
  showFailure?: boolean
}

/** What the caller of a catalogue function may add to its body. */
export interface CallOptions {
  /** The asking page's signal (`usePageScope().signal`): aborted, the request ends and shows nothing. */
  signal?: AbortSignal
  /** Work nobody waits on at the screen (the member refresh after a payment): no indicator, no failure toast. */
  quiet?: boolean
}

/** The client's settings for a catalogue call. */
export function callConfig(call: CallOptions = {}): { config: RequestConfig; options: LoadingOptions } {
  return {
    config: call.signal ? { cancelToken: call.signal } : {},
    options: call.quiet ? { showLoading: false, showFailure: false } : {},
  }
}

/** What a "blob" request resolves with. */
export type WholeReply = ArrivedReply

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function requestTimeout(callerMs: number | undefined): number {
  const limit = appConfig.networkTimeoutMs
  return callerMs !== undefined && callerMs > 0 ? Math.min(callerMs, limit) : limit
}

function settleLater(showedLoading: boolean, toastText: string | undefined) {
  setTimeout(() => {
    try {
      if (showedLoading) feedback.hideLoading()
    } finally {
      if (toastText !== undefined) feedback.toast(toastText, { duration: FAILURE_TOAST_MS })
    }
  }, OUTCOME_DELAY_MS)
}

interface Exchange {
  method: 'post' | 'get'
  url: string
  data?: object
  params?: object
  config: RequestConfig
  bodyType: BodyType
}

/** Headers by their lower-case names, so that ours replace the caller's whatever its spelling. */
function requestHeaders(callerHeaders: Record<string, string> = {}, contentType: string | undefined) {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(callerHeaders)) headers[name.toLowerCase()] = value
  delete headers['content-type']
  if (contentType) headers['content-type'] = contentType
  headers.sid = readText(StorageKeys.sid)
  return headers
}

/** An outcome the user is not told of: the request's page gave up on it before its reply came. */
type Exchanged = Outcome & { givenUp?: true }

function wireRequestOf({ method, url, data, params, config, bodyType }: Exchange): WireRequest {
  const body = method === 'post' ? encodeBody(data, bodyType) : { data: undefined, contentType: 'application/json' }
  return {
    method,
    url: joinUrl(settings.BASE_URL, url),
    query: params,
    body: body.data,
    headers: requestHeaders(config.headers, body.contentType),
    signal: config.cancelToken,
    onUploadProgress: config.onProgress,
    responseType: config.responseType,
    timeoutMs: requestTimeout(config.timeout),
  }
}

async function exchange(request: Exchange): Promise<Exchanged> {
  const { config } = request
  const wire = wireRequestOf(request)
  let reply: ArrivedReply
  try {
    reply = await (takeEarly(wire, request.data) ?? sendOverWire(wire))
  } catch (error) {
    return config.cancelToken?.aborted ? { ...transportFailure(error), givenUp: true } : transportFailure(error)
  }
  endExpiredSession(reply.data)
  return readReply(reply, { opts: config.opts, blob: config.responseType === 'blob' })
}

async function send<T>(request: Exchange, options: LoadingOptions): Promise<T> {
  const showedLoading = options.showLoading !== false
  if (showedLoading) feedback.showLoading(options.msg ?? '')
  let outcome: Exchanged
  try {
    outcome = await exchange(request)
  } catch (error) {
    // A rule that throws is a fault of ours: the user still learns the
    // request failed, and the error itself goes on to the console.
    outcome = { settle: 'reject', reason: error, toast: NETWORK_FAILURE_TEXT }
  }
  // A reply that came is shown, even one that closes its page (an expired session).
  const shown = options.showFailure !== false && !outcome.givenUp
  settleLater(showedLoading, shown ? outcome.toast : undefined)
  if (outcome.settle === 'reject') throw outcome.reason
  return outcome.value as T
}

/**
 * Sends a catalogue POST of a page about to open, with no indicator; its answer waits, unread,
 * for the page's identical `post` (see earlyReplies). Resolves with the reply body as it came,
 * not read by the reply rules (undefined when none came): enough to ask early for what it names.
 */
export async function postEarly(url: string, data?: object): Promise<unknown> {
  const wire = wireRequestOf({ method: 'post', url, data, config: {}, bodyType: 'json' })
  return (await holdEarly(wire, data, () => sendOverWire(wire)))?.data
}

/** POST `data` to `url` under `BASE_URL`; resolves with the reply body. */
export function post<T = ApiResponse>(
  url: string,
  data?: object,
  config: RequestConfig = {},
  bodyType: BodyType = 'json',
  options: LoadingOptions = {},
): Promise<T> {
  return send<T>({ method: 'post', url, data, config, bodyType }, options)
}

/** GET `url` with `params` as its query; resolves with the reply body. */
export function get<T = ApiResponse>(
  url: string,
  params?: object,
  config: GetConfig = {},
  options: LoadingOptions = {},
): Promise<T> {
  return send<T>({ method: 'get', url, params, config, bodyType: 'json' }, options)
}
