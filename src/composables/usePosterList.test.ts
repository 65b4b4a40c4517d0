// A target tapped before its poster exists: told so, nothing shared, and a
// failed poster drawn again.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { canvasPosterService } from '@/platform/canvasPoster'
import { type Feedback, feedbackService } from '@/platform/feedback'
import { PosterCanvas } from '@/components/PosterCanvas'

import { usePosterImage } from './usePosterImage'
import { POSTER_FAILED_TEXT, POSTER_PENDING_TEXT, usePosterList } from './usePosterList'

/**
 * Draws lists of two posters on one mounted canvas under a fake clock and taps targets before,
 * during and after the drawing. `failures` is how many of the coming paints fail, `painted` counts
 * every paint whatever its outcome, and `toasts` gathers the texts shown; all are set anew before
 * each case.
 */
let failures: number
let painted: number
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers()
  failures = 0
  painted = 0
  toasts = []
  canvasPosterService.install({
    async paint(canvas) {
      painted += 1
      // With `failures` at 1 the first paint fails and leaves 0; from then on the count only sinks
      // below zero, so later paints succeed.
      if (failures-- > 0) return undefined
      return { path: `blob:poster-${painted}`, width: canvas.width, height: canvas.height }
    },
  })
  feedbackService.install({ toast: (text: string) => toasts.push(text) } as unknown as Feedback)
})

afterEach(() => {
  canvasPosterService.reset()
  feedbackService.reset()
  vi.useRealTimers()
})

function mountList(count: number) {
  let list!: ReturnType<typeof usePosterList>
  const Page = defineComponent({
    setup() {
      const poster = usePosterImage()
      list = usePosterList(poster, count, (index, first) => ({
        startMs: first ? 1000 : 0,
        settleMs: 1000,
        layout: () => ({ width: 100 + index, height: 100, layers: [] }),
      }))
      return () => h(PosterCanvas, { poster })
    },
  })
  mount(Page, { attachTo: document.body })
  return list
}

it('makes the posters in turn and runs an action only once its poster exists', async () => {
  const list = mountList(2)
  void list.drawAll()
  const action = vi.fn()
  // Poster 1 is still waiting behind poster 0, and any slot neither ready nor failed gets the
  // pending text.
  list.withPoster(1, action)
  expect([action.mock.calls.length, toasts]).toEqual([0, [POSTER_PENDING_TEXT]])
  // 1000 start and 1000 settle for the first poster, then 1000 settle for the second.
  await vi.advanceTimersByTimeAsync(3000)
  expect(list.slots.value.map((slot) => slot.state)).toEqual(['ready', 'ready'])
  list.withPoster(1, action)
  expect(action).toHaveBeenCalledOnce()
  expect(list.pathOf(1)).toBe('blob:poster-2')
})

it('tells of a failed poster, draws it again on the tap, and shares it once it is there', async () => {
  failures = 1
  const list = mountList(2)
  void list.drawAll()
  await vi.advanceTimersByTimeAsync(3000)
  expect(list.slots.value.map((slot) => slot.state)).toEqual(['failed', 'ready'])
  const action = vi.fn()
  list.withPoster(0, action)
  // The first tap set the slot to drawing before it returned, so this one finds no failed poster
  // and starts no further drawing.
  list.withPoster(0, action)
  expect(toasts).toEqual([POSTER_FAILED_TEXT, POSTER_PENDING_TEXT])
  // A redrawing is not the first of the run, so it has no start wait, only the 1000 ms settle.
  await vi.advanceTimersByTimeAsync(1000)
  // One drawing again, however many taps.
  expect(painted).toBe(3)
  list.withPoster(0, action)
  expect(action).toHaveBeenCalledOnce()
})
