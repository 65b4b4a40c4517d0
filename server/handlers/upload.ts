// Module upload: pictures sent as multipart (field "file") or as base64 data
// addresses. Each is at most 5 MB and must be a JPEG, PNG or WebP picture by
// its bytes; the server names it, and serves it under the file host.
import { randomBytes } from 'node:crypto'

import type { RequestContext, Routes } from '../context.ts'
import { parseMultipart, tooLarge } from '../http/body.ts'
import { ok } from '../http/envelope.ts'
import { ApiError, badRequest, ErrorCodes } from '../http/errors.ts'

export const UPLOAD_LIMIT = 5 * 1024 * 1024
export const STORE_LIMIT = 256 * 1024 * 1024
/** What one user may keep: an avatar and a few applications' proof pictures many times over. */
export const USER_STORE_LIMIT = 24 * 1024 * 1024
/** What one address may keep: a few users behind one network. */
export const CLIENT_STORE_LIMIT = 32 * 1024 * 1024
/** The store's last part, kept for clients that have stored at most a picture. */
export const STORE_RESERVE = 32 * 1024 * 1024
const BATCH_LIMIT = 9

/**
 * Judges by the leading signature alone. The result is also the key's extension and the index into
 * TYPES, so a new kind must be added in both places.
 */
export function pictureType(data: Buffer): 'jpg' | 'png' | 'webp' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png'
  // Bytes 4 to 7 of a RIFF file hold its size, so they are skipped. latin1 maps each byte to one
  // character, which makes the comparison exact.
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP')
    return 'webp'
  return undefined
}

const TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const

/**
 * Size is checked first, so an oversized file gets the 413 answer whatever it contains. Empty data
 * is refused as a bad file.
 */
function checkPicture(data: Buffer): keyof typeof TYPES {
  if (data.length > UPLOAD_LIMIT) throw tooLarge()
  const type = data.length > 0 ? pictureType(data) : undefined
  if (!type) throw new ApiError(ErrorCodes.badFile, '只能上传 JPG、PNG 或 WebP 图片')
  return type
}

const quotaReached = () => new ApiError(ErrorCodes.tooLarge, '上传的图片已达上限，请稍后再试', 507)

/** Throws unless the user and the client may keep this many more bytes. */
function ensureRoom(ctx: RequestContext, bytes: number) {
  const { activity } = ctx.state
  if ((activity.uploadBytesOf.get(ctx.me.id) ?? 0) + bytes > USER_STORE_LIMIT) throw quotaReached()
  const clientBytes = (activity.uploadBytesOfClient.get(ctx.client) ?? 0) + bytes
  if (clientBytes > CLIENT_STORE_LIMIT) throw quotaReached()
  // When a few clients have filled the rest, everyone else can still set an avatar.
  const open = clientBytes <= UPLOAD_LIMIT ? STORE_LIMIT : STORE_LIMIT - STORE_RESERVE
  if (activity.uploadBytes + bytes > open) throw new ApiError(ErrorCodes.tooLarge, '存储空间不足，请稍后再试', 507)
}

/** Counts one upload of the user and of the client; throws, counting nothing, when either is used up. */
function countUpload(ctx: RequestContext) {
  const { uploads, uploadsByClient } = ctx.server.limits
  uploads.ensure(`user:${ctx.me.id}`)
  uploadsByClient.ensure(ctx.client)
  uploads.count(`user:${ctx.me.id}`)
  uploadsByClient.count(ctx.client)
}

/** Keeps checked pictures, all of them or, when they do not fit, none. */
function store(ctx: RequestContext, pictures: { data: Buffer; type: keyof typeof TYPES }[]): string[] {
  ensureRoom(
    ctx,
    pictures.reduce((sum, { data }) => sum + data.length, 0),
  )
  return pictures.map(({ data, type }) => {
    const key = `r/u/${randomBytes(16).toString('hex')}.${type}`
    ctx.state.activity.keepUpload({
      key,
      ownerId: ctx.me.id,
      client: ctx.client,
      type: TYPES[type],
      data: Buffer.from(data),
      createdAt: ctx.clock.now(),
    })
    return key
  })
}

const DATA_URL = /^data:[\w/+.-]*;base64,/

function decodeBase64Picture(text: unknown): Buffer {
  if (typeof text !== 'string') throw badRequest('图片格式不正确')
  const payload = text.replace(DATA_URL, '').replace(/\s+/g, '')
  // Buffer.from skips characters that are not base64 instead of throwing, so bad text has to be
  // caught here.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(payload)) throw badRequest('图片格式不正确')
  // Four characters carry three bytes, so the size is estimated before decoding. Padding makes the
  // estimate slightly high: a picture of exactly 5242880 bytes has 6990508 characters, estimated
  // at 5242881. The 3 spare bytes let it through, and checkPicture then tests the exact size.
  if (payload.length * 0.75 > UPLOAD_LIMIT + 3) throw tooLarge()
  return Buffer.from(payload, 'base64')
}

export const routes: Routes = {
  '/api/fileupload/upload64Imgs': (ctx) => {
    const images = ctx.fields.list('image')
    if (images.length === 0) throw badRequest('请选择图片')
    if (images.length > BATCH_LIMIT) throw badRequest('一次最多上传9张图片')
    countUpload(ctx)
    // Every picture is checked before any is kept.
    const pictures = images.map((image) => {
      const data = decodeBase64Picture(image)
      return { data, type: checkPicture(data) }
    })
    return ok(undefined, { keys: store(ctx, pictures).join(','), message: '上传成功' })
  },

  '/api/fileupload/uploadFile': (ctx) => {
    const part = parseMultipart(ctx.raw, ctx.contentType).find((candidate) => candidate.field === 'file')
    if (!part) throw badRequest('请选择图片')
    countUpload(ctx)
    const [key] = store(ctx, [{ data: part.data, type: checkPicture(part.data) }])
    return ok(key, { message: '上传成功' })
  },
}
