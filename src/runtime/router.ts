// The app's one page stack and router, and the scope of the page a caller is
// in. Pages take their verbs from their scope (`usePageScope().router`), so a
// page that has closed or is covered navigates nothing; `router` is for the
// app shell and what acts for the whole app (an expired session, a launch link).
import { type App, type Component, hasInjectionContext, inject } from 'vue'

import { isMiniProgramBuild } from '@/config/settings'

import { installBackGestures } from './backGestures'
import { PAGE_KEY } from './page'
import { createPageStack, type NavigationError, type NavigationOptions, type NavigationResult } from './pageStack'
import type { RoutePath, RouteUrl, TabPath } from './routes'
import { createPageScope, type PageScope, type ScopeHost } from './scope'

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

/** A scope whose verbs are the router's, passed on as given: the app's, and a page's on its own in a unit test. */
export const routerHost: ScopeHost = {
  isOnTop: () => true,
  navigate(verb, url, options) {
    if (verb === 'back') return options?.delta === undefined ? router.back() : router.back(options.delta)
    if (verb === 'replaceAll') return router.replaceAll(url as RouteUrl)
    const target = url as RouteUrl<TabPath>
    return options ? router[verb](target, options) : router[verb](target)
  },
}

/** Outside a page (a widget on its own, the app shell) the scope is the app's: it never closes. */
const appScope = createPageScope(routerHost)

/** The scope of the page the caller is in; call it in `setup` (of the page or of a widget inside it). */
export function usePageScope(): PageScope {
  return (hasInjectionContext() ? inject(PAGE_KEY, undefined)?.scope : undefined) ?? appScope
}
