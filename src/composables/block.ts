// One request fills one block of a page: every load asks again, the reply of
// the newest load alone may change the block, a failed request leaves it as it
// was, and a reply without rows empties it. Until its first load has settled
// a block is still coming, not empty.
import { ref, type Ref } from 'vue'
import type { ListReply } from '@/types/api'
import { reportUnexpected } from '@/http/handledFailures'
import { latestRequest } from './latest'

export interface Block<T, A extends unknown[] = []> {
  rows: Ref<T[]>
  settled: Ref<boolean>
  load(...args: A): Promise<void>
  /** Empties the block; a reply still on its way is dropped. */
  clear(): void
}

/** What a reply's rows become in the block: the first `n`, or the page's own selection. */
export type BlockRows<T> = number | ((rows: T[]) => T[])

export function block<T, A extends unknown[] = []>(
  request: (...args: A) => Promise<ListReply<T>>,
  shape?: BlockRows<T>,
): Block<T, A> {
  const rows = ref([]) as Ref<T[]>
  const settled = ref(false)
  const turn = latestRequest()
  const shaped = (list: T[]) => (typeof shape === 'function' ? shape(list) : list.slice(0, shape))
  return {
    rows,
    settled,
    async load(...args: A) {
      const isLatest = turn()
      try {
        const reply = await request(...args)
        if (isLatest()) rows.value = shaped(reply.result ?? [])
      } catch (reason) {
        reportUnexpected(reason)
      } finally {
        if (isLatest()) settled.value = true
      }
    },
    clear() {
      turn()
      rows.value = []
    },
  }
}
