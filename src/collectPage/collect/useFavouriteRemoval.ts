// The commit of a section edit page: the marked favourites go in one request,
// and the page returns to the collection tab on its own section. With nothing
// marked it returns at once; a commit under way ignores further taps, and a
// failed one keeps the marks for another try. Call in setup: a commit whose
// reply comes after the page closed moves nothing.
import { computed, type Ref, ref } from 'vue'

import type { Id } from '@/types/api'
import { FavType } from '@/types/enums'
import { usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { reqCollectionCancel } from '@/api/collection'
import { type CollectTabIndex, collectTabUrl } from '@/composables/collection/collectTab'

export const DELETED_TEXT = '删除成功'

export function useFavouriteRemoval(tab: () => CollectTabIndex) {
  const scope = usePageScope()
  const removing = ref(false)

  async function commit(favIdList: Id[]): Promise<void> {
    if (removing.value) return
    if (favIdList.length) {
      removing.value = true
      try {
        await scope.request(reqCollectionCancel, { type: FavType.favourite, favIdList: [...favIdList] })
      } catch (reason) {
        reportUnexpected(reason)
        return
      } finally {
        removing.value = false
      }
      scope.toast(DELETED_TEXT, { icon: 'success' })
    }
    void scope.router.switchTab(collectTabUrl(tab()))
  }

  return { removing, commit }
}

/** Rows struck out one by one, in the order of striking; a struck row leaves the list at once. */
export function useStrikeOut<T>(rows: Ref<T[]>, favIdOf: (row: T) => Id) {
  const deleteArr = ref<Id[]>([])
  const shown = computed(() => rows.value.filter((row) => !deleteArr.value.includes(favIdOf(row))))

  function handlerDelete(row: T) {
    deleteArr.value = [...deleteArr.value, favIdOf(row)]
  }

  return { deleteArr, shown, handlerDelete }
}
