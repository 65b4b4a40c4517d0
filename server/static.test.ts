// @vitest-environment node
// The built app's files: text compressed for a client that accepts it (and
// recompressed when the file changes), pictures as they are, index.html for
// any other address.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { appPageHeaders } from './http/policy.ts'
import { chosenEncoding, createAppFiles } from './static.ts'

let dist: string
let server: Server
let url: string
/**
 * 2,015 characters but 6,015 bytes in UTF-8, and highly repetitive, so either encoding shrinks it
 * far below the limit tested later.
 */
const script = `console.log(${JSON.stringify('展'.repeat(2000))})`

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velquora-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index.js'), script)
  // Only the first four bytes of a PNG: the type comes from the extension, and 0x89 would not
  // survive being handled as UTF-8 text.
  writeFileSync(join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  server = createServer(createAppFiles(dist, appPageHeaders('https://files.example.com/base')))
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The server closes before its directory is removed, so no request meets missing files.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  rmSync(dist, { recursive: true, force: true })
})

/** The raw reply (fetch would decode it). */
async function get(path: string, acceptEncoding: string) {
  const { request } = await import('node:http')
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(`${url}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (reply) => {
      const chunks: Buffer[] = []
      reply.on('data', (chunk: Buffer) => chunks.push(chunk))
      reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

describe('text files', () => {
  // In the first case both encodings are accepted and Brotli must win; in the last, no
  // Content-Encoding header may be sent.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const)('for "%s" go out as %s', async (accept, encoding, decode) => {
    const reply = await get('/assets/index.js', accept)
    expect(reply.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed reply as well, or a shared cache could hand one client's
    // encoding to another.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    expect(decode(reply.body).toString()).toBe(script)
    // The limit is 201.5 bytes, a tenth of the script's character count.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10)
  })

  it('are compressed again once the file has changed', async () => {
    // Fills the cache with the old version; without this request the next one would compress for
    // the first time anyway. The file stays changed afterwards, so tests that compare with the
    // original script must run earlier.
    await get('/assets/index.js', 'gzip')
    writeFileSync(join(dist, 'assets', 'index.js'), 'console.log("v2")')
    // The cache compares modification times, and two quick writes might share one; five seconds
    // ahead makes them differ.
    utimesSync(join(dist, 'assets', 'index.js'), new Date(), new Date(Date.now() + 5000))
    expect(gunzipSync((await get('/assets/index.js', 'gzip')).body).toString()).toBe('console.log("v2")')
  })

  it('answer index.html for any other address', async () => {
    // The query is dropped and no such file exists, so the path falls back to index.html.
    const reply = await get('/subpack/index/art-list/art-list?x=1', 'gzip')
    expect(gunzipSync(reply.body).toString()).toContain('<title>app</title>')
    expect(reply.headers['cache-control']).toBe('no-cache')
  })
})

it('sends pictures as they are', async () => {
  const reply = await get('/logo.png', 'br, gzip')
  expect(reply.headers['content-encoding']).toBeUndefined()
  expect([...reply.body]).toEqual([0x89, 0x50, 0x4e, 0x47])
})

// Order in the header does not matter, and q=0 rules an encoding out: "br;q=0" leaves only gzip. A
// missing header counts as an empty list.
it.each<[string | undefined, string | undefined]>([
  ['gzip, deflate, br', 'br'],
  ['gzip;q=1.0, br;q=0', 'gzip'],
  ['deflate', undefined],
  [undefined, undefined],
])('chooses an encoding for "%s": %s', (accept, encoding) => {
  expect(chosenEncoding(accept)).toBe(encoding)
})

describe('the pages of the app', () => {
  it('carry the content policy and refuse framing; other files do not need them', async () => {
    // An unknown route is answered with index.html, and the empty Accept-Encoding keeps it
    // uncompressed.
    const page = await get('/any/route', '')
    const policy = String(page.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("object-src 'none'")
    // The server was set up with an address ending in /base; the policy must name its origin
    // without that path.
    expect(policy).toMatch(/img-src 'self' https:\/\/files\.example\.com data: blob:/)
    expect(page.headers['x-frame-options']).toBe('DENY')
    // Page headers are added only to .html files, so a script goes out without them.
    expect((await get('/assets/index.js', '')).headers['content-security-policy']).toBeUndefined()
  })
})
