// Taps counted within a short window: every tap restarts the window, and when
// it runs out the count decides (one tap, or two and more). The double tap of
// the works picture and of an exhibition's artists.
export const TAP_WINDOW_MS = 250

export interface TapCounterOptions<T> {
  /** One tap in the window, with what it was given. */
  onSingle?: (target: T) => void
  /** Two or more taps in the window, with what the last one was given. */
  onMultiple?: (target: T) => void
  windowMs?: number
}

export interface TapCounter<T> {
  tap(target: T): void
  /** Drops a pending count (the page was hidden). */
  cancel(): void
}

export function createTapCounter<T>(options: TapCounterOptions<T>): TapCounter<T> {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    count = 0
  }

  function tap(target: T) {
    count += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      const taps = count
      timer = undefined
      count = 0
      if (taps >= 2) options.onMultiple?.(target)
      else options.onSingle?.(target)
    }, options.windowMs ?? TAP_WINDOW_MS)
  }

  return { tap, cancel }
}
