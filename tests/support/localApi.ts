// Unit-test helpers for the HTTP client and the catalogue: a real HTTP server
// on 127.0.0.1 that records what arrives and answers what a test scripts,
// plus scripted storage and feedback services.
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'

import type { Feedback } from '@/platform/feedback'
import type { KeyValueStorage } from '@/platform/storage'

export interface ArrivedRequest {
  method: string
  path: string
  headers: IncomingHttpHeaders
  raw: Buffer
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown
}

export interface ScriptedReply {
  status?: number
  /** An object is sent as JSON; a string as it is. */
  body?: unknown
  contentType?: string
  /** Wait this long before answering. */
  delayMs?: number
}

export type Responder = (request: ArrivedRequest) => ScriptedReply

export interface LocalApi {
  url: string
  requests: ArrivedRequest[]
  answer(responder: Responder): void
  close(): Promise<void>
}

export async function startLocalApi(): Promise<LocalApi> {
  const requests: ArrivedRequest[] = []
  let responder: Responder = () => ({ body: { result: null } })
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const raw = Buffer.concat(chunks)
      let json: unknown
      try {
        json = JSON.parse(raw.toString('utf8'))
      } catch {
        json = undefined
      }
      const request = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, raw, json }
      requests.push(request)
      const reply = responder(request)
      const isText = typeof reply.body === 'string' || reply.body === undefined
      const payload = isText ? String(reply.body ?? '') : JSON.stringify(reply.body)
      const send = () => {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? (isText ? 'text/plain' : 'application/json'),
        })
        res.end(payload)
      }
      // Tests may fake the timers; only a scripted delay waits on one.
      if (reply.delayMs) setTimeout(send, reply.delayMs)
      else send()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      responder = next
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** Parse a multipart body that arrived at the local server. */
export function readMultipart(request: ArrivedRequest): Promise<FormData> {
  return new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': String(request.headers['content-type']) },
    body: new Uint8Array(request.raw),
  }).formData()
}

export function memoryStorage(seed: Record<string, unknown> = {}): KeyValueStorage & { values: Map<string, unknown> } {
  const values = new Map(Object.entries(seed))
  return {
    values,
    get: (key) => (values.has(key) ? values.get(key) : ''),
    set: (key, value) => {
      values.set(key, value)
    },
    setAsync: async (key, value) => {
      values.set(key, value)
    },
    remove: (key) => {
      values.delete(key)
    },
  }
}

export type FeedbackEvent =
  | { kind: 'loading'; text: string; at: number }
  | { kind: 'hideLoading'; at: number }
  | { kind: 'toast'; text: string; duration: number | undefined; icon: string | undefined; at: number }

/** Records every call with the (possibly faked) clock's time. */
export function recordingFeedback(): Feedback & { events: FeedbackEvent[] } {
  const events: FeedbackEvent[] = []
  return {
    events,
    toast: (text, options = {}) => {
      events.push({ kind: 'toast', text, duration: options.duration, icon: options.icon, at: Date.now() })
    },
    hideToast: () => {},
    showLoading: (text = '') => {
      events.push({ kind: 'loading', text, at: Date.now() })
    },
    hideLoading: () => {
      events.push({ kind: 'hideLoading', at: Date.now() })
    },
    modal: async () => true,
  }
}
