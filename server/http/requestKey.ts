// The keys of a kept reply. Its own key is a hash of the operation and its
// body in one normal form (keys sorted at every level), so bodies that differ
// only in spacing or key order share a reply, and a key never holds the body
// itself. A body's exact key, found before the body is parsed, is its bytes
// when they are as short as the app's requests, else their hash.
import { createHash } from 'node:crypto'

/** Bodies up to this many bytes are their own exact key. */
const SHORT_BODY = 256

function normalForm(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalForm)
  if (value === null || typeof value !== 'object') return value
  const record = value as Record<string, unknown>
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, normalForm(record[key])]),
  )
}

export function requestKey(path: string, body: Record<string, unknown>): string {
  return createHash('sha256')
    .update(path)
    .update('\n')
    .update(JSON.stringify(normalForm(body)))
    .digest('base64url')
}

export function exactKey(path: string, raw: Buffer): string {
  return raw.length <= SHORT_BODY
    ? `${path}\n${raw.toString('latin1')}`
    : `${path}#${createHash('sha256').update(raw).digest('base64url')}`
}
