// The full-screen preview of one picture: looping, without an index, a menu
// or long-press actions; a tap on the picture closes it. The browser
// implementation is the control kit's image preview.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { defineService } from './service'

export interface ImagePreview {
  show(address: string): void
}

function createKitImagePreview(): ImagePreview {
  return {
    show(address) {
      showImagePreview({
        images: [address],
        loop: true,
        showIndex: false,
        closeOnClickImage: true,
        className: 'app-image-preview',
      })
    },
  }
}

export const imagePreviewService = defineService<ImagePreview>(createKitImagePreview)

export function previewImage(address: string) {
  if (address) imagePreviewService.current.show(address)
}
