// Requests of one kind that may overlap (each show asks again, each choice
// asks again): only the reply of the latest one may be applied, so a late
// reply never overwrites what a newer one brought.
export type IsLatest = () => boolean

/** Each call starts a request and answers whether it is still the latest when its reply comes. */
export function latestRequest(): () => IsLatest {
  let started = 0
  return () => {
    const ticket = ++started
    return () => ticket === started
  }
}
