// Favourites and likes of any object, works folders, the collected-object
// lists and the flags a detail page shows.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { FavFlags, FavFolder, Favourited, FavRecord } from '@/types/collection'
import type { Artist, Exhibition, Gallery, WorksInfo } from '@/types/content'
import type { FavTypeCode, ObjTypeCode, WireCode } from '@/types/enums'
import { ObjTypeText } from '@/types/enums'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('collection')

type ObjTypeValue = WireCode<ObjTypeCode>

/** Restricts a list to the user's favourites. */
const FAVOURITES = { favFlag: 1 } as const

/**
 * Creating and editing share this body, and `id` decides between them. The type cannot tie
 * `objType` to an empty `id`, so the caller has to keep that rule.
 */
export interface FolderSave {
  /** "" for a new folder. */
  id: Id
  name: string
  remarks: string
  /** Only for a new folder. */
  objType?: ObjTypeValue
}

export interface CollectionAdd {
  type: FavTypeCode
  objId: Id
  objType: ObjTypeValue
  /** The object's name. */
  name: string
  /**
   * Either 1 or absent; the type allows no 0, so leave the field out when it does not apply.
   */
  favFlag?: 1
  /** The chosen folder; "" for no folder. */
  folderId?: Id
}

/** One relation to one object, or the listed favourites (`type` 1). */
export type CollectionCancel = { type: FavTypeCode; objId: Id; objType: ObjTypeValue } | { type: 1; favIdList: Id[] }

/**
 * Every field is optional, so an empty object is a valid query, and the flags are switched off by
 * omission.
 */
export interface FolderListQuery {
  objType?: ObjTypeValue
  favFlag?: 1
  /** 1: answer the favourites' pictures. */
  thumbUrl?: 1
  orderBy?: 'name'
}

/** The collection tab's works section: the works folders with their favourites' pictures. */
export const WORKS_FOLDERS_QUERY: FolderListQuery = { objType: ObjTypeText.works, favFlag: 1, thumbUrl: 1 }

/**
 * `favFlag` is missing on purpose: `getFavWorksList` adds it to the body.
 */
export interface FavWorksQuery {
  folderId: Id
  pageSize?: number
  pageNo?: number
}

/**
 * Given no type arguments, like several calls below, so the compiler checks its body and reply
 * only as far as the defaults of `operation` do.
 */
export const reqFolderList = operation(paths.reqFolderList)
export const reqFolderPickupList = operation<{ objType: ObjTypeValue }, ListReply<FavFolder>>(paths.reqFolderPickupList)
export const reqFolderDetail = operation<{ id: Id }, ApiResponse<FavFolder>>(paths.reqFolderDetail)
export const reqFolderSave = operation<FolderSave, ApiResponse>(paths.reqFolderSave)
export const reqFolderUpdateSort = operation(paths.reqFolderUpdateSort)
export const reqFolderDelete = operation<{ id: Id }, ApiResponse>(paths.reqFolderDelete)
/** `result` is the new relation's id. */
export const reqCollectionAdd = operation<CollectionAdd, ApiResponse<Id>>(paths.reqCollectionAdd)
/**
 * The union lets a caller name either one object or a list of favourite ids; the list form is tied
 * to `type` 1.
 */
export const reqCollectionCancel = operation<CollectionCancel, ApiResponse>(paths.reqCollectionCancel)
/**
 * The caller gives only `objType`; `FAVOURITES` is merged in, so the posted body also carries
 * `favFlag: 1`.
 */
export const reqCollectionList = operation<{ objType: ObjTypeValue }, ListReply<FavRecord>>(
  paths.reqCollectionList,
  FAVOURITES,
)
/**
 * Unlike `reqCollectionList`, this adds no fixed fields: a caller who wants only favourites must
 * pass `favFlag: 1` itself.
 */
export const reqCollectionListByFolder = operation<FolderListQuery, ListReply<FavFolder>>(
  paths.reqCollectionListByFolder,
)
/** `folderId` "" moves out of every folder. */
export const reqMoveToFolder = operation<{ folderId: Id; favIdList: Id[] }, ApiResponse>(paths.reqMoveToFolder)
export const reqFavFlags = operation(paths.reqFavFlags)
export const reqCollectionDetail = operation(paths.reqCollectionDetail)
export const reqCollectionFind = operation<{ objId: Id; objType: ObjTypeValue }, ApiResponse<FavFlags>>(
  paths.reqCollectionFind,
)
export const articleCollectionAdd = operation(paths.articleCollectionAdd)
export const articleCollectionCancel = operation(paths.articleCollectionCancel)
export const reqAticleCollectionList = operation(paths.reqAticleCollectionList)
export const reqFavAticleList = operation(paths.reqFavAticleList)
export const worksCollectionAdd = operation(paths.worksCollectionAdd)
export const worksCollectionCancel = operation(paths.worksCollectionCancel)
export const getWorksCollectionList = operation(paths.getWorksCollectionList)
/**
 * A query of folder "8" with page size 20 is posted as `folderId: "8"`, `pageSize: 20` and
 * `favFlag: 1`.
 */
export const getFavWorksList = operation<FavWorksQuery, ListReply<Favourited<WorksInfo>>>(
  paths.getFavWorksList,
  FAVOURITES,
)
/**
 * Takes no argument, so the posted body is just `favFlag: 1`. It offers no paging fields, and the
 * same holds for the gallery and artist lists below.
 */
export const reqCollecExhiList = operation<void, ListReply<Favourited<Exhibition>>>(paths.reqCollecExhiList, FAVOURITES)
export const reqCollecGalleryList = operation<void, ListReply<Favourited<Gallery>>>(
  paths.reqCollecGalleryList,
  FAVOURITES,
)
export const reqCollectArtistList = operation<void, ListReply<Favourited<Artist>>>(
  paths.reqCollectArtistList,
  FAVOURITES,
)
