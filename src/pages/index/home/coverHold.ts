// On a slow line the first banner picture, the largest thing of the first
// screen, comes sooner when the exhibition covers wait for it: they are asked
// for once it has come or failed, once there turns out to be no banner, and
// in any case after a short wait.
import { onMounted, type Ref, ref, watch } from 'vue'

import { usePageScope } from '@/runtime'

export const COVER_HOLD_MS = 1500

export function useCoverHold(noBanner: () => boolean): { held: Ref<boolean>; release: () => void } {
  const scope = usePageScope()
  const held = ref(true)
  let cancelWait = () => {}
  const release = () => {
    cancelWait()
    held.value = false
  }
  onMounted(() => {
    cancelWait = scope.setTimeout(release, COVER_HOLD_MS)
  })
  watch(noBanner, (none) => none && release(), { immediate: true })
  return { held, release }
}
