// The wire under the client: one request over the browser's fetch, answered as
// status, headers and body whatever the status, or failing with a transport
// code. Small on purpose: it is part of every start of the app.
import { abortAfter } from '@/platform/abortAfter'

import type { ArrivedReply } from './replyRules'

export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer'

/** Upload progress. fetch tells no steps: it reports once, when the body has gone out whole. */
export interface UploadProgress {
  loaded: number
  total?: number
}

export interface WireRequest {
  method: 'post' | 'get'
  url: string
  query?: object
  body?: BodyInit
  headers: Record<string, string>
  signal?: AbortSignal
  onUploadProgress?: (event: UploadProgress) => void
  responseType?: ResponseType
  timeoutMs: number
}

/** No reply: `code` tells why, as the reply rules read it. */
export class TransportError extends Error {
  constructor(readonly code: 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_NETWORK') {
    super(code)
    this.name = 'TransportError'
  }
}

/** Key, value pairs of an object, nested keys in brackets: `ids[]=1&range[from]=1`. */
export function bracketPairs(data: object, prefix = ''): [string, string][] {
  const pairs: [string, string][] = []
  for (const [key, value] of Object.entries(data)) {
    const name = prefix ? `${prefix}[${key}]` : key
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element !== null && typeof element === 'object') pairs.push(...bracketPairs(element, `${name}[]`))
        else if (element !== undefined) pairs.push([`${name}[]`, String(element ?? '')])
      }
    } else if (value instanceof Date) pairs.push([name, value.toISOString()])
    else if (value !== null && typeof value === 'object') pairs.push(...bracketPairs(value, name))
    else pairs.push([name, String(value ?? '')])
  }
  return pairs
}

function withQuery(url: string, query: object | undefined): string {
  if (!query) return url
  const search = new URLSearchParams(bracketPairs(query)).toString()
  return search ? `${url}${url.includes('?') ? '&' : '?'}${search}` : url
}

/** A body that is no JSON stays text, for the reply rules to judge. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readBody(reply: Response, responseType: ResponseType | undefined): Promise<unknown> {
  switch (responseType) {
    case 'blob':
      return reply.blob()
    case 'arraybuffer':
      return reply.arrayBuffer()
    case 'text':
      return reply.text()
    default:
      return parsed(await reply.text())
  }
}

function bodySize(body: BodyInit | undefined): number {
  if (typeof body === 'string') return new Blob([body]).size
  if (body instanceof Blob) return body.size
  return 0
}

export async function sendOverWire(request: WireRequest): Promise<ArrivedReply> {
  const abort = abortAfter(request.timeoutMs, request.signal)
  let reply: Response
  let data: unknown
  try {
    reply = await fetch(withQuery(request.url, request.query), {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      credentials: 'same-origin',
    })
    data = await readBody(reply, request.responseType)
  } catch {
    if (abort.timedOut()) throw new TransportError('ECONNABORTED')
    if (request.signal?.aborted) throw new TransportError('ERR_CANCELED')
    throw new TransportError('ERR_NETWORK')
  } finally {
    abort.done()
  }
  if (request.onUploadProgress) {
    const size = bodySize(request.body)
    request.onUploadProgress({ loaded: size, total: size || undefined })
  }
  return { status: reply.status, headers: Object.fromEntries(reply.headers), data }
}
