// Exhibitions, galleries, works, artists, guide clips and tags.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { Article, Artist, Exhibition, ExhiClip, ExhiWorks, Gallery, TagDef, WorksInfo } from '@/types/content'
import { GUIDE_CLIP_SCENE, ObjType, type ObjTypeCode } from '@/types/enums'

import { operation } from './operation'
import { pathsOf } from './operations'
import type { ArtistListQuery, ExhiDetailQuery, ExhiListQuery } from './service'

/**
 * The keys are the exhi rows of the operation list, so twins such as `reqGalleryList` get this
 * module's row and not the one under service.
 */
const paths = pathsOf('exhi')

export interface ActiveExhiQuery {
  galleryId?: Id
  pageSize?: number
  tag?: string
}

/**
 * The two flags can only be 1 or absent; there is no 0 to send for "off", so a caller leaves the
 * field out.
 */
export interface GalleryDetailQuery {
  id: Id
  artistFlag?: 1
  relGalleryFlag?: 1
  displayProps?: string
}

export interface WorksListQuery {
  exhiId?: Id
  artistId?: Id
  pageNo: number
  pageSize: number
  tag?: string
}

/**
 * Identifies the artist by `artistId`, whereas the gallery and works details take `id`; the fields
 * are posted under these very names.
 */
export interface ArtistDetailQuery {
  artistId: Id
  /** 1: answer `exhiList`. */
  exhiFlag?: 1
  displayProps?: string
}

/**
 * Shared by two operations, which is possible because `operation` spreads it into a new body for
 * each call and does not change it. It is spread last, so it would win over an `objType` in the
 * caller's body. The number 37 goes out here, while the sign-in calls of the service module send
 * the text '37'.
 */
const EXHIBITION = { objType: ObjType.exhibition } as const

export const reqOnlineExhiList = operation<ExhiListQuery, ListReply<Exhibition>>(paths.reqOnlineExhiList)
export const reqActiveExhiList = operation<ActiveExhiQuery, ListReply<Exhibition>>(paths.reqActiveExhiList)
export const reqHistoryExhiList = operation<{ galleryId: Id }, ListReply<Exhibition>>(paths.reqHistoryExhiList)
export const reqExhiDetail = operation<ExhiDetailQuery, ApiResponse<Exhibition>>(paths.reqExhiDetail)
/**
 * `objId` is the id of the exhibition whose related ones are wanted; the fixed `objType` tells the
 * server what kind of object that id names.
 */
export const reqRelExhiList = operation<{ objId: Id }, ListReply<Exhibition>>(paths.reqRelExhiList, EXHIBITION)
export const getRelArticleList = operation<{ objId: Id; pageSize: number }, ListReply<Article>>(
  paths.getRelArticleList,
  EXHIBITION,
)
/**
 * Posts to the address that `service.reqArtWorksList` also uses.
 */
export const reqExhiWorksList = operation(paths.reqExhiWorksList)
/**
 * This endpoint names the object by `bizId` and `bizCat` instead of `objId` and `objType`, so
 * `EXHIBITION` cannot be reused, though the code 37 is the same. The scene limits the answer to
 * guide clips.
 */
export const getExhiClipList = operation<{ bizId: Id }, ListReply<ExhiClip>>(paths.getExhiClipList, {
  bizCat: ObjType.exhibition,
  scene: GUIDE_CLIP_SCENE,
})
export const reqGalleryList = operation(paths.reqGalleryList)
export const reqGalleryDetail = operation<GalleryDetailQuery, ApiResponse<Gallery>>(paths.reqGalleryDetail)
export const reqGalleryArtistList = operation(paths.reqGalleryArtistList)
export const reqRelGalleryList = operation(paths.reqRelGalleryList)
export const reqWorksList = operation<WorksListQuery, ListReply<WorksInfo>>(paths.reqWorksList)
export const reqWorksDetail = operation<{ id: Id; displayProps?: string }, ApiResponse<WorksInfo>>(paths.reqWorksDetail)
/**
 * Takes `wsid`, not the `id` of `reqWorksDetail`: the two read different endpoints and answer
 * different types, `ExhiWorks` and `WorksInfo`.
 */
export const reqExhiWorksDetail = operation<{ wsid: Id }, ApiResponse<ExhiWorks>>(paths.reqExhiWorksDetail)
export const reqArtistList = operation<ArtistListQuery, ListReply<Artist>>(paths.reqArtistList)
export const reqArtistDetail = operation<ArtistDetailQuery, ApiResponse<Artist>>(paths.reqArtistDetail)
export const reqTagList = operation(paths.reqTagList)
/** All tags of one object type; the server takes `pageSize` as the text "-1" here. */
export const reqTagDefList = operation<{ policy: `${ObjTypeCode}` }, ListReply<TagDef>>(paths.reqTagDefList, {
  pageSize: '-1',
})
