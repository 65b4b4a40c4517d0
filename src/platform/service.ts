// Each phone service is an interface with a browser implementation that tests
// may replace. `defineService` keeps the active implementation in one place.
export interface Service<T extends object> {
  /** The implementation in use. */
  readonly current: T
  /** Replace the implementation (tests and scripted builds). */
  install(next: T): void
  /** Go back to the browser implementation. */
  reset(): void
}

export function defineService<T extends object>(createDefault: () => T): Service<T> {
  let active: T | undefined
  return {
    get current() {
      active ??= createDefault()
      return active
    },
    install(next) {
      active = next
    },
    reset() {
      active = undefined
    },
  }
}
