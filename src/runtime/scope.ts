// A page's scope: what a page starts belongs to it and ends with it. The
// requests it sends, its timers and listeners, the sheets and dialogs it
// opened, the files it holds, its toasts and its navigation all go through
// the scope of its page entry. When the page unloads the scope closes, once:
// the requests are aborted, the timers cleared, the listeners detached, the
// sheets closed and the files released, and from then on nothing the page
// started reaches it again: a promise of the scope never settles after
// close, so no line after an `await` of it runs (a verb answers, even one
// that closed the page itself). A page that is no longer on top may still
// toast, but may not open, redirect or go back, nor open a modal.
import { feedback, type ModalOptions, type ToastOptions } from '@/platform/feedback'
import { imageFilesService } from '@/platform/imageFiles'

import { createFirstScreen, type FirstScreen } from './firstScreen'
import type { NavigationOptions, NavigationResult, Verb } from './pageStack'
import type { RouteUrl, TabPath } from './routes'

/** What the HTTP client and the catalogue functions take of a caller. */
export interface SignalOption {
  signal?: AbortSignal
}

/** Where a scope's navigation goes: the page stack that holds its page. */
export interface ScopeHost {
  /** The scope's page is the current page. */
  isOnTop(): boolean
  /** Runs a verb for the scope's page; the host checks again, when the verb runs, that the page may still ask it. */
  navigate(verb: Verb, url: string, options?: NavigationOptions & { delta?: number }): Promise<NavigationResult>
}

/** The navigation verbs of a page, as `router` has them. */
export interface ScopedRouter {
  /** Push a page; refused once this page has closed or is covered. */
  open(url: RouteUrl, options?: NavigationOptions): Promise<NavigationResult>
  /** Replace this page; refused once it has closed or is covered. */
  redirect(url: RouteUrl, options?: NavigationOptions): Promise<NavigationResult>
  /** Show a tab page; refused once this page has closed. */
  switchTab(url: RouteUrl<TabPath>, options?: NavigationOptions): Promise<NavigationResult>
  /** Close this page (and `delta - 1` pages below it); refused unless it is on top. */
  back(delta?: number): Promise<NavigationResult>
  /** Replace the whole stack with one page; refused once this page has closed. */
  replaceAll(url: RouteUrl): Promise<NavigationResult>
}

/** A catalogue function: its body, and the signal of whoever asks. */
export type Catalogued<B, R> = (body: B, call?: SignalOption) => Promise<R>

export interface PageScope {
  /** Aborted when the page unloads; hand it to whatever takes a signal. */
  readonly signal: AbortSignal
  /** The page has unloaded. */
  readonly closed: boolean
  /** The page is the current page (and has not closed). */
  isOnTop(): boolean

  /** Settles as `work` does while the page is open; never once it has closed. */
  whileOpen<T>(work: Promise<T>): Promise<T>
  /** Calls a catalogue function with the page's signal; its reply reaches the page only while it is open. */
  request<R>(call: Catalogued<void, R>): Promise<R>
  request<B, R>(call: Catalogued<B, R>, body: B): Promise<R>

  /** Runs `action` after `ms` unless the page closes first; the answer cancels it. */
  setTimeout(action: () => void, ms: number): () => void
  /** Runs `action` every `ms` until the page closes; the answer stops it. */
  setInterval(action: () => void, ms: number): () => void
  /** Resolves after `ms`; never, when the page closes first. */
  wait(ms: number): Promise<void>
  /** Listens until the page closes; the answer stops listening sooner. */
  listen<E extends Event = Event>(
    target: EventTarget,
    type: string,
    listener: (event: E) => void,
    options?: AddEventListenerOptions,
  ): () => void
  /** Runs `dispose` when the page closes (at once when it has closed already); the answer forgets it. */
  onClose(dispose: () => void): () => void

  /** Keeps a temporary file the page made (an object URL in the browser) until the page closes; answers the path. */
  objectUrl(path: string): string
  /** Releases a file kept by `objectUrl` before the page closes (it is replaced). */
  releaseObjectUrl(path: string): void

  /** A toast of this page; nothing once it has closed. */
  toast(text: string, options?: ToastOptions): void
  /**
   * A modal of this page, closed with the page; resolves true on confirm, false on cancel, never after
   * close. A page that another page covers shows none and is answered false at once.
   */
  modal(options: ModalOptions): Promise<boolean>

  /** The navigation verbs, asked by this page. */
  readonly router: ScopedRouter

