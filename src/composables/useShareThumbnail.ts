// The compressed pictures that shares carry, made ahead of the share so that
// a tap on a target never waits for a download. A compression that fails
// leaves the picture as it was; one that ends after a newer one was asked
// for, or after the page has closed, is dropped. A picture that gives way to
// a newer one is freed.
import { ref, type Ref } from 'vue'
import { imageFilesService, type CompressedImage } from '@/platform/imageFiles'
import { onShow } from '@/runtime'
import { networkImg } from '@/utils/img-zip'
import { latestRequest } from './latest'
import { sharePictureUrl } from './shareLinks'

export interface ShareThumbnailOptions {
  /** When the Moments picture is made: on every show (default), or once, when the page is built. */
  momentsPicture?: 'everyShow' | 'once'
}

export interface ShareThumbnails {
  /** The object's main picture, compressed: the card thumbnail. */
  shareImgWx: Ref<string>
  /** The fixed share picture, compressed: the Moments thumbnail. */
  shareImgWxP: Ref<string>
  /** The whole compression result of the main picture, with its size in bytes. */
  imgInfo: Ref<CompressedImage | undefined>
}

function latestOnly() {
  const turn = latestRequest()
  let shown: string | undefined
  const release = (path: string | undefined) => {
    if (path) imageFilesService.current.release(path)
  }
  return async (address: string, apply: (image: CompressedImage) => void) => {
    const isLatest = turn()
    try {
      const image = await networkImg(address)
      if (!isLatest()) return release(image.target)
      release(shown)
      shown = image.target
      apply(image)
    } catch {
      // Kept as it was: a share then carries the older (or empty) picture.
    }
  }
}

export function useShareThumbnail(options: ShareThumbnailOptions = {}): ShareThumbnails & {
  imgCompressZip(): Promise<void>
  makeShareImgWx(address: string | undefined): Promise<void>
} {
  const shareImgWx = ref('')
  const shareImgWxP = ref('')
  const imgInfo = ref<CompressedImage>()
  const compressMain = latestOnly()
  const compressMoments = latestOnly()

  /** Makes `shareImgWxP` from the fixed share picture. */
  function imgCompressZip(): Promise<void> {
    return compressMoments(sharePictureUrl(), (image) => {
      shareImgWxP.value = image.target
    })
  }

  /** Makes `shareImgWx` and `imgInfo` from the object's main picture (after each load of the object). */
  function makeShareImgWx(address: string | undefined): Promise<void> {
    return compressMain(address ?? '', (image) => {
      shareImgWx.value = image.target
      imgInfo.value = image
    })
  }

  if (options.momentsPicture === 'once') void imgCompressZip()
  else
    onShow(() => {
      void imgCompressZip()
    })

  return { shareImgWx, shareImgWxP, imgInfo, imgCompressZip, makeShareImgWx }
}
