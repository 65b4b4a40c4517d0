// Serves the built app: files from dist/, index.html for every other address
// so that a reload (with or without a launch link) starts the app afresh.
// Text files go out compressed (Brotli, else gzip) to a client that accepts
// it, compressed once per file and version (Brotli at a middle quality:
// nearly the size of its best, in a tenth of the time).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** A file below `root` for a URL path, or undefined (never a path outside `root`). */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root + sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

type Encoding = 'br' | 'gzip'

/** The encoding to send: Brotli before gzip, none unless the client names one. */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => {
        const [name, quality] = part.trim().toLowerCase().split(';q=')
        return quality !== undefined && Number(quality) === 0 ? '' : name
      }),
  )
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return undefined
}

const compress: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
}

export function createAppFiles(distDir: string, pageHeaders: Record<string, string> = {}) {
  const indexFile = join(distDir, 'index.html')
  const compressed = new Map<string, { version: number; body: Buffer }>()

  function compressedBody(file: string, encoding: Encoding): Buffer {
    const key = `${encoding}:${file}`
    const version = statSync(file).mtimeMs
    const cached = compressed.get(key)
    if (cached?.version === version) return cached.body
    const body = compress[encoding](readFileSync(file))
    compressed.set(key, { version, body })
    return body
  }

  return function serveApp(req: IncomingMessage, res: ServerResponse) {
    const path = new URL(req.url ?? '/', 'http://local').pathname
    const file = resolveInside(distDir, path) ?? indexFile
    if (!existsSync(file)) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('The app is not built: run npm run build')
      return
    }
    const immutable = file.includes(`${sep}assets${sep}`)
    const headers = {
      ...(extname(file).toLowerCase() === '.html' ? pageHeaders : {}),
      'Content-Type': contentType(file),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) {
      res.writeHead(200, headers)
      createReadStream(file).pipe(res)
      return
    }
    const encoding = chosenEncoding(req.headers['accept-encoding'])
    const body = encoding ? compressedBody(file, encoding) : readFileSync(file)
    res.writeHead(200, {
      ...headers,
      Vary: 'Accept-Encoding',
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    })
    res.end(body)
  }
}
