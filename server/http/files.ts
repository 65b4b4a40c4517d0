// The file host: the demo media, the fixed keys the app names, and uploaded
// files. Every reply carries CORS headers so that the app may draw pictures on
// a canvas; audio and video answer byte ranges so that players can seek.
import { createReadStream, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'

import { contentType, resolveInside } from '../static.ts'
import type { Upload } from '../store/activity.ts'
import { FIXED_FILE_KEYS, MEDIA_DIR } from '../store/media.ts'

const FILE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
  'Accept-Ranges': 'bytes',
}

/** The byte range a Range header asks for, clamped to the file; undefined for the whole file. */
function rangeOf(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match) return undefined
  const [, from, to] = match
  if (from === '' && to === '') return 'invalid'
  const start = from === '' ? Math.max(size - Number(to), 0) : Number(from)
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1)
  return start > end || start >= size ? 'invalid' : { start, end }
}

function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  size: number,
  cache: string,
  body: (start: number, end: number) => void,
) {
  const range = rangeOf(req.headers.range, size)
  if (range === 'invalid') {
    res.writeHead(416, { ...FILE_HEADERS, 'Content-Range': `bytes */${size}` })
    res.end()
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  res.writeHead(range ? 206 : 200, {
    ...FILE_HEADERS,
    'Content-Type': type,
    'Content-Length': Math.max(end - start + 1, 0),
    'Cache-Control': cache,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  })
  if (req.method === 'HEAD' || size === 0) res.end()
  else body(start, end)
}

/** Serves `/files/<path>`; answers false when the path names no file. */
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  uploads: Map<string, Upload>,
): boolean {
  const upload = uploads.get(path)
  if (upload) {
    sendBytes(req, res, upload.type, upload.data.length, 'private, max-age=3600', (start, end) =>
      res.end(upload.data.subarray(start, end + 1)),
    )
    return true
  }
  const file = resolveInside(MEDIA_DIR, `/${FIXED_FILE_KEYS[path] ?? path}`)
  if (!file || file.endsWith('manifest.json')) return false
  sendBytes(req, res, contentType(file), statSync(file).size, 'public, max-age=86400', (start, end) =>
    createReadStream(file, { start, end }).pipe(res),
  )
  return true
}
