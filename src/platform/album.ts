// The photo album. A browser has none: it hands the picture to the phone's
// share sheet where that takes files (so the user can save it to Photos),
// and otherwise downloads it.
import { defineService } from './service'
import { type ShareFiles, shareFiles } from './shareFiles'

export interface Album {
  /** Resolves true once the picture is saved (or handed over); false when it failed or was called off. */
  saveImage(path: string, fileName: string): Promise<boolean>
}

/** Saves a file the browser's way: a download. */
export function download(path: string, fileName: string) {
  const link = document.createElement('a')
  link.href = path
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function createBrowserAlbum(files: ShareFiles = shareFiles): Album {
  return {
    async saveImage(path, fileName) {
      if (!path) return false
      const web = window.navigator
      if (typeof web.share === 'function' && typeof web.canShare === 'function') {
        // A poster's file is readied when it is drawn, so the share sheet opens within the tap.
        const name = () => fileName
        const file = files.ready(path, name, 'image/png') ?? (await files.fetched(path, name, 'image/png'))
        if (file && web.canShare({ files: [file] })) {
          try {
            await web.share({ files: [file] })
            return true
          } catch (error) {
            if ((error as { name?: string }).name === 'AbortError') return false
            // The share sheet refused (the tap's permission lapsed): download instead.
          }
        }
      }
      download(path, fileName)
      return true
    },
  }
}

export const albumService = defineService<Album>(createBrowserAlbum)

export const saveImageToAlbum = (path: string, fileName: string): Promise<boolean> =>
  albumService.current.saveImage(path, fileName)
