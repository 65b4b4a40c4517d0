// One page on the stack, and the lifecycle hooks that its components register.
// Hooks go to the nearest page, so a widget inside a page can follow the
// page's show and hide just as the page does.
import { type Component, getCurrentInstance, inject, type InjectionKey, markRaw, onBeforeUnmount, reactive } from 'vue'

import type { RouteRow } from './routes'
import { createPageScope, type PageScope, type ScopeHost } from './scope'
import type { Query } from './url'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom'

type Hook = (query: Query) => void

export interface PageEntry {
  readonly id: number
  /** The path as it was asked for. */
  readonly path: string
  /** The row of the route table; undefined for a path outside it. */
  readonly route: RouteRow | undefined
  /** The page's query: set when opened, and for a tab page by each switch to it. */
  query: Query
  /** The title bar's text; a page may replace it. */
  title: string
  readonly component: Component
  visible: boolean
  /** Which way the page is sliding, while it slides. */
  motion: 'none' | 'enter' | 'leave' | 'uncover' | 'cover'
  readonly hooks: Record<HookName, Set<Hook>>
  /** What the page started; it closes when the page unloads. */
  readonly scope: PageScope
}

let nextId = 1

/** A new page entry; `host` gives the scope of the page with this id its page stack (none for a page on its own). */
export function createEntry(
  path: string,
  route: RouteRow | undefined,
  query: Query,
  component: Component,
  host?: (id: number) => ScopeHost,
): PageEntry {
  const id = nextId++
  return reactive({
    id,
    path,
    route,
    query,
    title: route?.title ?? '',
    component: markRaw(component),
    visible: false,
    motion: 'none',
    hooks: markRaw({
      load: new Set<Hook>(),
      show: new Set<Hook>(),
      ready: new Set<Hook>(),
      hide: new Set<Hook>(),
      unload: new Set<Hook>(),
      reachBottom: new Set<Hook>(),
    }),
    scope: markRaw(createPageScope(host?.(id))),
  }) as PageEntry
}

/** Run a page's hooks; one failing hook must not stop the others or the navigation. */
export function fireHook(entry: PageEntry, name: HookName) {
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(entry.query)
    } catch (error) {
      console.error(`[runtime] ${name} hook of ${entry.path} failed`, error)
    }
  }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(name: HookName, hook: Hook) {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  page.hooks[name].add(hook)
  if (getCurrentInstance()) onBeforeUnmount(() => page.hooks[name].delete(hook))
}

/** The page's load, with its query. */
export const onLoad = (hook: (query: Query) => void) => register('load', hook)
/** Every time the page comes on screen (also back from the background). */
export const onShow = (hook: () => void) => register('show', hook)
/** After the page's first render. */
export const onReady = (hook: () => void) => register('ready', hook)
/** Every time another page covers it or the app goes to the background. */
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** The page was scrolled to its bottom. */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)

/**
 * Sets the title of the page the caller is in (a bar of the page's own reports what it shows);
 * outside a page, as for a widget on its own, it does nothing.
 */
export function useTitleSetter(): (text: string) => void {
  const page = inject(PAGE_KEY, undefined)
  return (text) => {
    if (page) page.title = text
  }
}

/** The document's title for the page on top: its title as the title bar shows it, else the app's name. */
export function documentTitleOf(entry: PageEntry | undefined, appName: string): string {
  return entry?.title.trim() || appName
}

/** The current page's route: its path, its query (text values) and its title. */
export function usePage() {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('usePage() used outside a page')
  return {
    path: page.path,
    /** The query as it stands now (a tab page's query changes with each switch to it). */
    get query(): Query {
      return page.query
    },
    setTitle(text: string) {
      page.title = text
    },
  }
}
