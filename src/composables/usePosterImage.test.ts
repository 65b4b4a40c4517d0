// The poster mechanism with a scripted canvas: its waits, what it waits for,
// and what a closed page or a failed export leaves behind.
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { canvasPosterService, type PosterLayer } from '@/platform/canvasPoster'
import { imageFilesService } from '@/platform/imageFiles'
import { PosterCanvas } from '@/components/PosterCanvas'
import { mountInPage } from '@test/page'

import { type PosterImage, type PosterRequest, usePosterImage } from './usePosterImage'

/**
 * Runs the poster composable on a mounted canvas under a fake clock, with a paint service that
 * notes the time, canvas size and layers of each call and then exports, fails or hangs as the
 * case's switches say. Each case starts `make` without awaiting it, moves the clock through the
 * waits and only then awaits the result; awaiting first would hang, since nothing else moves the
 * clock.
 */
interface Painting {
  at: number
  size: [number, number]
  layers: readonly PosterLayer[]
}

let paintings: Painting[]
let exportFails: boolean
let exportHangs: boolean
/** Ends the export that hangs, with its file. */
let finishExport: () => void

beforeEach(() => {
  vi.useFakeTimers()
  paintings = []
  exportFails = false
  exportHangs = false
  canvasPosterService.install({
    async paint(canvas, layers) {
      paintings.push({ at: Date.now(), size: [canvas.width, canvas.height], layers })
      // The number counts paint calls, failed and hanging ones included, so a poster made after a
      // hanging one is `blob:poster-2`.
      const file = { path: `blob:poster-${paintings.length}`, width: canvas.width, height: canvas.height }
      // `finishExport` exists only once a paint has begun, so a case must move the clock past the
      // waits before calling it.
      if (exportHangs) return new Promise((resolve) => (finishExport = () => resolve(file)))
      return exportFails ? undefined : file
    },
  })
})

afterEach(() => {
  canvasPosterService.reset()
  vi.useRealTimers()
})

function mountPoster() {
  let poster!: PosterImage
  const Page = defineComponent({
    setup() {
      poster = usePosterImage()
      return () => h(PosterCanvas, { poster })
    },
  })
  const { wrapper, entry } = mountInPage(Page)
  return { wrapper, poster, close: () => entry.scope.close() }
}

/**
 * Gives a function because the composable reads the layout only when the poster is ready; the
 * label tells posters apart in the recorded layers.
 */
const layout = (label: string) => () => ({
  width: 350,
  height: 724,
  layers: [{ kind: 'text' as const, text: label, x: 0, y: 0, size: 14, color: '#fff' }],
})

/**
 * With these defaults a poster is painted 2000 ms after `make`: 1000 to the sizing, 1000 more to
 * settle.
 */
function request(overrides: Partial<PosterRequest> = {}): PosterRequest {
  return { startMs: 1000, settleMs: 1000, layout: layout('poster'), ...overrides }
}

