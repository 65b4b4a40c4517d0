// A phone camera's photo for the pictures a user chooses: a JPEG of many
// megapixels and megabytes, drawn by the page's own canvas (noise, so that
// it does not compress away) rather than kept in the repository.
import type { Page } from '@playwright/test'

export async function phonePhoto(page: Page, width = 3000, height = 2250) {
  const dataUrl = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      const pixels = context.createImageData(width, height)
      for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256
      context.putImageData(pixels, 0, 0)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.95))
      return new Promise<string>((resolve) => {
        const reader = new FileReader()
        reader.onload = () => resolve(reader.result as string)
        reader.readAsDataURL(blob)
      })
    },
    { width, height },
  )
  return { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}
