// One list of the user's favourites of one kind, as the collection's sections
// and edit pages show it: each load replaces the whole list, a late reply of
// an earlier load is dropped, and a failed load keeps what was shown (after a
// failed first load, nothing: the empty state, until a pull or a show asks again).
import { ref, type Ref } from 'vue'
import { latestRequest } from '@/composables/latest'
import type { ListReply } from '@/types/api'
import { reportUnexpected } from '@/http/handledFailures'

export function useFavourites<T>(request: () => Promise<ListReply<T>>) {
  const list = ref([]) as Ref<T[]>
  /** The first load has answered, or failed: before it the list is not known to be empty. */
  const loaded = ref(false)
  const turn = latestRequest()

  /** Resolves true when this load's reply replaced the list. */
  async function refresh(): Promise<boolean> {
    const isLatest = turn()
    try {
      const reply = await request()
      if (!isLatest()) return false
      list.value = reply.result ?? []
      loaded.value = true
      return true
    } catch (reason) {
      reportUnexpected(reason)
      if (isLatest()) loaded.value = true
      return false
    }
  }

  return { list, loaded, refresh }
}
