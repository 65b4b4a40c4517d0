// The pop-over menu of a title bar's right-hand action: a tap opens or closes
// it, an opening closes itself after 2000 ms, a row's tap closes it at once,
// and hiding the page cancels the pending close (the menu stays as it was).
import { ref } from 'vue'

import { onHide, usePageScope } from '@/runtime'

export const MENU_CLOSE_MS = 2000

export function usePopupMenu() {
  const scope = usePageScope()
  const showMenuPop = ref(false)
  let cancelClose = () => {}

  function showQuibelHandle() {
    showMenuPop.value = !showMenuPop.value
    if (!showMenuPop.value) return
    cancelClose()
    cancelClose = scope.setTimeout(() => {
      showMenuPop.value = false
    }, MENU_CLOSE_MS)
  }

  function close() {
    showMenuPop.value = false
  }

  onHide(() => cancelClose())

  return { showMenuPop, showQuibelHandle, close }
}
