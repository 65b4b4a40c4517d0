// The app's one router: the page stack, its verbs and its error hook.
// Pages import `router` and call its verbs with a route address.
import type { App, Component } from 'vue'
import { createNavigator, type NavigationError, type NavigationResult } from './navigator'
import { installBackGestures } from './backGestures'

export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, usePage } from './page'
export { Paths, findRoute, isTabPath, routes } from './routes'
export type { RouteRow, Frame } from './routes'
export { buildUrl, decodeQueryValue, parseLocation } from './url'
export type { Query } from './url'
export type { NavigationError, NavigationResult } from './navigator'

/** How long a page slides in or out. */
export const TRANSITION_MS = 250

let resolvePage: (path: string) => Promise<Component> = () => Promise.reject(new Error('router not mounted'))

export const navigator = createNavigator({
  loadPage: (path) => resolvePage(path),
  transitionMs: TRANSITION_MS,
})

export interface MountOptions {
  entryPage: string
  resolvePage: (path: string) => Promise<Component>
  onError: (error: NavigationError) => void
}

export const router = {
  /** Push a page. */
  open: (url: string): Promise<NavigationResult> => navigator.open(url),
  /** Replace the current page. */
  redirect: (url: string): Promise<NavigationResult> => navigator.redirect(url),
  /** Show a tab page; the only way to the four tab pages. */
  switchTab: (url: string): Promise<NavigationResult> => navigator.switchTab(url),
  /** Pop one or more pages. */
  back: (delta = 1): Promise<NavigationResult> => navigator.back(delta),
  /** Replace the whole stack with one page. */
  replaceAll: (url: string): Promise<NavigationResult> => navigator.replaceAll(url),
  /** The current page's path, or "" before the first page. */
  currentPath: (): string => navigator.current.value?.path ?? '',

  /** Mount the app and open the entry page. */
  mount(app: App, selector: string, options: MountOptions) {
    resolvePage = options.resolvePage
    navigator.onError(options.onError)
    app.mount(selector)
    installBackGestures(document.querySelector(selector) as HTMLElement, () => navigator.back())
    return navigator.replaceAll(options.entryPage)
  },
}
