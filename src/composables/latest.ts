// Requests of one page overlap when each show (or selection) asks again: only
// the reply to the newest request may change the page.
export function latestRequest() {
  let newest = 0
  return {
    /** Marks a new request; the check answers whether it is still the newest. */
    begin(): () => boolean {
      const ticket = ++newest
      return () => ticket === newest
    },
  }
}
