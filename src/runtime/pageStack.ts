// The page stack and the five navigation verbs. A navigation holds the lock
// from its start until its page has slid in; a second one meanwhile is
// refused (error type 2), which is what stops a double tap opening two pages.
import { type Component, computed, type InjectionKey, nextTick, reactive, shallowReactive } from 'vue'

import { createEntry, fireHook, type PageEntry } from './page'
import { findRoute, isTabPath } from './routes'
import type { ScopeHost } from './scope'
import { parseLocation } from './url'

/** 0 cancelled (by the guard, or the asking page has closed or is covered), 1 page failed to load, 2 lock held, 3 back would leave the app. */
export type NavigationErrorType = 0 | 1 | 2 | 3

export interface NavigationError {
  type: NavigationErrorType
  message: string
}

export type NavigationResult = { ok: true } | ({ ok: false } & NavigationError)

export type Verb = 'open' | 'redirect' | 'switchTab' | 'back' | 'replaceAll'

export interface NavigationRequest {
  verb: Verb
  to: string
  from: string | undefined
}

/** Decides whether a navigation may run; false cancels it. */
export type Guard = (request: NavigationRequest) => boolean

export interface NavigationOptions {
  /** Wait for a navigation under way instead of being refused (error type 2). */
  waitForLock?: boolean
}

/** A navigation asked by a page's scope: `from` is the asking page's id. */
export interface AskedNavigation extends NavigationOptions {
  from?: number
}

/** Verbs that act from the current page, and so only for the page on top. */
const FROM_THE_TOP: ReadonlySet<Verb> = new Set(['open', 'redirect', 'back'])

export interface ReplaceAllOptions {
  /**
   * A page to put beneath the new one, as back's target, set up (loaded,
   * drawn, shown) only once it comes on screen. A tab page stands alone.
   */
  below?: string
}

