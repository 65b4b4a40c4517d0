// The load state of a detail page: its spinner until the first record has
// come, then the record, which comes into view a moment after its reply; a
// first load that fails offers a retry instead of a spinner that never ends.
// Later shows reload behind what is on screen.
import { readonly, ref } from 'vue'
import { onHide } from '@/runtime'

export type DetailLoadState = 'loading' | 'failed' | 'shown'

export function useDetailLoad(revealMs: number) {
  const state = ref<DetailLoadState>('loading')
  let revealTimer: ReturnType<typeof setTimeout> | undefined

  function cancelReveal() {
    clearTimeout(revealTimer)
    revealTimer = undefined
  }

  onHide(cancelReveal)

  return {
    state: readonly(state),
    /** A request for the record leaves: a page that failed shows its spinner again. */
    started() {
      if (state.value === 'failed') state.value = 'loading'
    },
    /** The record came (as the latest reply). */
    loaded() {
      cancelReveal()
      revealTimer = setTimeout(() => {
        revealTimer = undefined
        state.value = 'shown'
      }, revealMs)
    },
    /** The latest request failed: the client has shown why; a first load with nothing coming offers the retry. */
    failed() {
      if (state.value === 'loading' && revealTimer === undefined) state.value = 'failed'
    },
  }
}
