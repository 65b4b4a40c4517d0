import type { Exhibition } from '@/types/content'

/** An exhibition row of the list; some rows carry a `name` or an `artistName` of their own. */
export type ArtListRecord = Exhibition & { name?: string; artistName?: string }

export interface ArtListItemProps {
  /** The list's kind: the end tag shows only for "1". */
  type?: string
  itemData: ArtListRecord
}
