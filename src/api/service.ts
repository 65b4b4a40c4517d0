// The operations of the home tab and the exhibition detail page.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { Article, Artist, Banner, BizTag, Exhibition, ExhiWorks, Gallery } from '@/types/content'
import { CatCode, type CatCodeValue, type ExhiListType, ObjType, type ObjTypeCode, type WireCode } from '@/types/enums'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('service')

export interface ArticleListQuery {
  catCode: CatCodeValue
  /** How many articles to answer. */
  number?: number
  /** Tag ids joined by ","; sent only when not empty. */
  tag?: string
  pageNo?: number
  pageSize?: number
  keywords?: string
}

/**
 * Each filter is optional, so {} is a valid query, but the argument itself cannot be left out
 * because the body type does not include `void`.
 */
export interface ExhiListQuery {
  state?: ExhiListType
  stateList?: string[]
  /** "yyyy-mm-dd hh:mm:ss" now. */
  dateFrom?: string
  endDate?: string
  pageNo?: number
  pageSize?: number
  galleryId?: Id
  artistId?: Id
  tag?: string
  city?: string
  year?: string | number
  worksId?: Id
  count?: number
  displayProps?: string
}

export interface ExhiDetailQuery {
  id: Id
  /** Comma list of the wanted fields. */
  displayProps?: string
}

export interface ExhiWorksQuery {
  exhiId: Id
  artistId?: Id
  pageSize?: number
}

export interface GalleryListQuery {
  pageSize: number
  pageNo?: number
  displayProps?: string
  recommendFlag?: 1
}

export interface ArtistListQuery {
  exhiId?: Id
  galleryId?: Id
  tag?: string
  pageSize?: number
  /** Birth year, "" for any. */
  year?: string | number
  orderBy?: 'name' | 'name desc'
}

export interface ExhiSignin {
  objId: Id
  /** The exhibition's name. */
  name: string
}

/**
 * Shared by sign-in and its cancellation, so both name the same kind of object and callers pass
 * only the `objId`. `String` turns the code into text before it is sent.
 */
const EXHIBITION = { objType: String(ObjType.exhibition) } as const

/**
 * The `void` body lets callers write `reqBannerList()`. The body is then undefined, spreading it
 * adds nothing, and { catCode: CatCode.homeBanner } alone is posted. `reqArticleList` uses the
 * same path but takes `catCode` from its caller.
 */
export const reqBannerList = operation<void, ListReply<Banner>>(paths.reqBannerList, { catCode: CatCode.homeBanner })
export const reqArticleList = operation<ArticleListQuery, ListReply<Article>>(paths.reqArticleList)
export const reqOnlineExhiList = operation<ExhiListQuery, ListReply<Exhibition>>(paths.reqOnlineExhiList)
export const reqArtDetail = operation<ExhiDetailQuery, ApiResponse<Exhibition>>(paths.reqArtDetail)
export const reqArtTagList = operation<{ bizCat: WireCode<ObjTypeCode>; bizId: Id }, ListReply<BizTag>>(
  paths.reqArtTagList,
)
export const reqArtWorksList = operation<ExhiWorksQuery, ListReply<ExhiWorks>>(paths.reqArtWorksList)
export const reqArtPeopleList = operation<ArtistListQuery, ListReply<Artist>>(paths.reqArtPeopleList)
/**
 * Left with the default types, like `reqDictList` and `reqArticleDetail` below. The list marks
 * these three as not called here, while the same paths stand under 'exhi', 'dict' and 'cms' on
 * rows that are called.
 */
export const reqArtWorksDetail = operation(paths.reqArtWorksDetail)
export const reqGalleryList = operation<GalleryListQuery, ListReply<Gallery>>(paths.reqGalleryList)
export const reqDictList = operation(paths.reqDictList)
export const reqArticleDetail = operation(paths.reqArticleDetail)
export const reqExhiSignin = operation<ExhiSignin, ApiResponse>(paths.reqExhiSignin, EXHIBITION)
/**
 * Takes no `name`, unlike the sign-in; the id and the fixed `objType` are the complete body.
 */
export const reqExhiSignCancel = operation<{ objId: Id }, ApiResponse>(paths.reqExhiSignCancel, EXHIBITION)
