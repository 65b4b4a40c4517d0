// The SMS button's count-down: `count` drops once a second from 60 and comes
// back to 60 at 0. `isShow` is false while it runs.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const SMS_WAIT_SECONDS = 60

export function useSmsCountDown(seconds = SMS_WAIT_SECONDS) {
  const count = ref(seconds)
  const isShow = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    count.value = seconds
    isShow.value = true
  }

  /** Starts only while none runs. */
  function start() {
    if (!isShow.value) return
    isShow.value = false
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { count, isShow, start, stop }
}
