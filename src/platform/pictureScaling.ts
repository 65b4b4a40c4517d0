// Scaling a chosen picture down before it goes up: a phone's photo is many
// times larger than the server takes or a screen shows. A picture that fits
// already goes up as it is; a larger one is redrawn as a JPEG within the fit,
// at a lower quality and then a smaller size until its file is small enough.
import { defineService } from './service'

export interface PictureFit {
  /** The longest side, in pixels, a picture keeps. */
  longSide: number
  /** The most bytes its file may have. */
  maxBytes: number
}

export interface PictureScaler {
  /** The picture within the fit; a file the browser cannot draw comes back unchanged, for the server to judge. */
  fit(file: File, fit: PictureFit): Promise<File>
}

/** Draws the picture with its longest side at `side` px and encodes it as a JPEG. */
export type JpegEncoder = (side: number, quality: number) => Promise<Blob | null>

const QUALITIES = [0.85, 0.7, 0.55]
const SHRINK = 0.75
const SMALLEST_SIDE = 320

/** The size of a picture whose longest side becomes at most `longSide`, its proportions kept. */
export function scaledSize(width: number, height: number, longSide: number): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * The JPEG a picture whose longest side is `longest` goes up as: the best
 * encoding within the fit, else the smallest tried; undefined when the file
 * fits as it is.
 */
export async function fittedJpeg(
  file: Blob,
  longest: number,
  fit: PictureFit,
  encode: JpegEncoder,
): Promise<Blob | undefined> {
  if (longest <= fit.longSide && file.size <= fit.maxBytes) return undefined
  let smallest: Blob | undefined
  for (let side = Math.min(longest, fit.longSide); side >= SMALLEST_SIDE; side = Math.floor(side * SHRINK)) {
    for (const quality of QUALITIES) {
      const jpeg = await encode(side, quality)
      if (!jpeg) return smallest
      if (jpeg.size <= fit.maxBytes) return jpeg
      if (!smallest || jpeg.size < smallest.size) smallest = jpeg
    }
  }
  return smallest
}

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`

function createBrowserPictureScaler(): PictureScaler {
  return {
    async fit(file, fit) {
      let bitmap: ImageBitmap
      try {
        bitmap = await createImageBitmap(file)
      } catch {
        return file
      }
      try {
        const encode: JpegEncoder = (side, quality) => {
          const size = scaledSize(bitmap.width, bitmap.height, side)
          const canvas = document.createElement('canvas')
          canvas.width = size.width
          canvas.height = size.height
          const context = canvas.getContext('2d')
          if (!context) return Promise.resolve(null)
          // A JPEG has no transparency: what was clear becomes white, not black.
          context.fillStyle = '#fff'
          context.fillRect(0, 0, size.width, size.height)
          context.drawImage(bitmap, 0, 0, size.width, size.height)
          return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
        }
        const jpeg = await fittedJpeg(file, Math.max(bitmap.width, bitmap.height), fit, encode)
        return jpeg ? new File([jpeg], jpegName(file.name), { type: 'image/jpeg' }) : file
      } finally {
        bitmap.close()
      }
    },
  }
}

export const pictureScalerService = defineService<PictureScaler>(createBrowserPictureScaler)

export function fitPicture(file: File, fit: PictureFit): Promise<File> {
  return pictureScalerService.current.fit(file, fit)
}
