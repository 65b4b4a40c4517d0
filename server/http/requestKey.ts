// The key of a kept reply: a hash of the operation and its body in one
// normal form (keys sorted at every level), so bodies that differ only in
// spacing or key order share a reply, and a key never holds the body itself.
import { createHash } from 'node:crypto'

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
