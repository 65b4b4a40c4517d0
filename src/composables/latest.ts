// Requests of one kind that may overlap (each show asks again, each choice
// asks again): only the reply of the latest one may be applied, so a late
// reply never overwrites what a newer one brought. Once the page is closed no
// reply is the latest any more: a page that is gone applies nothing and asks
// nothing further (the works after the artists, the related blocks after the
// detail).
import { getCurrentInstance } from 'vue'
import { onUnload } from '@/runtime'

export type IsLatest = () => boolean

/** Each call starts a request and answers whether it is still the latest when its reply comes. */
export function latestRequest(): () => IsLatest {
  let started = 0
  let closed = false
  if (getCurrentInstance())
    onUnload(() => {
      closed = true
    })
  return () => {
    const ticket = ++started
    return () => !closed && ticket === started
  }
}
