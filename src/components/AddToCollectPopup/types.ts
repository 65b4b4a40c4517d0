import type { Id } from '@/types/api'
import type { FavFolder } from '@/types/collection'
import type { CollectionAdd } from '@/api/collection'

export interface AddToCollectPopupProps {
  /** The page's open flag: each change opens or closes the sheet; the sheet never resets it. */
  visible?: boolean
  /** `ObjType` of the objects filed ("35" works); also the kind of folders listed. */
  type?: string
  /** The object to add (add mode). */
  objId?: Id
  /** Its name, sent as `name`. */
  objName?: string
  /** Shows the button "不知道放哪呢". */
  showNoCollect?: boolean
  /** When not empty, a choice moves these favourites instead of adding `objId`. */
  favIdList?: Id[]
}

/** What `favAdded` reports: the body that was sent, and the reply's `result` as `id`. */
export type FavAddedPayload = (CollectionAdd & { id: unknown }) | { folderId: Id; favIdList: Id[]; id: unknown }

export type SelectedPayload = FavFolder | undefined

export const FOLDER_PICTURES = {
  filled: '/static/images/collect/folder.png',
  empty: '/static/images/collect/folder-empty.png',
} as const
