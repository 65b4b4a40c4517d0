// Requests sent ahead of their page. A start that knows which page it opens
// asks for that page's first reply together with the page's code, instead of
// once the code has come and the page has been built: on a slow line that is
// a whole round trip and more. The wire's answer is held, unread, for the
// page's own identical request, which takes it once and reads it as if it had
// sent it itself (its indicator, its failure toast, an expired session). An
// answer nobody takes soon is dropped.
import type { ArrivedReply } from './replyRules'
import { TransportError, type WireRequest } from './transport'

/** An early answer is kept this long for its page. */
export const EARLY_REPLY_MS = 10_000

interface Held {
  reply: Promise<ArrivedReply>
  at: number
}

const held = new Map<string, Held>()

/** The same object in any key order gives the same text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value && typeof value === 'object')
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`)
      .join(',')}}`
  return JSON.stringify(value) ?? 'undefined'
}

/** What makes two requests the same: the verb, the address, the query, the body and the session they carry. */
function keyOf(request: WireRequest, data: unknown): string {
  return [request.method, request.url, canonical(request.query), canonical(data), request.headers.sid ?? ''].join(' ')
}

/** Holds the answer of `send` for a later identical request; answers the wire's answer, or undefined when none came. */
export function holdEarly(
  request: WireRequest,
  data: unknown,
  send: () => Promise<ArrivedReply>,
): Promise<ArrivedReply | undefined> {
  const reply = send()
  held.set(keyOf(request, data), { reply, at: Date.now() })
  // Its failure is read, and shown, only by the request that takes it.
  return reply.catch(() => undefined)
}

/**
 * The held answer of an identical request, once; undefined when there is none
 * (or it is too old). The taker's abort ends its wait, not the request.
 */
export function takeEarly(request: WireRequest, data: unknown): Promise<ArrivedReply> | undefined {
  const key = keyOf(request, data)
  const entry = held.get(key)
  if (!entry) return undefined
  held.delete(key)
  if (Date.now() - entry.at > EARLY_REPLY_MS) return undefined
  const { signal } = request
  if (!signal) return entry.reply
  return new Promise<ArrivedReply>((resolve, reject) => {
    const abort = () => reject(new TransportError('ERR_CANCELED'))
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    entry.reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

/** Drops every held answer (the tests, between cases). */
export function dropEarly(): void {
  held.clear()
}
