// The 2-D canvas with export to an image file: posters are painted from a
// list of layers and exported as PNG. Pictures load with crossOrigin
// "anonymous", so a host that sends no CORS headers yields no picture (the
// layer is left out) and never taints the canvas, which could then not be
// exported at all.
import { defineService } from './service'

export type PosterLayer =
  | { kind: 'fill'; color: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'picture'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** "cover": cropped to fill the box, never stretched (a painting keeps its proportions). */
      fit?: 'cover'
    }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      size: number
      color: string
      /** The room the line has; a longer text is cut and ends in "…". */
      maxWidth?: number
    }

export interface PosterFile {
  /** Where the exported file is (an object URL in the browser build). */
  path: string
  width: number
  height: number
}

export interface CanvasPoster {
  /** Paint the layers in order over what the canvas holds and export it; undefined when the export failed. */
  paint(canvas: HTMLCanvasElement, layers: readonly PosterLayer[]): Promise<PosterFile | undefined>
}

const ELLIPSIS = '…'

/** The longest start of `text` that fits `maxWidth` (with "…" when cut), measured by `width`. */
export function fitText(text: string, maxWidth: number | undefined, width: (text: string) => number): string {
  if (maxWidth === undefined || width(text) <= maxWidth) return text
  // Whole characters (emoji and marks included), so a cut never splits one.
  const characters = [...new Intl.Segmenter().segment(text)].map((part) => part.segment)
  let low = 0
  let high = characters.length
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    if (width(characters.slice(0, middle).join('') + ELLIPSIS) <= maxWidth) low = middle
    else high = middle - 1
  }
  return low === 0 ? '' : characters.slice(0, low).join('') + ELLIPSIS
}

/** The part of a picture of `width` × `height` that, scaled, fills a box of `boxWidth` × `boxHeight`: centred. */
export function coverCrop(width: number, height: number, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / width, boxHeight / height)
  const cropWidth = boxWidth / scale
  const cropHeight = boxHeight / scale
  return { x: (width - cropWidth) / 2, y: (height - cropHeight) / 2, width: cropWidth, height: cropHeight }
}

function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(undefined)
    picture.src = src
  })
}

function exportPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png', 1)
    } catch {
      resolve(null)
    }
  })
}

export function createBrowserCanvasPoster(): CanvasPoster {
  return {
    async paint(canvas, layers) {
      const context = canvas.getContext('2d')
      if (!context) return undefined
      // Loaded side by side, drawn strictly in the layers' order.
      const pictures = await Promise.all(
        layers.map((layer) => (layer.kind === 'picture' ? loadPicture(layer.src) : undefined)),
      )
      layers.forEach((layer, index) => {
        if (layer.kind === 'fill') {
          context.fillStyle = layer.color
          context.fillRect(layer.x, layer.y, layer.width, layer.height)
        } else if (layer.kind === 'picture') {
          const picture = pictures[index]
          if (!picture) return
          if (layer.fit === 'cover') {
            const crop = coverCrop(picture.naturalWidth, picture.naturalHeight, layer.width, layer.height)
            context.drawImage(
              picture,
              crop.x,
              crop.y,
              crop.width,
              crop.height,
              layer.x,
              layer.y,
              layer.width,
              layer.height,
            )
          } else context.drawImage(picture, layer.x, layer.y, layer.width, layer.height)
        } else {
          context.font = `${layer.size}px sans-serif`
          context.fillStyle = layer.color
          const line = fitText(layer.text, layer.maxWidth, (text) => context.measureText(text).width)
          context.fillText(line, layer.x, layer.y)
        }
      })
      const blob = await exportPng(canvas)
      if (!blob) return undefined
      return { path: URL.createObjectURL(blob), width: canvas.width, height: canvas.height }
    },
  }
}

export const canvasPosterService = defineService<CanvasPoster>(createBrowserCanvasPoster)
