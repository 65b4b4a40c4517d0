// The full-screen preview of one picture: looping, without an index, a menu
// or long-press actions; a tap on the picture closes it. The browser
// implementation is the control kit's image preview.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { defineService } from './service'

export interface ImagePreview {
  /** Closes of itself when `signal` aborts (the page that opened it has closed). */
  show(address: string, call?: { signal?: AbortSignal }): void
}

function createKitImagePreview(): ImagePreview {
  return {
    show(address, call = {}) {
      const preview = showImagePreview({
        images: [address],
        loop: true,
        showIndex: false,
        closeOnClickImage: true,
        className: 'app-image-preview',
      })
      call.signal?.addEventListener('abort', () => preview?.close(), { once: true })
    },
  }
}

export const imagePreviewService = defineService<ImagePreview>(createKitImagePreview)

export function previewImage(address: string, call?: { signal?: AbortSignal }) {
  if (address) imagePreviewService.current.show(address, call)
}
