// The card of the object whose comments are opened, handed over under
// `current_bizinfo`: a detail page stores it before it opens the comment
// list, and the comment pages take a stored card only when it names their own
// object (37 and "37" match). Anything else stored there is stale.
import type { Id } from '@/types/api'
import type { BizInfo } from '@/types/collection'
import type { Exhibition } from '@/types/content'
import { ObjTypeText } from '@/types/enums'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord, storage } from '@/platform/storage'
import { isAbsent, sameId } from '@/utils/compare'
import { buildUrl, Routes, type ScopedRouter } from '@/runtime'

/** What a card shows: its line, its picture and its second line. */
export type CardFace = Pick<BizInfo, 'name' | 'thumbUrl' | 'desc'>

type Fields = Record<string, unknown>

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)
const nameOf = (value: unknown): string | undefined =>
  value !== null && typeof value === 'object' ? text((value as Fields).name) : undefined

/** The face of a works (35), exhibition (37), artist (52) or gallery (55) record; undefined for any other type. */
export function cardFace(objType: string, source: object): CardFace | undefined {
  const record = source as Fields
  switch (objType) {
    case ObjTypeText.works:
      return { name: text(record.name), thumbUrl: text(record.thumbUrl), desc: text(record.artistName) }
    case ObjTypeText.exhibition:
      return { name: text(record.exhiName), thumbUrl: text(record.thumbUrl), desc: nameOf(record.gallery) }
    case ObjTypeText.artist:
      return { name: text(record.artistName), thumbUrl: text(record.photo), desc: text(record.city) }
    case ObjTypeText.gallery:
      return { name: text(record.name), thumbUrl: text(record.thumbUrl), desc: text(record.city) }
    default:
      return undefined
  }
}

/** The card a detail page hands over for its own object. */
export function detailCard(objType: string, objId: Id, record: object): BizInfo {
  return { id: objId, objId, objType, ...cardFace(objType, record) }
}

/** The card the comment list makes of a record it fetched: the record with the card's fields laid over it. */
export function fetchedCard(objType: string, objId: Id, record: object): BizInfo {
  return { ...record, objId, objType, ...cardFace(objType, record) }
}

/** What the exhibition detail stores (its whole record) read as a card. */
export function exhibitionAsCard(record: Partial<Exhibition>): CardFace {
  return { name: record.exhiName, thumbUrl: record.thumbUrl, desc: record.gallery?.name }
}

export function readStoredCard(): Fields | undefined {
  return readRecord<Fields>(StorageKeys.currentBizInfo)
}

export function storeCard(card: object) {
  storage.set(StorageKeys.currentBizInfo, card)
}

export function removeStoredCard() {
  storage.remove(StorageKeys.currentBizInfo)
}

export interface StoredCardReading {
  /** The page's `objId`, or the stored one when the page has none. */
  objId: string
  objType: string
  /** The stored card, when it is the card of the page's object. */
  card?: BizInfo
  /** Something else is stored. */
  stale: boolean
}

/** How a comment page reads the stored value against its own object. */
export function readCardFor(stored: Fields | undefined, objId: string, objType: string): StoredCardReading {
  if (!stored) return { objId, objType, stale: false }
  const id = objId || (isAbsent(stored.objId) ? '' : String(stored.objId))
  const type = objType || (isAbsent(stored.objType) ? '' : String(stored.objType))
  const matches = sameId(stored.objId, id) && sameId(stored.objType, type)
  return matches
    ? { objId: id, objType: type, card: stored as BizInfo, stale: false }
    : { objId: id, objType: type, stale: true }
}

/** A detail page's comment heading: the card is stored, then the comment list opens over the page. */
export function openCommentList(card: BizInfo, router: Pick<ScopedRouter, 'open'>) {
  storeCard(card)
  return router.open(buildUrl(Routes.commentList.path, { objType: card.objType, objId: card.objId }))
}
