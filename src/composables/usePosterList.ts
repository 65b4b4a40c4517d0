// A page's posters, made one after another on its canvas, and the rule for a
// target tapped before its poster is there: a poster still on its way is
// waited for, and a failed one (an export that failed or timed out) is drawn
// again; either way the user is told, and nothing empty is shared.
import { readonly, ref } from 'vue'

import { usePageScope } from '@/runtime'

import type { PosterImage, PosterRequest } from './usePosterImage'

export const POSTER_PENDING_TEXT = '海报生成中，请稍候'
export const POSTER_FAILED_TEXT = '海报生成失败，正在重新生成，请稍后再试'

export type PosterState = 'waiting' | 'drawing' | 'ready' | 'failed'

export interface PosterSlot {
  state: PosterState
  /** The exported file; "" unless ready. */
  path: string
}

/**
 * `request(index, first)` gives poster `index`'s drawing; `first` is true for
 * the first poster of the first run (the page's start wait goes there).
 */
export function usePosterList(
  poster: PosterImage,
  count: number,
  request: (index: number, first: boolean) => PosterRequest,
) {
  const scope = usePageScope()
  const slots = ref<PosterSlot[]>(Array.from({ length: count }, () => ({ state: 'waiting', path: '' })))

  async function draw(index: number, first = false) {
    slots.value[index] = { state: 'drawing', path: '' }
    const file = await poster.make(request(index, first))
    slots.value[index] = file ? { state: 'ready', path: file.path } : { state: 'failed', path: '' }
  }

  /** Every poster in turn, each once the one before has been exported (or has failed). */
  async function drawAll() {
    for (let index = 0; index < count; index += 1) await draw(index, index === 0)
  }

  /** The poster's path, or undefined (with a toast, and a new drawing of a failed poster). */
  function readyPoster(index: number): string | undefined {
    const slot = slots.value[index]
    if (slot?.state === 'ready') return slot.path
    if (slot?.state === 'failed') {
      scope.toast(POSTER_FAILED_TEXT)
      void draw(index)
    } else scope.toast(POSTER_PENDING_TEXT)
    return undefined
  }

  /** Runs a target's action only once the poster exists. */
  function withPoster(index: number, action: () => unknown) {
    if (readyPoster(index) !== undefined) void action()
  }

  return { slots: readonly(slots), drawAll, withPoster, pathOf: (index: number) => slots.value[index]?.path ?? '' }
}
