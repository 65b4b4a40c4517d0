// The compressed pictures that shares carry, made ahead of the share so that
// a tap on a target never waits for a download. A compression that fails
// leaves the picture as it was; one that ends after a newer one was asked
// for is dropped. Each picture is a file of the page's scope from the moment
// it exists: freed when a newer one takes its place, and with the page.
import { type Ref, ref } from 'vue'

import type { CompressedImage } from '@/platform/imageFiles'
import { networkImg } from '@/utils/img-zip'
import { onShow, type PageScope, usePageScope } from '@/runtime'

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

function latestOnly(scope: PageScope) {
  let newest = 0
  let shown: string | undefined
  const kept = (image: CompressedImage) => {
    scope.objectUrl(image.target)
    return image
  }
  return async (address: string, apply: (image: CompressedImage) => void) => {
    const turn = ++newest
    let image: CompressedImage
    try {
      image = await scope.whileOpen(networkImg(address).then(kept))
    } catch {
      // Kept as it was: a share then carries the older (or empty) picture.
      return
    }
    if (turn !== newest) return scope.releaseObjectUrl(image.target)
    if (shown) scope.releaseObjectUrl(shown)
    shown = image.target
    apply(image)
  }
}

export function useShareThumbnail(options: ShareThumbnailOptions = {}): ShareThumbnails & {
  imgCompressZip(): Promise<void>
  makeShareImgWx(address: string | undefined): Promise<void>
} {
  const shareImgWx = ref('')
  const shareImgWxP = ref('')
  const imgInfo = ref<CompressedImage>()
  const scope = usePageScope()
  const compressMain = latestOnly(scope)
  const compressMoments = latestOnly(scope)

  // A share picture is made once the page's first screen is drawn: its download and compression would delay it.
  const afterFirstScreen = () => new Promise<void>((resolve) => scope.firstScreen.after(resolve))

  /** Makes `shareImgWxP` from the fixed share picture. */
  async function imgCompressZip(): Promise<void> {
    await afterFirstScreen()
    return compressMoments(sharePictureUrl(), (image) => {
      shareImgWxP.value = image.target
    })
  }

  /** Makes `shareImgWx` and `imgInfo` from the object's main picture (after each load of the object). */
  async function makeShareImgWx(address: string | undefined): Promise<void> {
    await afterFirstScreen()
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
