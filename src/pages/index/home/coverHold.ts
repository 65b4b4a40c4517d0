// On a slow line the first banner picture, the largest thing of the first
// screen, comes sooner when the exhibition covers wait for it: they are asked
// for once it has come or failed, once there turns out to be no banner, and
// in any case after a short wait.
import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'

export const COVER_HOLD_MS = 1500

export function useCoverHold(noBanner: () => boolean): { held: Ref<boolean>; release: () => void } {
  const held = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    clearTimeout(timer)
    held.value = false
  }
  onMounted(() => {
    timer = setTimeout(release, COVER_HOLD_MS)
  })
  onUnmounted(() => clearTimeout(timer))
  watch(noBanner, (none) => none && release(), { immediate: true })
  return { held, release }
}
