// What a page can do later waits for its first screen. A part of the page
// whose content is the first screen's largest (the guide's first slide, say)
// holds the page's first screen until that content is drawn; work that would
// only compete with it for the line and the main thread (a clip buffered
// ahead, a share picture made ahead, the slides beside the first) runs once
// no hold is left. A hold lets go by itself after a while, so a slow or
// failed picture delays that work, never loses it.

/** A hold that nobody releases lets go after this. */
export const FIRST_SCREEN_HOLD_MS = 4000

export interface FirstScreen {
  /** Holds the first screen until the answer is called (or the hold times out). */
  hold(): () => void
  /** Runs `work` once the page has been built and no hold is left; never after the page closes. */
  after(work: () => void): void
  /** Forgets what waits, for good (the page closed). */
  close(): void
}

export function createFirstScreen(): FirstScreen {
  const holds = new Set<symbol>()
  const waiting: Array<() => void> = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  const later = (run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
    return id
  }

  function flush() {
    if (closed || holds.size) return
    for (const work of waiting.splice(0)) {
      try {
        work()
      } catch (error) {
        console.error('[runtime] work after the first screen failed', error)
      }
    }
  }

  return {
    hold() {
      if (closed) return () => {}
      const hold = Symbol('first screen')
      holds.add(hold)
      const timeout = later(release, FIRST_SCREEN_HOLD_MS)
      function release() {
        clearTimeout(timeout)
        timers.delete(timeout)
        if (holds.delete(hold)) flush()
      }
      return release
    },
    after(work) {
      if (closed) return
      waiting.push(work)
      // A task later: the parts built in the same render have taken their holds by then.
      later(flush, 0)
    },
    close() {
      closed = true
      waiting.length = 0
      holds.clear()
      for (const id of timers) clearTimeout(id)
      timers.clear()
    },
  }
}
