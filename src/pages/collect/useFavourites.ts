// One list of the user's favourites of one kind, as the collection's sections
// and edit pages show it: a block of the page's scope. Each load replaces the
// whole list, a late reply of an earlier load is dropped, and a failed load
// keeps what was shown (after a failed first load, nothing: the empty state,
// until a pull or a show asks again).
import { block, type BlockRequest } from '@/composables/block'

export function useFavourites<T>(request: BlockRequest<T, []>) {
  const favourites = block(request)
  return {
    list: favourites.rows,
    /** The first load has answered, or failed: before it the list is not known to be empty. */
    loaded: favourites.settled,
    /** Resolves true when this load's reply replaced the list. */
    refresh: () => favourites.load(),
  }
}
