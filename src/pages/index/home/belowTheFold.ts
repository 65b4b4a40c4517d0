// The blocks below the first screen are drawn once the first screen has been:
// after the banner and both exhibition strips have had their answer and a
// frame has shown them, or after a short wait when an answer is slow. Drawn
// with the first screen, they more than double the work before the banner
// picture appears on a slow phone. Their requests leave with the others.
import { onMounted, type Ref, ref, watch } from 'vue'

import { usePageScope } from '@/runtime'

export const BELOW_THE_FOLD_WAIT_MS = 800

export function useBelowTheFold(firstScreenAnswered: () => boolean): Ref<boolean> {
  const scope = usePageScope()
  const shown = ref(false)
  let cancelWait = () => {}
  let frame: number | undefined
  const show = () => {
    cancelWait()
    shown.value = true
  }
  // One frame for the first screen, then its paint.
  const afterPaint = () => {
    frame ??= requestAnimationFrame(() => scope.setTimeout(show, 0))
  }
  onMounted(() => {
    cancelWait = scope.setTimeout(show, BELOW_THE_FOLD_WAIT_MS)
  })
  watch(firstScreenAnswered, (answered) => answered && afterPaint(), { immediate: true })
  scope.onClose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
  })
  return shown
}
