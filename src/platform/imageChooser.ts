// Choosing one picture from the phone's photo album. The browser offers its
// file picker limited to pictures; a dismissed picker chooses nothing. The
// picture comes scaled down, so a phone's photo is not refused for its size.
import { fitPicture, type PictureFit } from './pictureScaling'
import { defineService } from './service'

export interface ChosenImage {
  /** A temporary address of the picture (an object URL in the browser). */
  path: string
  file: Blob
}

export interface ImageChooser {
  /** One picture from the album; undefined when the user called it off. */
  chooseFromAlbum(): Promise<ChosenImage | undefined>
}

export const PICTURE_TYPES = 'image/jpeg,image/png,image/webp'
/** About a screen's width on its long side; such a JPEG stays far below the server's 5 MB. */
export const ALBUM_PICTURE_FIT: PictureFit = { longSide: 1080, maxBytes: 1024 * 1024 }

function createBrowserImageChooser(): ImageChooser {
  return {
    chooseFromAlbum: () =>
      new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = PICTURE_TYPES
        input.hidden = true
        const done = (image: ChosenImage | undefined) => {
          input.remove()
          resolve(image)
        }
        input.addEventListener('change', async () => {
          const chosen = input.files?.[0]
          const file = chosen && (await fitPicture(chosen, ALBUM_PICTURE_FIT))
          done(file ? { path: URL.createObjectURL(file), file } : undefined)
        })
        input.addEventListener('cancel', () => done(undefined))
        document.body.appendChild(input)
        input.click()
      }),
  }
}

export const imageChooserService = defineService<ImageChooser>(createBrowserImageChooser)
