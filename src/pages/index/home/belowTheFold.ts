// The blocks below the first screen are drawn once the first screen has been:
// after the banner and both exhibition strips have had their answer and a
// frame has shown them, or after a short wait when an answer is slow. Drawn
// with the first screen, they more than double the work before the banner
// picture appears on a slow phone. Their requests leave with the others.
import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'

export const BELOW_THE_FOLD_WAIT_MS = 800

export function useBelowTheFold(firstScreenAnswered: () => boolean): Ref<boolean> {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const show = () => {
    clearTimeout(timer)
    shown.value = true
  }
  // One frame for the first screen, then its paint.
  const afterPaint = () => {
    frame ??= requestAnimationFrame(() => setTimeout(show))
  }
  onMounted(() => {
    timer = setTimeout(show, BELOW_THE_FOLD_WAIT_MS)
  })
  watch(firstScreenAnswered, (answered) => answered && afterPaint(), { immediate: true })
  onUnmounted(() => {
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
  })
  return shown
}