  /** Holds of the page's first screen, and the work that waits for it. */
  readonly firstScreen: FirstScreen

  /** Closes the scope (the page stack does, when the page unloads). */
  close(): void
}

const never = <T>() => new Promise<T>(() => {})

const refused = (verb: Verb, why: string): Promise<NavigationResult> =>
  Promise.resolve({ ok: false, type: 0, message: `${verb}:fail ${why}` })

/** The host of a page outside any page stack: it is on top, and navigates nowhere. */
export const detachedHost: ScopeHost = {
  isOnTop: () => true,
  navigate: (verb) => refused(verb, 'the page is in no page stack'),
}

export function createPageScope(host: ScopeHost = detachedHost): PageScope {
  const controller = new AbortController()
  let closed = false
  const disposers = new Set<() => void>()
  const files = new Set<string>()
  const firstScreen = createFirstScreen()

  function onClose(dispose: () => void): () => void {
    if (closed) {
      dispose()
      return () => {}
    }
    disposers.add(dispose)
    return () => disposers.delete(dispose)
  }

  function whileOpen<T>(work: Promise<T>): Promise<T> {
    if (closed) {
      work.catch(() => {})
      return never()
    }
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!closed) resolve(value)
        },
        (reason) => {
          if (!closed) reject(reason)
        },
      )
    })
  }

  function setTimer(action: () => void, ms: number, repeat: boolean): () => void {
    if (closed) return () => {}
    const id = repeat
      ? globalThis.setInterval(() => action(), ms)
      : globalThis.setTimeout(() => {
          forget()
          action()
        }, ms)
    const stop = () => (repeat ? globalThis.clearInterval(id) : globalThis.clearTimeout(id))
    const forget = onClose(stop)
    return () => {
      stop()
      forget()
    }
  }

  function navigate(verb: Verb, url: string, options?: NavigationOptions & { delta?: number }) {
    if (closed) return refused(verb, 'the page that asked has closed')
    const needsTop = verb === 'open' || verb === 'redirect' || verb === 'back'
    if (needsTop && !host.isOnTop()) return refused(verb, 'the page that asked is covered')
    return host.navigate(verb, url, options)
  }

  const scope: PageScope = {
    signal: controller.signal,
    get closed() {
      return closed
    },
    isOnTop: () => !closed && host.isOnTop(),

    whileOpen,
    request: (<B, R>(call: Catalogued<B, R>, body: B): Promise<R> => {
      if (closed) return never()
      return whileOpen(call(body, { signal: controller.signal }))
    }) as PageScope['request'],

    setTimeout: (action, ms) => setTimer(action, ms, false),
    setInterval: (action, ms) => setTimer(action, ms, true),
    wait: (ms) => new Promise<void>((resolve) => setTimer(resolve, ms, false)),
    listen<E extends Event>(
      target: EventTarget,
      type: string,
      listener: (event: E) => void,
      options?: AddEventListenerOptions,
    ) {
      if (closed) return () => {}
      const handler = listener as EventListener
      target.addEventListener(type, handler, options)
      const detach = () => target.removeEventListener(type, handler, options)
      const forget = onClose(detach)
      return () => {
        detach()
        forget()
      }
    },
    onClose,

    objectUrl(path) {
      if (closed) imageFilesService.current.release(path)
      else files.add(path)
      return path
    },
    releaseObjectUrl(path) {
      if (files.delete(path)) imageFilesService.current.release(path)
    },

    toast(text, options) {
      if (!closed) feedback.toast(text, options)
    },
    modal(options) {
      if (closed) return never()
      if (!host.isOnTop()) return Promise.resolve(false)
      return whileOpen(feedback.modal(options, { signal: controller.signal }))
    },

    router: {
      open: (url, options) => navigate('open', url, options),
      redirect: (url, options) => navigate('redirect', url, options),
      switchTab: (url, options) => navigate('switchTab', url, options),
      back: (delta) => navigate('back', '', delta === undefined ? undefined : { delta }),
      replaceAll: (url) => navigate('replaceAll', url),
    },

    firstScreen,

    close() {
      if (closed) return
      closed = true
      controller.abort()
      firstScreen.close()
      for (const dispose of [...disposers]) {
        try {
          dispose()
        } catch (error) {
          console.error('[runtime] a page scope could not let go of something', error)
        }
      }
      disposers.clear()
      for (const path of files) imageFilesService.current.release(path)
      files.clear()
    },
  }
  return scope
}
