// The SMS button's count-down: `count` drops once a second from 60 and comes
// back to 60 at 0. `isShow` is false while it runs; its tick is a timer of
// the page's scope.
import { ref } from 'vue'

import { usePageScope } from '@/runtime'

export const SMS_WAIT_SECONDS = 60

export function useSmsCountDown(seconds = SMS_WAIT_SECONDS) {
  const count = ref(seconds)
  const isShow = ref(true)
  const scope = usePageScope()
  let cancelTick = () => {}

  function stop() {
    cancelTick()
    count.value = seconds
    isShow.value = true
  }

  /** Starts only while none runs. */
  function start() {
    if (!isShow.value) return
    isShow.value = false
    cancelTick = scope.setInterval(() => {
      count.value -= 1
      if (count.value <= 0) stop()
    }, 1000)
  }

  return { count, isShow, start, stop }
}
