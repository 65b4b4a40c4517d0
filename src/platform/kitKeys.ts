// The kit draws some controls as elements with a role and a click handler
// alone (a picker's rows, a checkbox, a clickable cell): Enter and Space work
// them as they work a button, so that each can be used by keyboard.
const KIT_CONTROL =
  '[class*="van-"]:is([role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"])'

function onKeydown(event: KeyboardEvent) {
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return
  const target = event.target
  if (!(target instanceof HTMLElement) || !target.matches(KIT_CONTROL)) return
  if (target.matches('button, input, select, textarea, a[href]')) return
  event.preventDefault()
  target.click()
}

let installed = false

export function installKitKeys(): void {
  if (installed) return
  installed = true
  document.addEventListener('keydown', onKeydown)
}
