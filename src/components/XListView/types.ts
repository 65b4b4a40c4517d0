import type { LoadList } from '@/composables/useLoadList'

export interface XListViewProps<T> {
  /** The page's `useLoadList`. */
  list: LoadList<T>
  /** Shows the loading line under the rows (every list but the FAQ). */
  loadText?: boolean
}
