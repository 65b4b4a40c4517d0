// Launch arguments and quitting. In the browser build the launch arguments are
// the `launch` parameter of the page address: the same text a native build
// receives from a link. Reading them consumes them, so a link acts once.
import { defineService } from './service'

export interface AppLifecycle {
  /** The launch arguments, removed from where they came from; "" when none. */
  takeLaunchArguments(): string
  /** Calls back when the app comes to the foreground or goes to the background. */
  onVisibilityChange(listener: (visible: boolean) => void): void
  quit(): void
}

const LAUNCH_PARAM = 'launch'

function createBrowserLifecycle(): AppLifecycle {
  return {
    takeLaunchArguments() {
      const url = new URL(window.location.href)
      const value = url.searchParams.get(LAUNCH_PARAM) ?? ''
      if (url.searchParams.has(LAUNCH_PARAM)) {
        url.searchParams.delete(LAUNCH_PARAM)
        window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
      }
      return value
    },
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
    },
    quit() {
      window.close()
      // A tab that the script did not open stays open; leave the app instead.
      window.location.replace('about:blank')
    },
  }
}

export const lifecycleService = defineService<AppLifecycle>(createBrowserLifecycle)
