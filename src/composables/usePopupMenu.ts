// The pop-over menu of a title bar's right-hand action: a tap opens or closes
// it, an opening closes itself after 2000 ms, a row's tap closes it at once,
// and hiding the page cancels the pending close (the menu stays as it was).
import { ref } from 'vue'
import { onHide, onUnload } from '@/runtime'

export const MENU_CLOSE_MS = 2000

export function usePopupMenu() {
  const showMenuPop = ref(false)
  let timeOut: ReturnType<typeof setTimeout> | undefined

  function clearPending() {
    if (timeOut !== undefined) clearTimeout(timeOut)
    timeOut = undefined
  }

  function showQuibelHandle() {
    showMenuPop.value = !showMenuPop.value
    if (!showMenuPop.value) return
    clearPending()
    timeOut = setTimeout(() => {
      showMenuPop.value = false
      timeOut = undefined
    }, MENU_CLOSE_MS)
  }

  function close() {
    showMenuPop.value = false
  }

  onHide(clearPending)
  onUnload(clearPending)

  return { showMenuPop, showQuibelHandle, close }
}
