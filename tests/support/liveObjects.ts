// What a page may leave behind in the browser: object URLs not revoked, and
// event listeners not removed from something that outlives the page (the
// window, the document, the app's frame around the pages, any other target
// still alive). A test installs the count before the app starts, opens and
// leaves a page many times, and compares the count with where it started.
import type { Page } from '@playwright/test'

export interface LiveObjects {
  /** Object URLs made and not yet revoked. */
  objectUrls: number
  /** Listeners still attached, by "target:type" (a target named by its kind: window, document, an element's tag, a class). */
  listeners: Record<string, number>
}

declare global {
  interface Window {
    __liveObjects?: () => LiveObjects
  }
}

/** Counts from the next document on; call before the app is loaded. */
export async function countLiveObjects(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const urls = new Set<string>()
    const { createObjectURL, revokeObjectURL } = URL
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object)
      urls.add(url)
      return url
    }
    URL.revokeObjectURL = (url: string) => {
      urls.delete(url)
      revokeObjectURL(url)
    }

    // Weakly held, so a target that has gone (a closed page's signal, a dropped element) counts no more.
    type Attached = Map<string, Set<EventListenerOrEventListenerObject>>
    const attached = new WeakMap<EventTarget, Attached>()
    const targets = new Set<WeakRef<EventTarget>>()
    const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
      `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}`
    const { addEventListener, removeEventListener } = EventTarget.prototype

    function forget(target: EventTarget, key: string, listener: EventListenerOrEventListenerObject) {
      attached.get(target)?.get(key)?.delete(listener)
    }

    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      addEventListener.call(this, type, listener, options)
      const signal = typeof options === 'object' ? options.signal : undefined
      if (!listener || signal?.aborted) return
      let byKey = attached.get(this)
      if (!byKey) {
        attached.set(this, (byKey = new Map()))
        targets.add(new WeakRef(this))
      }
      const key = keyOf(type, options)
      const listeners = byKey.get(key) ?? new Set()
      byKey.set(key, listeners.add(listener))
      // A listener that ends by itself: after its one call, or when its signal aborts.
      if (typeof options === 'object' && options.once) {
        addEventListener.call(this, type, () => forget(this, key, listener), { once: true, capture: options.capture })
      }
      if (signal) addEventListener.call(signal, 'abort', () => forget(this, key, listener), { once: true })
    }
    EventTarget.prototype.removeEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | EventListenerOptions,
    ) {
      removeEventListener.call(this, type, listener, options)
      if (listener) forget(this, keyOf(type, options), listener)
    }

    const nameOf = (target: EventTarget) =>
      target === window
        ? 'window'
        : target === document
          ? 'document'
          : target instanceof Element
            ? target.tagName.toLowerCase()
            : target.constructor.name

    // A page's own elements go with it, and the pages that stay (the tabs beneath) keep theirs: only
    // the document and the app's frame around the pages outlive a page.
    const outlivesPages = (node: Node) =>
      node === document ||
      (node.isConnected && !(node instanceof Element ? node : node.parentElement)?.closest('[data-path]'))

    window.__liveObjects = () => {
      const listeners: Record<string, number> = {}
      for (const ref of targets) {
        const target = ref.deref()
        if (!target) {
          targets.delete(ref)
          continue
        }
        if (target instanceof Node && !outlivesPages(target)) continue
        for (const [key, set] of attached.get(target) ?? []) {
          if (set.size === 0) continue
          const name = `${nameOf(target)}:${key.split('|')[0]}`
          listeners[name] = (listeners[name] ?? 0) + set.size
        }
      }
      return { objectUrls: urls.size, listeners }
    }
  })
}

/** The count now, after a garbage collection (so that what has gone is not counted). */
export async function liveObjects(page: Page): Promise<LiveObjects> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.detach()
  return page.evaluate(() => window.__liveObjects!())
}
