// Uploads: the channel application's proof images as base64 texts, and the
// profile's avatar as a multipart file. The server names the stored files;
// the app only ever shows the keys it answers.
import type { UploadKeysReply } from '@/types/api'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'
import { fileUploadService } from '@/platform/fileUpload'
import { readText } from '@/platform/storage'
import { type CallOptions, joinUrl } from '@/http'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('upload')

/** Each image is "data:image/jpg;base64," and the file's Base64 text. */
export const upload64Imgs = operation<{ image: string[] }, UploadKeysReply>(paths.upload64Imgs)

/**
 * The avatar, in the form field "file", sent by the platform's file upload
 * rather than the HTTP client: no indicator, no toast. Resolves with the
 * reply's text (an envelope whose `result` is the file key); rejects when the
 * transfer fails.
 */
export function uploadFile({ file }: { file: Blob }, call: CallOptions = {}): Promise<string> {
  return fileUploadService.current.upload({
    url: joinUrl(settings.BASE_URL, paths.uploadFile),
    file,
    fieldName: 'file',
    headers: { sid: readText(StorageKeys.sid) },
    signal: call.signal,
  })
}
