// The full-screen preview of one picture: looping, without an index, a menu
// or long-press actions; a tap on the picture closes it, and so does Escape.
// The browser implementation is the control kit's image preview, holding the
// focus as every popup does.
import { showImagePreview } from 'vant/es/image-preview'

import { holdOpeningPopup } from './popupFocus'
import { defineService } from './service'

import 'vant/es/image-preview/style'

const PREVIEW_LABEL = '图片预览'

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
        onClose: () => release(),
      })
      const release = holdOpeningPopup(
        () => {
          // The kit gives the preview no name.
          const panel = document.querySelector<HTMLElement>('.app-image-preview')
          panel?.setAttribute('aria-label', PREVIEW_LABEL)
          return panel
        },
        () => preview?.close(),
      )
      call.signal?.addEventListener('abort', () => preview?.close(), { once: true })
    },
  }
}

export const imagePreviewService = defineService<ImagePreview>(createKitImagePreview)

export function previewImage(address: string, call?: { signal?: AbortSignal }) {
  if (address) imagePreviewService.current.show(address, call)
}
