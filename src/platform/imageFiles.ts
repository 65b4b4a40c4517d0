// Downloading pictures and recompressing them, for the small pictures that
// shares carry. Files on the phone are object URLs in the browser build.
import { defineService } from './service'

export interface CompressedImage {
  /** Where the compressed file is. */
  target: string
  /** Its length in bytes. */
  size: number
}

export interface ImageFiles {
  /** Download a picture to a temporary file; resolves with its path. */
  download(url: string): Promise<string>
  /** Recompress a file to JPEG at `quality` (1 to 100), keeping its size in pixels. */
  compressToJpeg(path: string, quality: number): Promise<CompressedImage>
  /** Frees a temporary file that is no longer used; anything else is left alone. */
  release(path: string): void
}

function createBrowserImageFiles(): ImageFiles {
  return {
    async download(url) {
      const reply = await fetch(url, { mode: 'cors', credentials: 'omit' })
      if (!reply.ok) throw new Error(`download failed: ${reply.status}`)
      return URL.createObjectURL(await reply.blob())
    },
    async compressToJpeg(path, quality) {
      const bitmap = await createImageBitmap(await (await fetch(path)).blob())
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no 2-D canvas')
      context.drawImage(bitmap, 0, 0)
      bitmap.close()
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
      if (!blob) throw new Error('compression failed')
      URL.revokeObjectURL(path)
      return { target: URL.createObjectURL(blob), size: blob.size }
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}

export const imageFilesService = defineService<ImageFiles>(createBrowserImageFiles)
