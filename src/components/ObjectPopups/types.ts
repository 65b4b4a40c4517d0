import type { ObjectPage } from '@/composables/useObjectPage'

export interface ObjectPopupsProps {
  /** The page's object: its sharing and, on a page with comments, its comment writer. */
  page: ObjectPage
}
