// Writing replies. Every reply of the API and the file host may be read from
// another origin: the session travels in a header, never in a cookie.
import type { ServerResponse } from 'node:http'

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, sid',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
} as const

export const NOSNIFF = ['X-Content-Type-Options', 'nosniff'] as const

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  sendJsonBytes(res, status, Buffer.from(JSON.stringify(body)))
}

// Written as one flat list, with no header set before: the fastest form of
// the hottest path.
const JSON_HEADERS = [
  ...Object.entries(CORS_HEADERS).flat(),
  ...NOSNIFF,
  'Content-Type',
  'application/json; charset=utf-8',
  'Cache-Control',
  'no-store',
]

/** A reply of JSON already encoded. */
export function sendJsonBytes(res: ServerResponse, status: number, bytes: Buffer) {
  res.writeHead(status, [...JSON_HEADERS, 'Content-Length', String(bytes.length)])
  res.end(bytes)
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string | Buffer,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    [NOSNIFF[0]]: NOSNIFF[1],
    ...headers,
  })
  res.end(text)
}

export function sendPreflight(res: ServerResponse) {
  res.writeHead(204, { ...CORS_HEADERS, [NOSNIFF[0]]: NOSNIFF[1] })
  res.end()
}
