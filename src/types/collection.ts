// The signed-in user's relations to content: favourites, likes, folders,
// the flags a detail page shows, and comments.
import type { DateTimeText, Id, RelationFlag } from './api'
import type { ObjTypeCode, WireCode } from './enums'

/** One favourite or like relation; its `id` is the `favId` elsewhere. */
export interface FavRecord {
  id: Id
  objId: Id
  objType: WireCode<ObjTypeCode> | Id
  objName?: string
  createDate?: DateTimeText
  /** Folder items: a second caption line. */
  imagType?: string
  thumbUrl?: string
  thumbWidth?: number
  thumbHeight?: number
}

/** A works folder; the row with `id` "0" holds the works in no folder. */
export interface FavFolder {
  id: Id
  name?: string
  remarks?: string
  objType?: WireCode<ObjTypeCode> | Id
  favNum?: number
  favList?: FavRecord[]
}

/** A collected object as the collected-object lists answer it. */
export type Favourited<T> = T & { favId: Id }

/** The signed-in user's flags on one object, each 1 or absent. */
export interface FavFlags {
  favFlag?: RelationFlag
  likeFlag?: RelationFlag
  signFlag?: RelationFlag
  /** Reset with the others, never set. */
  dislikeFlag?: RelationFlag
}

/** A comment with one level of replies. */
export interface Review {
  id: Id
  /** "0" (or empty) on the object, else the id of the comment replied to. */
  parentId?: Id
  userId?: Id
  userName?: string
  photo?: string
  content?: string
  createDate?: DateTimeText
  mine?: RelationFlag
  recommendFlag?: RelationFlag
  agreeFlag?: RelationFlag
  agreeNum?: number
  replyNum?: number
  subList?: Review[]
  objType?: WireCode<ObjTypeCode> | Id
  objId?: Id
}

/** The card of the object whose comments are opened, under `current_bizinfo`. */
export interface BizInfo {
  id?: Id
  objId: Id
  /** "35", "37", "52" or "55". */
  objType: string
  name?: string
  thumbUrl?: string
  desc?: string
  [field: string]: unknown
}
