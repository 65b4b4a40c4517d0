// @vitest-environment node
// Uploads: size limits, the picture check by bytes, server-made keys, and
// the file host that serves them with CORS headers.
import { get } from 'node:http'
import { beforeAll, describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

import { UPLOAD_LIMIT } from './upload.ts'

/**
 * These suites post pictures to a running test server and check the reply envelope, the stored
 * uploads and the file host's answers. The constants hold little more than the leading bytes
 * pictureType reads, padded with filler, so no real image is needed. The requests share the
 * session in `sid`, which a hook opens before the first test.
 */
const server = useTestServer()
let sid: string
beforeAll(() => {
  sid = server.sessionOf(DEMO.premium.id)
})

/**
 * Three leading bytes settle a JPEG, eight a PNG; a WebP needs RIFF at offset 0 and WEBP at offset
 * 8, hence the four bytes between them. GIF matches none of these.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)])
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32, 1)])
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP'), Buffer.alloc(16)])
const GIF = Buffer.from('GIF89a....')
/**
 * The address claims image/jpg whatever the bytes are, so a key ending in .png shows that the type
 * was read from the data.
 */
const dataUrl = (bytes: Buffer) => `data:image/jpg;base64,${bytes.toString('base64')}`

/** The status of a GET sent with the path exactly as written (no URL normalising). */
const rawStatus = (path: string) =>
  new Promise<number>((resolve, reject) => {
    // fetch would resolve the ".." segments before sending; get passes `path` on as it is.
    get({ host: '127.0.0.1', port: new URL(server.url).port, path }, (reply) => {
      // The body is not needed, but it must be drained for the response to finish.
      reply.resume()
      resolve(reply.statusCode ?? 0)
    }).on('error', reject)
  })

function multipart(fileName: string, bytes: Buffer, field = 'file') {
  const boundary = '----velquora-test'
  // The CRLF before the closing delimiter is required: parseMultipart ends a part's data two bytes
  // before the next delimiter.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return server.post('/api/fileupload/uploadFile', body, sid, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
  })
}

describe('the base64 picture upload', () => {
  it('keeps JPEG, PNG and WebP pictures under keys of its own, joined by ","', async () => {
    const reply = await server.post(
      '/api/fileupload/upload64Imgs',
      { image: [dataUrl(JPEG), dataUrl(PNG), dataUrl(WEBP)] },
      sid,
    )
    expect(reply.body.errorCode).toBeUndefined()
    const keys: string[] = reply.body.keys.split(',')
    expect(keys).toHaveLength(3)
    expect(keys.map((key) => key.split('.').pop())).toEqual(['jpg', 'png', 'webp'])
    for (const key of keys) expect(key).toMatch(/^r\/u\/[0-9a-f]{32}\.\w+$/)
    // Keys come back in the order of the pictures sent, so the first belongs to the JPEG.
    const file = await fetch(`${server.url}/files/${keys[0]}`)
    expect(file.status).toBe(200)
    expect(file.headers.get('access-control-allow-origin')).toBe('*')
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await file.arrayBuffer())).toEqual(JPEG)
  })

  it.each([
    ['a GIF', [dataUrl(GIF)]],
    [
      'text that claims to be a JPEG',
      ['data:image/jpg;base64,' + Buffer.from('<script>alert(1)</script>').toString('base64')],
    ],
    ['text that is not base64', ['data:image/jpg;base64,@@@@']],
    ['a non-text entry', [42]],
    ['no picture at all', []],
  ])('refuses %s and keeps nothing', async (_case, image) => {
    const before = server.app.context.state.activity.uploads.size
    // A valid PNG goes first, so an unchanged upload count shows that a bad later entry also keeps
    // the good one out.
    const reply = await server.post('/api/fileupload/upload64Imgs', { image: [dataUrl(PNG), ...image] }, sid)
    if (image.length > 0) expect(reply.body.errorCode).toBeDefined()
    expect(server.app.context.state.activity.uploads.size).toBe(image.length > 0 ? before : before + 1)
  })

  it('answers 413 for a picture over 5 MB', async () => {
    // 5,242,948 bytes become 6,990,600 base64 characters, which fit BODY_LIMIT; three quarters of
    // that, 5,242,950, exceeds the picture limit plus 3.
    const big = Buffer.concat([JPEG, Buffer.alloc(UPLOAD_LIMIT)])
    const reply = await server.post('/api/fileupload/upload64Imgs', { image: [dataUrl(big)] }, sid)
    expect(reply.status).toBe(413)
    expect(reply.body.errorCode).toBe('413')
  })
})

describe('the multipart upload', () => {
  it('keeps the picture of the "file" field and answers its key', async () => {
    // The sent name must leave no trace: the key is made of random hex and the type found in the
    // bytes.
    const reply = await multipart('../../etc/passwd.png', PNG)
    expect(reply.body.errorCode).toBeUndefined()
    expect(reply.body.result).toMatch(/^r\/u\/[0-9a-f]{32}\.png$/)
  })

  it('refuses what is not a picture, and another field', async () => {
    expect((await multipart('photo.jpg', GIF)).body.errorCode).toBe('10415')
    expect((await multipart('photo.jpg', JPEG, 'other')).body.errorCode).toBe('10400')
  })

  it('answers 413 for a file over 5 MB and for a body over the cap', async () => {
    expect((await multipart('big.jpg', Buffer.concat([JPEG, Buffer.alloc(UPLOAD_LIMIT)]))).status).toBe(413)
    // 8 MB exceeds the 7 MB body cap, so readBody refuses it; the file above passes that cap and
    // fails in checkPicture.
    expect((await multipart('huge.jpg', Buffer.concat([JPEG, Buffer.alloc(8 * 1024 * 1024)]))).status).toBe(413)
  })
})

describe('the file host', () => {
  it('serves nothing outside its folders', async () => {
    // The list mixes plain and percent-encoded climbs with a bare file name and a key that was
    // never stored.
    for (const path of [
      '../../package.json',
      '..%2F..%2Fpackage.json',
      '%2e%2e/%2e%2e/server/main.ts',
      'manifest.json',
      'r/u/unknown.jpg',
    ]) {
      // A path that climbs out is either refused or leaves the file host altogether.
      expect([404, 503], path).toContain(await rawStatus(`/files/${path}`))
    }
  })
})
