// Request bodies: read whole up to a cap, then read as JSON or multipart.
import type { IncomingMessage } from 'node:http'

import { ApiError, ErrorCodes } from './errors.ts'

/** Cap of an upload's body: a 5 MB picture in base64 or multipart fits. */
export const BODY_LIMIT = 7 * 1024 * 1024
/** Cap of every other body: the longest text a form sends is a few KB. */
export const JSON_BODY_LIMIT = 64 * 1024
/** Deeper bodies are refused before any handler walks them. */
export const BODY_DEPTH_LIMIT = 16
const FIELD_LIMIT = 64
const FIELD_NAME = /^[A-Za-z_$][\w$]{0,63}$/

export const tooLarge = () => new ApiError(ErrorCodes.tooLarge, '上传文件过大，超过限制', 413)

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      req.resume()
      reject(tooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let failed = false
    req.on('data', (chunk: Buffer) => {
      if (failed) return
      size += chunk.length
      if (size > limit) {
        failed = true
        chunks.length = 0
        reject(tooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!failed) resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks))
    })
    req.on('error', (error) => {
      if (!failed) {
        failed = true
        reject(error)
      }
    })
  })
}

const malformed = () => new ApiError(ErrorCodes.badRequest, '请求格式错误', 400)

/** Whether a parsed value nests deeper than the limit (walked without recursion). */
function tooDeep(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]]
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!
    if (item === null || typeof item !== 'object') continue
    if (depth > limit) return true
    for (const child of Object.values(item)) pending.push([child, depth + 1])
  }
  return false
}

/**
 * A JSON object body; an empty body reads as {}. Anything else is refused, as
 * are bodies nested too deep and top-level fields that no operation could
 * name (too many, or names that are not identifiers).
 */
export function parseJsonObject(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {}
  let value: unknown
  try {
    value = JSON.parse(raw.toString('utf8'))
  } catch {
    throw malformed()
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw malformed()
  const names = Object.keys(value)
  if (names.length > FIELD_LIMIT || !names.every((name) => FIELD_NAME.test(name))) throw malformed()
  if (tooDeep(value, BODY_DEPTH_LIMIT)) throw malformed()
  return value as Record<string, unknown>
}

export interface FilePart {
  field: string
  fileName: string
  data: Buffer
}

/** The parts of a multipart/form-data body; text fields are ignored. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FilePart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!boundary) throw new ApiError(ErrorCodes.badRequest, '请求格式错误', 400)
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`)
  const parts: FilePart[] = []
  let start = raw.indexOf(delimiter)
  while (start >= 0) {
    const headerStart = start + delimiter.length
    if (raw.subarray(headerStart, headerStart + 2).toString() === '--') break
    const headerEnd = raw.indexOf('\r\n\r\n', headerStart)
    if (headerEnd < 0) break
    const next = raw.indexOf(delimiter, headerEnd + 4)
    if (next < 0) break
    const headers = raw.subarray(headerStart, headerEnd).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
    const field = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    if (field !== undefined && fileName !== undefined) {
      // The part's data ends with the CRLF that precedes the next delimiter.
      parts.push({ field, fileName, data: raw.subarray(headerEnd + 4, next - 2) })
    }
    start = next
  }
  return parts
}
