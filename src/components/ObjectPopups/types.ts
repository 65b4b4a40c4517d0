import type { useDetailComments } from '@/composables/useDetailComments'
import type { useObjectShare } from '@/composables/useObjectShare'

export interface ObjectPopupsProps {
  share: ReturnType<typeof useObjectShare>
  /** None on a page without comments. */
  comments?: ReturnType<typeof useDetailComments>
}
