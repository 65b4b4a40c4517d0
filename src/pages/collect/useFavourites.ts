// One list of the user's favourites of one kind, as the collection's sections
// and edit pages show it: a block of the page's scope. Each load replaces the
// whole list, a late reply of an earlier load is dropped, and a failed load
// keeps what was shown.
import { ref } from 'vue'
import { block, type BlockRequest } from '@/composables/block'

export function useFavourites<T>(request: BlockRequest<T, []>) {
  const favourites = block(request)
  /** The first reply has come: before it the list is not known to be empty. */
  const loaded = ref(false)

  /** Resolves true when this load's reply replaced the list. */
  async function refresh(): Promise<boolean> {
    const filled = await favourites.load()
    if (filled) loaded.value = true
    return filled
  }

  return { list: favourites.rows, loaded, refresh }
}
