import type { Exhibition } from '@/types/content'
import { placeLine } from '@/components/ExhiCard'

export interface ExhiCardStripProps {
  /** Shown in server order. */
  list: Exhibition[]
  /** One card per column whatever the length of the list. */
  singleRow?: boolean
  /** The place line of a card; `galleryLine` when not given. */
  cardLine?: (exhibition: Exhibition) => string
  /** The cards are on their way: an empty list holds their room. */
  pending?: boolean
  /** The covers are not asked for yet. */
  holdCovers?: boolean
}

/** Up to this many exhibitions stand one card per column. */
export const SINGLE_ROW_LIMIT = 4

/** "<gallery name>「<gallery city>」". */
export function galleryLine(exhibition: Pick<Exhibition, 'gallery'>): string {
  return placeLine(exhibition.gallery?.name, exhibition.gallery?.city)
}
