// The browser's back button and a swipe from the left edge both run the back
// verb, so the page stack (and the quit question) stays in charge. The
// browser history holds one extra entry that is put back after each back.
const EDGE_PX = 24
const SWIPE_PX = 70

export function installBackGestures(root: HTMLElement, back: () => void) {
  const marker = { velquora: true }
  history.replaceState({ base: true }, '')
  history.pushState(marker, '')
  window.addEventListener('popstate', () => {
    history.pushState(marker, '')
    back()
  })

  let start: { x: number; y: number } | undefined
  root.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0]
      const left = root.getBoundingClientRect().left
      start =
        event.touches.length === 1 && touch.clientX - left <= EDGE_PX
          ? { x: touch.clientX, y: touch.clientY }
          : undefined
    },
    { passive: true },
  )
  root.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0]
      if (!start || !touch) return
      const dx = touch.clientX - start.x
      const dy = Math.abs(touch.clientY - start.y)
      start = undefined
      if (dx >= SWIPE_PX && dy < dx / 2) back()
    },
    { passive: true },
  )
}
