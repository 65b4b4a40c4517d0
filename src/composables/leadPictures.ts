// A page section whose leading pictures are the first screen's largest
// content (the collection's first row of works) holds the page's first
// screen until they are drawn; the section's other pictures, and what else
// waits for the first screen, come after. On a slow line they otherwise
// shared it with the leading pictures and the page's own code. The hold
// lets go by itself (see the first screen), so nothing waits for good.
import { readonly, ref } from 'vue'

import { usePageScope } from '@/runtime'

export function useLeadPictures() {
  const scope = usePageScope()
  const release = scope.firstScreen.hold()
  const othersShown = ref(false)
  scope.firstScreen.after(() => (othersShown.value = true))
  let left = -1
  let closed = false
  const frames = new Set<number>()
  scope.onClose(() => {
    closed = true
    for (const frame of frames) cancelAnimationFrame(frame)
  })
  const frame = (run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.delete(id)
      if (!closed) run()
    })
    frames.add(id)
  }

  return {
    /** Whether the section's other pictures may load. */
    othersShown: readonly(othersShown),
    /** The number of leading pictures the first screen waits for; none lets it go at once. */
    expect(count: number) {
      if (left >= 0) return
      left = count
      if (left === 0) release()
    },
    /** A leading picture has loaded, or failed: decoded and two frames later it is on the screen. */
    async settled(event: Event) {
      await (event.target as HTMLImageElement).decode?.().catch(() => {})
      frame(() =>
        frame(() => {
          left -= 1
          if (left === 0) release()
        }),
      )
    },
  }
}
