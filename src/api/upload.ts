// Uploads: the channel application's proof images as base64 texts, and the
// profile's avatar as a multipart file. The server names the stored files;
// the app only ever shows the keys it answers.
import { post } from '@/http'
import type { FileKeyReply, UploadKeysReply } from '@/types/api'
import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('upload')

/** Each image is "data:image/jpg;base64," and the file's Base64 text. */
export const upload64Imgs = operation<{ image: string[] }, UploadKeysReply>(paths.upload64Imgs)

/** The avatar, in the form field "file"; `result` is its file key. No loading indicator. */
export function uploadFile({ file }: { file: Blob }): Promise<FileKeyReply> {
  return post<FileKeyReply>(paths.uploadFile, { file }, {}, 'multi', { showLoading: false })
}
