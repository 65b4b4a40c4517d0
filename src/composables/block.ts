// One request fills one block of a page: every load asks again, the reply of
// the newest load alone may change the block, a failed request leaves it as it
// was, and a reply without rows empties it. Until its first load has settled
// a block is still coming, not empty. The block lives on its page's scope:
// its requests carry the page's signal, and after the page closed nothing
// changes.
import { type Ref, ref } from 'vue'

import type { ListReply } from '@/types/api'
import { type SignalOption, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'

export interface Block<T, A extends unknown[] = []> {
  rows: Ref<T[]>
  settled: Ref<boolean>
  /** Asks again; resolves true once its reply filled the block, false when it failed or a newer load won; never after the page closed. */
  load(...args: A): Promise<boolean>
  /** Empties the block; a reply still on its way is dropped. */
  clear(): void
}

/** What a reply's rows become in the block: the first `n`, or the page's own selection. */
export type BlockRows<T> = number | ((rows: T[]) => T[])

/** A block's request: `call` carries the page's signal to the catalogue function. */
export type BlockRequest<T, A extends unknown[]> = (call: SignalOption, ...args: A) => Promise<ListReply<T>>

/** Call in setup: `block((call) => reqRelExhiList({ objId: id.value }, call), 8)`. */
export function block<T, A extends unknown[] = []>(request: BlockRequest<T, A>, shape?: BlockRows<T>): Block<T, A> {
  const scope = usePageScope()
  const call: SignalOption = { signal: scope.signal }
  const rows = ref([]) as Ref<T[]>
  const settled = ref(false)
  let newest = 0
  const shaped = (list: T[]) => (typeof shape === 'function' ? shape(list) : list.slice(0, shape))
  return {
    rows,
    settled,
    async load(...args: A) {
      const turn = ++newest
      let filled = false
      try {
        const reply = await scope.whileOpen(request(call, ...args))
        filled = turn === newest
        if (filled) rows.value = shaped(reply.result ?? [])
      } catch (reason) {
        reportUnexpected(reason)
      }
      if (turn === newest) settled.value = true
      return filled
    },
    clear() {
      newest += 1
      rows.value = []
    },
  }
}
