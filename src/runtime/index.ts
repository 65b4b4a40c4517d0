// The app's one router: the page stack, its verbs and its error hook.
// Pages import `router` and call its verbs with an address from `buildUrl`.
import type { App, Component } from 'vue'
import { isMiniProgramBuild } from '@/config/settings'
import { createPageStack, type NavigationError, type NavigationOptions, type NavigationResult } from './pageStack'
import { installBackGestures } from './backGestures'
import type { RoutePath, RouteUrl, TabPath } from './routes'

export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, usePage, useTitleSetter } from './page'
export { onShareAppMessage, onShareTimeline, shareAnswerOf } from './shareHooks'
export type { ShareAppMessageHook, ShareTimelineHook } from './shareHooks'
export { Routes, findRoute, isTabPath, routes } from './routes'
export type { Frame, PathWithKeys, QueryKey, RouteName, RoutePath, RouteRow, RouteUrl, TabPath } from './routes'
export { buildUrl, decodeQueryValue, isRouteUrl, parseLocation } from './url'
export type { Query, QueryValue, RouteQuery } from './url'
export type { NavigationError, NavigationOptions, NavigationResult } from './pageStack'

/** How long a page slides in or out; a mini program's router waits for no animation. */
export const TRANSITION_MS = isMiniProgramBuild ? 0 : 250

let resolvePage: (path: string) => Promise<Component> = () => Promise.reject(new Error('router not mounted'))

/** The page stack itself; pages use `router`, the app shell and test hooks read the stack. */
export const pageStack = createPageStack({
  loadPage: (path) => resolvePage(path),
  transitionMs: TRANSITION_MS,
})

export interface MountOptions {
  entryPage: RoutePath
  resolvePage: (path: string) => Promise<Component>
  onError: (error: NavigationError) => void
}

export const router = {
  /** Push a page. */
  open: (url: RouteUrl, options?: NavigationOptions): Promise<NavigationResult> => pageStack.open(url, options),
  /** Replace the current page. */
  redirect: (url: RouteUrl, options?: NavigationOptions): Promise<NavigationResult> => pageStack.redirect(url, options),
  /** Show a tab page; the only way to the four tab pages. */
  switchTab: (url: RouteUrl<TabPath>, options?: NavigationOptions): Promise<NavigationResult> =>
    pageStack.switchTab(url, options),
  /** Pop one or more pages. */
  back: (delta = 1): Promise<NavigationResult> => pageStack.back(delta),
  /** Replace the whole stack with one page (and, below it, the page back leads to, set up once it comes on screen). */
  replaceAll: (url: RouteUrl, options?: { below?: RouteUrl }): Promise<NavigationResult> =>
    pageStack.replaceAll(url, options),
  /** The current page's path, or "" before the first page. */
  currentPath: (): string => pageStack.current.value?.path ?? '',

  /** Mount the app and open the entry page. */
  mount(app: App, selector: string, options: MountOptions) {
    resolvePage = options.resolvePage
    pageStack.onError(options.onError)
    app.mount(selector)
    installBackGestures(document.querySelector(selector) as HTMLElement, () => pageStack.back())
    return pageStack.replaceAll(options.entryPage)
  },
}
