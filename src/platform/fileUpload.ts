// Uploading one file as a multipart form, outside the HTTP client: the caller
// reads the reply text itself and shows its own outcome.
import { appConfig } from '@/config/app'

import { abortAfter } from './abortAfter'
import { defineService } from './service'

export interface UploadRequest {
  url: string
  file: Blob
  /** The form field that carries the file. */
  fieldName: string
  headers: Record<string, string>
  /** Aborts the transfer (the page that sent it has closed). */
  signal?: AbortSignal
}

export interface FileUpload {
  /** Resolves with the reply's text whatever its status; rejects when the transfer fails. */
  upload(request: UploadRequest): Promise<string>
}

function createBrowserFileUpload(): FileUpload {
  return {
    async upload({ url, file, fieldName, headers, signal }) {
      const form = new FormData()
      form.append(fieldName, file, (file as File).name || 'image')
      const abort = abortAfter(appConfig.networkTimeoutMs, signal)
      try {
        const reply = await fetch(url, { method: 'POST', body: form, headers, signal: abort.signal })
        return await reply.text()
      } finally {
        abort.done()
      }
    },
  }
}

export const fileUploadService = defineService<FileUpload>(createBrowserFileUpload)
