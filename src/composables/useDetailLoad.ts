// The load state of a detail page: its spinner until the first record has
// come, then the record, which comes into view a moment after its reply; a
// first load that fails offers a retry instead of a spinner that never ends.
// Later shows reload behind what is on screen. The reveal is a timer of the
// page's scope (a `record` with `view` drives all three calls).
import { type DeepReadonly, readonly, type Ref, ref } from 'vue'

import { onHide, usePageScope } from '@/runtime'

export type DetailLoadState = 'loading' | 'failed' | 'shown'

export interface DetailLoad {
  state: DeepReadonly<Ref<DetailLoadState>>
  /** A request for the record leaves: a page that failed shows its spinner again. */
  started(): void
  /** The record came (as the latest reply). */
  loaded(): void
  /** The latest request failed: the client has shown why; a first load with nothing coming offers the retry. */
  failed(): void
}

export function useDetailLoad(revealMs: number): DetailLoad {
  const scope = usePageScope()
  const state = ref<DetailLoadState>('loading')
  let cancelReveal: (() => void) | undefined

  function stopReveal() {
    cancelReveal?.()
    cancelReveal = undefined
  }

  onHide(stopReveal)

  return {
    state: readonly(state),
    started() {
      if (state.value === 'failed') state.value = 'loading'
    },
    loaded() {
      stopReveal()
      cancelReveal = scope.setTimeout(() => {
        cancelReveal = undefined
        state.value = 'shown'
      }, revealMs)
    },
    failed() {
      if (state.value === 'loading' && cancelReveal === undefined) state.value = 'failed'
    },
  }
}
