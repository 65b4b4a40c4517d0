// Posters: a picture drawn on the page's hidden canvas "myCanvas" and exported
// to an image file. One canvas per page, so posters are made one at a time.
// The fixed waits are the least delay: a poster is painted only once what it
// needs (its QR image, the member record) is there, however late that is.
// The exported files are the page's: released when it closes.
import { nextTick, type Ref, ref, watch } from 'vue'

import { canvasPosterService, type PosterFile, type PosterLayer } from '@/platform/canvasPoster'
import { usePageScope } from '@/runtime'

export type { PosterFile, PosterLayer }

export interface PosterLayout {
  /** Canvas size in px. */
  width: number
  height: number
  /** Drawn in order over what the canvas holds. */
  layers: PosterLayer[]
}

export interface PosterRequest {
  /** Wait from the call to the sizing of the canvas; 0 by default. */
  startMs?: number
  /** Wait from the sizing to the painting, so the resized canvas is in place. */
  settleMs: number
  /** What the poster needs before it is drawn; waited for after `startMs`. */
  ready?: () => boolean
  /** Read once ready. */
  layout: () => PosterLayout
  /** An export that has not ended by then counts as failed; 10 s by default. */
  timeoutMs?: number
}

export interface PosterImage {
  /** Bound by `PosterCanvas`. */
  canvas: Ref<HTMLCanvasElement | null>
  canvasW: Ref<number>
  canvasH: Ref<number>
  /** The last exported poster's path; "" until one exists, or after a failed export. */
  srcImg: Ref<string>
  /** Set once the first export has ended, successfully or not. */
  isCanvas: Ref<boolean>
  /** Draws and exports one poster; undefined when the export failed or the page closed first. */
  make(request: PosterRequest): Promise<PosterFile | undefined>
}

class Closed extends Error {}

/** A picture that never loads, or an export that never reports, must not hold the canvas for good. */
export const EXPORT_TIMEOUT_MS = 10_000

export function usePosterImage(): PosterImage {
  const scope = usePageScope()
  const canvas = ref<HTMLCanvasElement | null>(null)
  const canvasW = ref(0)
  const canvasH = ref(0)
  const srcImg = ref('')
  const isCanvas = ref(false)
  let closed = false
  // Each pending wait ends at once when the page closes; the steps after it then stop.
  const pending = new Set<() => void>()
  let queue: Promise<unknown> = Promise.resolve()

  scope.onClose(() => {
    closed = true
    pending.forEach((end) => end())
  })

  function wait(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer)
        pending.delete(end)
        resolve()
      }
      const timer = setTimeout(end, ms)
      pending.add(end)
    })
  }

  function until(condition: () => boolean): Promise<void> {
    if (condition()) return Promise.resolve()
    return new Promise((resolve) => {
      const end = () => {
        stop()
        pending.delete(end)
        resolve()
      }
      const stop = watch(condition, (met) => {
        if (met) end()
      })
      pending.add(end)
    })
  }

  /** The export's outcome, or undefined once `ms` have passed without one. */
  function withinTime<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
    return Promise.race([work, wait(ms).then(() => undefined)])
  }

  const ensureOpen = () => {
    if (closed) throw new Closed()
  }

  async function run(request: PosterRequest): Promise<PosterFile | undefined> {
    await wait(request.startMs ?? 0)
    ensureOpen()
    await until(() => (request.ready?.() ?? true) && canvas.value !== null)
    ensureOpen()
    const { width, height, layers } = request.layout()
    canvasW.value = width
    canvasH.value = height
    await nextTick()
    await wait(request.settleMs)
    ensureOpen()
    const painting = canvas.value ? canvasPosterService.current.paint(canvas.value, layers) : undefined
    // Every exported file is the page's, also one too late to be used (timed out, or the page closed
    // meanwhile); a failed paint is told by the await below.
    painting?.then((made) => made && scope.objectUrl(made.path)).catch(() => undefined)
    const file = painting ? await withinTime(painting, request.timeoutMs ?? EXPORT_TIMEOUT_MS) : undefined
    ensureOpen()
    srcImg.value = file?.path ?? ''
    isCanvas.value = true
    return file
  }

  function make(request: PosterRequest): Promise<PosterFile | undefined> {
    const turn = queue.then(() => run(request))
    queue = turn.catch(() => undefined)
    return turn.catch((error: unknown) => {
      if (error instanceof Closed) return undefined
      throw error
    })
  }

  return { canvas, canvasW, canvasH, srcImg, isCanvas, make }
}
