// A page section whose leading pictures are the first screen's largest
// content (the collection's first row of works) holds the page's first
// screen until they are drawn; the section's other pictures, and what else
// waits for the first screen, come after. On a slow line they otherwise
// shared it with the leading pictures and the page's own code. A leading
// picture off the first screen (many folders above it) holds nothing, and
// the hold lets go by itself (see the first screen), so nothing waits long.
import { readonly, ref } from 'vue'

import { pictureDrawn } from '@/platform/pictureDrawn'
import { usePageScope } from '@/runtime'

export function useLeadPictures() {
  const scope = usePageScope()
  const release = scope.firstScreen.hold()
  const othersShown = ref(false)
  scope.firstScreen.after(() => (othersShown.value = true))
  const pending = new Set<HTMLImageElement>()
  let watched = false
  let observer: IntersectionObserver | undefined
  scope.onClose(() => {
    observer?.disconnect()
    release()
  })

  function done(picture: HTMLImageElement) {
    if (pending.delete(picture) && pending.size === 0) {
      observer?.disconnect()
      release()
    }
  }
  const drawn = (picture: HTMLImageElement) => void pictureDrawn(picture).then(() => done(picture))

  return {
    /** Whether the section's other pictures may load. */
    othersShown: readonly(othersShown),
    /** The leading pictures the first screen waits for, once; none lets it go at once. */
    watch(pictures: readonly HTMLImageElement[]) {
      if (watched) return
      watched = true
      if (pictures.length === 0) {
        release()
        return
      }
      for (const picture of pictures) pending.add(picture)
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) if (!entry.isIntersecting) done(entry.target as HTMLImageElement)
      })
      for (const picture of pictures) {
        observer.observe(picture)
        if (picture.complete) drawn(picture)
        else {
          picture.addEventListener('load', () => drawn(picture), { once: true })
          picture.addEventListener('error', () => drawn(picture), { once: true })
        }
      }
    },
  }
}
