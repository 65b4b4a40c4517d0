// A request's abort signal: it aborts when its time is up or when the
// caller's own signal aborts. Built on AbortController and a timer alone,
// because AbortSignal.timeout (Safari 16) and AbortSignal.any (Safari 17.4)
// are missing from the older iPhones that still run the app.

export interface RequestSignal {
  signal: AbortSignal
  /** The time ran out (rather than the caller aborting). */
  timedOut(): boolean
  /** The request has ended: lets go of the timer and of the caller's signal. */
  done(): void
}

export function abortAfter(timeoutMs: number, callerSignal?: AbortSignal): RequestSignal {
  const controller = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort(new DOMException('The request timed out', 'TimeoutError'))
  }, timeoutMs)
  const follow = () => controller.abort(callerSignal?.reason)
  if (callerSignal?.aborted) follow()
  else callerSignal?.addEventListener('abort', follow, { once: true })
  return {
    signal: controller.signal,
    timedOut: () => expired,
    done() {
      clearTimeout(timer)
      callerSignal?.removeEventListener('abort', follow)
    },
  }
}
