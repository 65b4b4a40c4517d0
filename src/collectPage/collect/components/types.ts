import type { Id } from '@/types/api'
import type { Favourited, FavRecord } from '@/types/collection'
import type { WorksInfo } from '@/types/content'
import { artHeight, CARD_WIDTH } from '@/utils/worksCard'

/** One cell of the collection's works grids, whichever record it came from. */
export interface WorksCell<T = unknown> {
  key: string
  thumbUrl?: string
  /** Picture height in layout units. */
  height: number
  title: string
  subtitle: string
  /** The favourite's id (ticking, removing, moving). */
  favId: Id
  /** The record the cell shows. */
  item: T
}

/** A favourite of a folder reply (the works in no folder). */
export const favouriteCell = (record: FavRecord): WorksCell<FavRecord> => ({
  key: String(record.id),
  thumbUrl: record.thumbUrl,
  height: artHeight(record),
  title: record.objName ?? '',
  subtitle: record.imagType ?? '',
  favId: record.id,
  item: record,
})

/** A work of a folder's works list; the management page gives every picture one height. */
export const folderWorkCell = (
  works: Favourited<WorksInfo>,
  height = artHeight(works),
): WorksCell<Favourited<WorksInfo>> => ({
  key: String(works.favId),
  thumbUrl: works.thumbUrl,
  height,
  title: works.name ?? '',
  subtitle: works.artistName ?? '',
  favId: works.favId,
  item: works,
})

/** The management page's picture height, beside the width of every grid card. */
export const TICK_CELL_HEIGHT = 263
export { CARD_WIDTH }
