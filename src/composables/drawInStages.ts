// Heavy content drawn in stages, in the order of the screen: the first stage
// once the content is ready, each next one in a task of its own after the
// one before has been painted. Drawn at once, a detail's content was one
// main-thread task of several hundred milliseconds on a slow phone, in which
// no tap was answered. A stage once drawn stays: a reload behind the shown
// content draws nothing anew.
import { onUnmounted, type Ref, ref, watch } from 'vue'

/** The number of stages drawn so far (0 until `ready` holds), up to `count`. */
export function useDrawInStages(count: number, ready: () => boolean): Ref<number> {
  const drawn = ref(0)
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    drawn.value += 1
    if (drawn.value < count) frame = requestAnimationFrame(() => (timer = setTimeout(next)))
  }
  watch(ready, (isReady) => isReady && drawn.value === 0 && next(), { immediate: true })
  onUnmounted(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return drawn
}
