// Writing replies. Every reply of the API and the file host may be read from
// another origin: the session travels in a header, never in a cookie.
import type { ServerResponse } from 'node:http'

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, sid',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
} as const

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  sendJsonText(res, status, JSON.stringify(body))
}

// Written as one flat list: the fastest form of the hottest path.
const JSON_HEADERS = [
  ...Object.entries(CORS_HEADERS).flat(),
  'Content-Type',
  'application/json; charset=utf-8',
  'Cache-Control',
  'no-store',
]

export function sendJsonText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, [...JSON_HEADERS, 'Content-Length', String(Buffer.byteLength(text))])
  res.end(text)
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string | Buffer,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), ...headers })
  res.end(text)
}

export function sendPreflight(res: ServerResponse) {
  res.writeHead(204, CORS_HEADERS)
  res.end()
}