export interface PageStackOptions {
  /** Resolves the page component of a path (a not-found page outside the table). */
  loadPage: (path: string) => Promise<Component>
  /** How long a page slides; the lock is held that long. */
  transitionMs: number
  guard?: Guard
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createPageStack(options: PageStackOptions) {
  const stack = shallowReactive<PageEntry[]>([])
  const tabPages = shallowReactive(new Map<string, PageEntry>())
  /** Pages already off the stack that are still sliding out. */
  const leaving = shallowReactive<PageEntry[]>([])
  /** Pages on the stack that are not set up yet: they wait beneath another to come on screen. */
  const waiting = shallowReactive(new Set<PageEntry>())
  const state = reactive({ locked: false, appVisible: true })
  const errorListeners = new Set<(error: NavigationError) => void>()
  const guard: Guard = options.guard ?? (() => true)

  const current = computed<PageEntry | undefined>(() => stack[stack.length - 1])
  /** Every page on screen or kept alive: tab pages, the stack, and pages sliding out; none still waiting. */
  const alive = computed(() => {
    const list: PageEntry[] = []
    for (const entry of [...tabPages.values(), ...stack, ...leaving])
      if (!list.includes(entry) && !waiting.has(entry)) list.push(entry)
    return list
  })

  function fail(type: NavigationErrorType, message: string): NavigationResult {
    if (type !== 2) unlock()
    const error = { type, message }
    for (const listener of errorListeners) listener(error)
    return { ok: false, ...error }
  }

  async function resolve(url: string) {
    const { path, query } = parseLocation(url)
    const route = findRoute(path)
    const component = await options.loadPage(route ? route.path : path)
    return { path: route ? route.path : path, route, query, component }
  }

  function show(entry: PageEntry) {
    entry.visible = true
    if (state.appVisible) fireHook(entry, 'show')
  }

  function hide(entry: PageEntry) {
    if (state.appVisible) fireHook(entry, 'hide')
  }

  /** The page's scope closes first, so nothing it started acts in its unload hooks' wake. */
  function finish(entry: PageEntry) {
    entry.scope.close()
    fireHook(entry, 'unload')
  }

  function unload(entry: PageEntry) {
    finish(entry)
    entry.visible = false
    waiting.delete(entry)
    if (entry.route?.isTabBar) tabPages.delete(entry.path)
  }

  async function mount(entry: PageEntry) {
    entry.visible = true
    await nextTick()
    fireHook(entry, 'load')
    show(entry)
    requestAnimationFrame(() => fireHook(entry, 'ready'))
  }

  /** Shows a page again, or sets up one that was waiting to come on screen. */
  async function reveal(entry: PageEntry) {
    if (waiting.delete(entry)) await mount(entry)
    else show(entry)
  }

  const unlockWaiters: Array<() => void> = []
  const whenUnlocked = () => new Promise<void>((resolve) => unlockWaiters.push(resolve))
  function unlock() {
    state.locked = false
    unlockWaiters.splice(0).forEach((resolve) => resolve())
  }

  /**
   * Takes the lock. A navigation the app itself starts (an expired session, a
   * launch link, the move after a sign-in), not a tap, waits for one under way
   * rather than being refused: replacing the stack always waits.
   */
  async function begin(verb: Verb, to: string, options: AskedNavigation = {}): Promise<NavigationResult | undefined> {
    const { waitForLock = false, from } = options
    while ((waitForLock || verb === 'replaceAll') && state.locked) await whenUnlocked()
    if (from !== undefined) {
      // Checked when the verb runs: the asking page may have been covered or closed while it waited.
      const asker = alive.value.find((entry) => entry.id === from)
      if (!asker || asker.scope.closed)
        return { ok: false, type: 0, message: `${verb}:fail the page that asked has closed` }
      if (FROM_THE_TOP.has(verb) && current.value !== asker)
        return { ok: false, type: 0, message: `${verb}:fail the page that asked is not on top` }
    }
    if (state.locked) return fail(2, `${verb}:fail another navigation is under way`)
    state.locked = true
    if (!guard({ verb, to, from: current.value?.path })) return fail(0, `${verb}:fail cancelled`)
    return undefined
  }

  async function settle(slide: boolean) {
    if (slide && options.transitionMs > 0) await wait(options.transitionMs)
    leaving.splice(0, leaving.length)
    for (const entry of alive.value) {
      entry.motion = 'none'
      if (entry !== current.value) entry.visible = false
    }
    unlock()
  }

  async function load(verb: Verb, url: string) {
    try {
      return await resolve(url)
    } catch (error) {
      console.error(`[runtime] ${verb} ${url}: page failed to load`, error)
      return undefined
    }
  }

  async function switchTabTo(url: string): Promise<NavigationResult> {
    const target = await load('switchTab', url)
    if (!target) return fail(1, 'switchTab:fail page not found')
    const previous = current.value
    let entry = tabPages.get(target.path)
    if (entry && entry === previous) {
      entry.query = target.query
      unlock()
      return { ok: true }
    }
    if (previous) hide(previous)
    for (const entry of [...stack]) if (!entry.route?.isTabBar) unload(entry)
    stack.splice(0, stack.length)
    if (entry) {
      entry.query = target.query
      stack.push(entry)
      await reveal(entry)
    } else {
      entry = createEntry(target.path, target.route, target.query, target.component, hostOf)
      tabPages.set(target.path, entry)
      stack.push(entry)
      await mount(entry)
    }
    await settle(false)
    return { ok: true }
  }

  async function replaceTop(verb: 'open' | 'redirect', url: string): Promise<NavigationResult> {
    const target = await load(verb, url)
    if (!target) return fail(1, `${verb}:fail page not found`)
    const previous = current.value
    const entry = createEntry(target.path, target.route, target.query, target.component, hostOf)
    if (previous) hide(previous)
    const slide = verb === 'open' && previous !== undefined
    if (verb === 'redirect' && previous) {
      stack.pop()
      if (!previous.route?.isTabBar) unload(previous)
    }
    if (slide && previous) {
      previous.motion = 'cover'
      entry.motion = 'enter'
    }
    stack.push(entry)
    await mount(entry)
    await settle(slide)
    return { ok: true }
  }

  /** How a page's scope navigates: through this stack, as the page with that id. */
  function hostOf(id: number): ScopeHost {
    return {
      isOnTop: () => current.value?.id === id,
      navigate(verb, url, { delta, ...options } = {}) {
        const asked = { ...options, from: id }
        return verb === 'back' ? pageStack.back(delta, asked) : pageStack[verb](url, asked)
      },
    }
  }

  const pageStack = {
    stack,
    alive,
    current,
    state,

    /** Push a page. A tab page is reached by switching to it instead. */
    async open(url: string, options: AskedNavigation = {}): Promise<NavigationResult> {
      const refused = await begin('open', url, options)
      if (refused) return refused
      if (isTabPath(parseLocation(url).path)) return switchTabTo(url)
      return replaceTop('open', url)
    },

    /** Replace the current page. */
    async redirect(url: string, options: AskedNavigation = {}): Promise<NavigationResult> {
      const refused = await begin('redirect', url, options)
      if (refused) return refused
      if (isTabPath(parseLocation(url).path)) return switchTabTo(url)
      return replaceTop('redirect', url)
    },

    /** Show a tab page, closing every other page; its query becomes the tab page's query. */
    async switchTab(url: string, options: AskedNavigation = {}): Promise<NavigationResult> {
      const refused = await begin('switchTab', url, options)
      if (refused) return refused
      if (!isTabPath(parseLocation(url).path)) return fail(1, 'switchTab:fail not a tab page')
      return switchTabTo(url)
    },

    /** Pop `delta` pages; with no page below, report error type 3. */
    async back(delta = 1, options: AskedNavigation = {}): Promise<NavigationResult> {
      const refused = await begin('back', '', options)
      if (refused) return refused
      if (stack.length <= 1) return fail(3, 'back:fail no page below the current one')
      const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
      const closing = stack.splice(stack.length - count, count)
      const top = closing[closing.length - 1]
      const below = current.value as PageEntry
      for (const entry of closing.slice(0, -1)) unload(entry)
      finish(top)
      if (top.route?.isTabBar) tabPages.delete(top.path)
      top.motion = 'leave'
      leaving.push(top)
      below.motion = 'uncover'
      await reveal(below)
      await settle(true)
      return { ok: true }
    },

    /** Close every page, tab pages included, and open one. */
    async replaceAll(url: string, options: ReplaceAllOptions & AskedNavigation = {}): Promise<NavigationResult> {
      const refused = await begin('replaceAll', url, options)
      if (refused) return refused
      const below = options.below !== undefined && !isTabPath(parseLocation(url).path) ? options.below : undefined
      const [target, beneath] = await Promise.all([
        load('replaceAll', url),
        below === undefined ? undefined : load('replaceAll', below),
      ])
      if (!target || (below !== undefined && !beneath)) return fail(1, 'replaceAll:fail page not found')
      const previous = current.value
      if (previous) hide(previous)
      for (const entry of alive.value) unload(entry)
      stack.splice(0, stack.length)
      tabPages.clear()
      waiting.clear()
      for (const page of beneath ? [beneath, target] : [target]) {
        const entry = createEntry(page.path, page.route, page.query, page.component, hostOf)
        if (page.route?.isTabBar) tabPages.set(page.path, entry)
        stack.push(entry)
      }
      if (beneath) waiting.add(stack[0])
      const entry = stack[stack.length - 1]
      await mount(entry)
      await settle(false)
      return { ok: true }
    },

    onError(listener: (error: NavigationError) => void) {
      errorListeners.add(listener)
      return () => errorListeners.delete(listener)
    },

    /** The app went to the background or came back: the current page hides or shows. */
    setAppVisible(visible: boolean) {
      if (visible === state.appVisible) return
      const top = current.value
      if (!visible && top) fireHook(top, 'hide')
      state.appVisible = visible
      if (visible && top) fireHook(top, 'show')
    },
  }
  return pageStack
}

export type PageStack = ReturnType<typeof createPageStack>

export const PAGE_STACK_KEY: InjectionKey<PageStack> = Symbol('pageStack')
