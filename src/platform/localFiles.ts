// Reading a local file the user chose. The reading always ends: a file that
// cannot be read rejects instead of waiting.
import { defineService } from './service'

export interface LocalFiles {
  /** The file as a data URL ("data:<type>;base64,<data>"). */
  readAsDataUrl(file: Blob): Promise<string>
}

function createBrowserLocalFiles(): LocalFiles {
  return {
    readAsDataUrl: (file) =>
      new Promise((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () =>
          typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL'))
        reader.onerror = () => reject(reader.error ?? new Error('file not readable'))
        reader.onabort = () => reject(new Error('reading aborted'))
        reader.readAsDataURL(file)
      }),
  }
}

export const localFilesService = defineService<LocalFiles>(createBrowserLocalFiles)