describe('usePosterImage', () => {
  it('sizes the canvas after the start wait, paints after the settle wait, and keeps the export', async () => {
    const { poster, wrapper } = mountPoster()
    const start = Date.now()
    const made = poster.make(request())
    // One millisecond short of the painting, yet past the sizing at 1000, so the width is already
    // 350.
    await vi.advanceTimersByTimeAsync(1999)
    expect(paintings).toEqual([])
    expect(poster.canvasW.value).toBe(350)
    await vi.advanceTimersByTimeAsync(1)
    expect(await made).toEqual({ path: 'blob:poster-1', width: 350, height: 724 })
    expect(paintings[0]).toMatchObject({ at: start + 2000, size: [350, 724] })
    expect([poster.srcImg.value, poster.isCanvas.value]).toEqual(['blob:poster-1', true])
    const canvas = wrapper.find('canvas#myCanvas')
    expect(canvas.attributes()).toMatchObject({ width: '350', height: '724', 'canvas-id': 'myCanvas' })
  })

  it('waits for what the poster needs, the fixed waits being the least delay', async () => {
    const { poster } = mountPoster()
    const codeImg = ref('')
    // The layout reads `codeImg` when it is called, so the painted text shows that it was read
    // after the image arrived.
    const made = poster.make(request({ ready: () => codeImg.value !== '', layout: () => layout(codeImg.value)() }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(paintings).toEqual([])
    expect(poster.isCanvas.value).toBe(false)
    // The start wait ended long ago, so this change begins the settle wait, and the painting falls
    // exactly 1000 ms later.
    codeImg.value = 'data:image/png;base64,QR'
    await vi.advanceTimersByTimeAsync(999)
    expect(paintings).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await made
    expect(paintings[0].layers[0]).toMatchObject({ text: 'data:image/png;base64,QR' })
  })

  it('makes posters one after another on its one canvas', async () => {
    const { poster } = mountPoster()
    const first = poster.make(request({ layout: layout('first') }))
    const second = poster.make(request({ startMs: 0, layout: layout('second') }))
    // The first paints at 2000. The second starts its waits only then and, with no start wait,
    // paints at 3000, hence the offset of 1000.
    await vi.advanceTimersByTimeAsync(4000)
    expect((await first)?.path).toBe('blob:poster-1')
    expect((await second)?.path).toBe('blob:poster-2')
    expect(paintings.map((p) => [p.at - paintings[0].at, (p.layers[0] as { text: string }).text])).toEqual([
      [0, 'first'],
      [1000, 'second'],
    ])
  })

  it('sets the ready flag after a failed export, with no path', async () => {
    exportFails = true
    const { poster } = mountPoster()
    const made = poster.make(request())
    await vi.advanceTimersByTimeAsync(2000)
    expect(await made).toBeUndefined()
    expect([poster.srcImg.value, poster.isCanvas.value]).toEqual(['', true])
  })

  it('counts an export that never reports as failed, and the next poster is made', async () => {
    exportHangs = true
    const { poster } = mountPoster()
    const first = poster.make(request({ timeoutMs: 5000 }))
    const second = poster.make(request({ startMs: 0 }))
    // The time limit runs from the painting at 2000, not from the call, so it ends at 7000; this
    // stops at 6999.
    await vi.advanceTimersByTimeAsync(2000 + 4999)
    expect(poster.isCanvas.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBeUndefined()
    expect([poster.srcImg.value, poster.isCanvas.value]).toEqual(['', true])
    // Must come before the second poster's settle wait ends, or its paint would hang too.
    exportHangs = false
    await vi.advanceTimersByTimeAsync(1000)
    expect((await second)?.path).toBe('blob:poster-2')
  })

  it('releases the posters it exported when the page closes', async () => {
    const released: string[] = []
    imageFilesService.install({ ...imageFilesService.current, release: (path) => void released.push(path) })
    const { poster, close } = mountPoster()
    const made = poster.make(request())
    await vi.advanceTimersByTimeAsync(2000)
    expect((await made)?.path).toBe('blob:poster-1')
    expect(released).toEqual([])
    close()
    expect(released).toEqual(['blob:poster-1'])
    imageFilesService.reset()
  })

  // The painting starts at 2000 and its time runs out at 5000. The first row closes the page at
  // 2100 and ends the export at 2500, so the file is released at once. The second ends it at 6000
  // with the page still open, so the file is held until the close.
  it.each([
    ['after the page closed', 2500, 0],
    ['after its time ran out, once the page closes', 6000, 1],
  ])('releases a poster whose export ends %s', async (_when, exportEndsAt, heldUntilClose) => {
    const released: string[] = []
    imageFilesService.install({ ...imageFilesService.current, release: (path) => void released.push(path) })
    exportHangs = true
    const { poster, close } = mountPoster()
    const made = poster.make(request({ timeoutMs: 3000 }))
    await vi.advanceTimersByTimeAsync(2100)
    if (!heldUntilClose) close()
    await vi.advanceTimersByTimeAsync(exportEndsAt - 2100)
    finishExport()
    // Moves no time; it lets the promise steps that follow the export hand the file to the page's
    // scope.
    await vi.advanceTimersByTimeAsync(0)
    expect(released).toHaveLength(1 - heldUntilClose)
    // For the first row this is a second close, and the list must still hold the file once.
    close()
    expect(released).toEqual(['blob:poster-1'])
    expect(await made).toBeUndefined()
    imageFilesService.reset()
  })

  // The times fall in the three waits of `run`: 500 is before the sizing at 1000, 3000 is in the
  // endless wait for `ready`, and 1500 is between sizing and painting.
  it.each([
    ['before the start wait ends', 500, () => true],
    ['while waiting for what it needs', 3000, () => false],
    ['during the settle wait', 1500, () => true],
  ])('paints nothing once the page closes %s', async (_when, closeAt, ready) => {
    const { poster, close } = mountPoster()
    const made = poster.make(request({ ready }))
    await vi.advanceTimersByTimeAsync(closeAt)
    close()
    // Closing ends the pending wait at once, and the check after it stops the run. The extra time
    // shows that no timer is left to paint later.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await made).toBeUndefined()
    expect(paintings).toEqual([])
    expect(poster.isCanvas.value).toBe(false)
  })
})
