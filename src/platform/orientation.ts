// Screen-orientation lock. The Screen Orientation API only locks in some
// browsers (mostly in full screen); elsewhere the page is turned by CSS, see
// the [data-orientation] and [data-orientation-lock] rules in static/styles/app.css.
import { defineService } from './service'

export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface OrientationLock {
  lock(orientation: Orientation): void
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>
}

function createBrowserOrientationLock(): OrientationLock {
  return {
    lock(orientation) {
      const root = document.documentElement
      const api = screen.orientation as unknown as LockableOrientation | undefined
      const turn = orientation.startsWith('landscape') ? 'landscape' : 'portrait'
      // What the app asked for, however it is met: a landscape page fills a landscape phone screen.
      root.dataset.orientationLock = turn
      const useCss = () => {
        root.dataset.orientation = turn
        // The window keeps its size while the page turns; widgets that measure themselves hear of it as a resize.
        window.dispatchEvent(new Event('resize'))
      }
      if (!api?.lock) {
        useCss()
        return
      }
      api.lock(orientation).then(() => {
        delete root.dataset.orientation
      }, useCss)
    },
  }
}

export const orientationService = defineService<OrientationLock>(createBrowserOrientationLock)

export function lockOrientation(orientation: Orientation) {
  orientationService.current.lock(orientation)
}
