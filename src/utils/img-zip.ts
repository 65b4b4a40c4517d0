// Share pictures: a downloaded copy recompressed to a small JPEG.
import { type CompressedImage, imageFilesService } from '@/platform/imageFiles'

const SHARE_QUALITY = 10

export async function networkImg(address: string): Promise<CompressedImage> {
  if (!address) throw new Error('networkImg: empty address')
  const files = imageFilesService.current
  const downloaded = await files.download(address)
  // A failed download throws before this block, so there is nothing to release; a failed
  // compression releases the downloaded picture and rethrows, so the caller still gets the error.
  try {
    return await files.compressToJpeg(downloaded, SHARE_QUALITY)
  } catch (error) {
    console.warn('[img-zip] compression failed', error)
    files.release(downloaded)
    throw error
  }
}
