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

/**
 * The launch text: everything after "launch=" in the address, decoded once.
 * A link pasted unencoded ("launch=velquora://path=/x?id=5&userId=7") thus
 * keeps the pairs that the address would otherwise read as its own.
 */
function launchTextOf(search: string): { text: string; before: string } | undefined {
  const query = search.startsWith('?') ? search.slice(1) : search
  const pairs = query.split('&')
  const at = pairs.findIndex((pair) => pair === LAUNCH_PARAM || pair.startsWith(`${LAUNCH_PARAM}=`))
  if (at < 0) return undefined
  const raw = pairs
    .slice(at)
    .join('&')
    .slice(LAUNCH_PARAM.length + 1)
  let text: string
  try {
    text = decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    text = raw
  }
  return { text, before: pairs.slice(0, at).join('&') }
}

export function createBrowserLifecycle(): AppLifecycle {
  return {
    takeLaunchArguments() {
      const { pathname, search, hash } = window.location
      const launch = launchTextOf(search)
      if (!launch) return ''
      window.history.replaceState(
        window.history.state,
        '',
        pathname + (launch.before ? `?${launch.before}` : '') + hash,
      )
      return launch.text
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
