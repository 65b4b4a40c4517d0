// One request fills one record of a page (a detail, an order, a profile):
// every load asks again, the reply of the newest load alone may change the
// record, a failed request leaves it as it was. It lives on its page's scope
// beside `block`: its requests carry the page's signal, and after the page
// closed nothing changes and nothing follows.
import { type Ref, ref } from 'vue'

import type { ApiResponse } from '@/types/api'
import { type SignalOption, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'

import type { DetailLoad } from './useDetailLoad'

export interface RecordLoader<T, A extends unknown[] = []> {
  /** The record of the newest reply; undefined until one has come. */
  value: Ref<T | undefined>
  /** A load is under way. */
  loading: Ref<boolean>
  /** The first load has answered, with a record or a failure. */
  settled: Ref<boolean>
  /** Asks again; resolves true once its reply is in, false when it failed or a newer load won; never after the page closed. */
  load(...args: A): Promise<boolean>
}

export interface RecordOptions<T> {
  /** What a reply without a record stands for; without it, such a reply keeps the record there is. */
  empty?: () => T
  /** The newest reply's record is in: what follows from it (its thumbnail, the requests that need it). */
  loaded?: (value: T) => void
  /** The newest request failed, for this reason; the client has shown why. */
  failed?: (reason: unknown) => void
  /** The page's load state, which follows this record's loads. */
  view?: DetailLoad
}

/** A record's request: `call` carries the page's signal to the catalogue function. */
export type RecordRequest<T, A extends unknown[]> = (call: SignalOption, ...args: A) => Promise<ApiResponse<T>>

/** Call in setup: `record((call) => getOrderInfo({ orderId }, call))`. */
export function record<T, A extends unknown[] = []>(
  request: RecordRequest<T, A>,
  options: RecordOptions<T> = {},
): RecordLoader<T, A> {
  const scope = usePageScope()
  const call: SignalOption = { signal: scope.signal }
  const value = ref() as Ref<T | undefined>
  const loading = ref(false)
  const settled = ref(false)
  let newest = 0
  return {
    value,
    loading,
    settled,
    async load(...args: A) {
      const turn = ++newest
      loading.value = true
      options.view?.started()
      let reply: ApiResponse<T>
      try {
        reply = await scope.whileOpen(request(call, ...args))
      } catch (reason) {
        reportUnexpected(reason)
        if (turn !== newest) return false
        loading.value = false
        settled.value = true
        options.view?.failed()
        options.failed?.(reason)
        return false
      }
      if (turn !== newest) return false
      loading.value = false
      settled.value = true
      const next = reply.result ?? options.empty?.()
      if (next === undefined || next === null) return true
      value.value = next
      options.view?.loaded()
      options.loaded?.(next)
      return true
    },
  }
}
