// How a reply of the user's works folders is shown: the favourites in no
// folder go to the grid, and every real folder gets a card.
import type { FavFolder, FavRecord } from '@/types/collection'
import { sameId } from '@/utils/compare'

export const NO_FOLDER_ID = '0'
/** From this many folders on, the last one has the wide card of its own. */
const LAST_CARD_FROM = 5

export interface FolderCards {
  firstFolder?: FavFolder
  /** Folders between the first and the last card. */
  collectList: FavFolder[]
  lastFolder?: FavFolder
  /** The favourite works in no folder. */
  worksList: FavRecord[]
}

export function folderCards(result: FavFolder[] | null | undefined): FolderCards {
  const folders = [...(result ?? [])]
  const loose = folders.findIndex((folder) => sameId(folder.id, NO_FOLDER_ID))
  const worksList = loose < 0 ? [] : (folders.splice(loose, 1)[0].favList ?? [])
  const [firstFolder, ...others] = folders
  const lastFolder = folders.length >= LAST_CARD_FROM ? others.pop() : undefined
  return { firstFolder, collectList: others, lastFolder, worksList }
}

/** The favourites shown in a card's picture slots: the first `slots`, with gaps for the missing ones. */
export function cardPictures(folder: FavFolder, slots: number): Array<FavRecord | undefined> {
  return Array.from({ length: slots }, (_, index) => folder.favList?.[index])
}

export const countText = (folder: FavFolder) => `${folder.favList?.length ?? 0}个内容`
