// What users do, kept per user in memory: favourites and likes, check-ins,
// folders, comments, messages, points, orders and payments, gift codes,
// channel applications, share records, suggestions, uploads and app logs.
import type { Advice, DistribAppl, MemberMsg, Order, PointsEntry, ShareLog } from './records.ts'

/**
 * Holds what users do in maps that live as long as the Activity object. Some maps are keyed by
 * record id, some by a composed string, and some by user id with a list of rows as the value.
 * Relations and orders have a second index beside the main map, so they must be added, and
 * relations removed, through the methods that update both. Lookups go from the index to an id and
 * then to the record, and account deletion sweeps the maps by owner.
 */
export interface Relation {
  id: number
  userId: number
  /** 1 favourite, 5 like */
  type: number
  objType: string
  objId: string
  objName: string
  createDate: string
  /** Works favourites: the folder, or undefined for none. */
  folderId?: number
}

export interface SignIn {
  id: number
  userId: number
  objId: string
  name: string
  createDate: string
}

export interface Folder {
  id: number
  userId: number
  name: string
  remarks: string
  objType: string
  createDate: string
}

export interface ReviewRecord {
  id: number
  parentId: string
  userId: number
  objType: string
  objId: string
  title: string
  content: string
  createDate: string
  recommend: boolean
}

export interface OrderRecord extends Order {
  items: unknown[]
  attrs: { name: string; value: string }[]
}

export interface Prepay {
  id: string
  provider: 'wxpay' | 'alipay'
  orderNo: string
  userId: number
  amount: number
  nonce: string
  createdAt: number
  expiresAt: number
  used: boolean
  /** The mini program a mini-program payment was prepared for; its host pays it alone. */
  mpAppid?: string
}

export interface GiftCode {
  code: string
  expiresAt: number
  goodsIds?: string[]
  usedBy?: number
  usedOrderNo?: string
  usedAt?: string
}

export interface Application extends DistribAppl {
  userId: number
}

export interface Upload {
  key: string
  ownerId: number
  /** The address it came from, for the share of the store each client may fill. */
  client: string
  type: string
  data: Buffer
  createdAt: number
}

/** Records that grow with use are kept to this many, oldest dropped first. */
export const LOG_LIMIT = 1000

export class Activity {
  relations = new Map<number, Relation>()
  private relationIndex = new Map<string, number>()
  signIns = new Map<string, SignIn>()
  folders = new Map<number, Folder>()
  reviews = new Map<number, ReviewRecord>()
  agrees = new Set<string>()
  messages = new Map<number, MemberMsg[]>()
  points = new Map<number, PointsEntry[]>()
  orders = new Map<number, OrderRecord>()
  orderByNo = new Map<string, number>()
  prepays = new Map<string, Prepay>()
  giftCodes = new Map<string, GiftCode>()
  applications = new Map<number, Application>()
  shareLogs = new Map<number, ShareLog[]>()
  advice = new Map<number, Advice[]>()
  uploads = new Map<string, Upload>()
  uploadBytes = 0
  /** Bytes kept per uploader and per client, so that no one user or address fills the store for everyone. */
  uploadBytesOf = new Map<number, number>()
  uploadBytesOfClient = new Map<string, number>()
  appLogs: unknown[] = []

  /**
   * User 7 with type 1 on "works" 42 gives "7:1:works:42".
   */
  private static relationKey(userId: number, type: number, objType: string, objId: string) {
    return `${userId}:${type}:${objType}:${objId}`
  }

  findRelation(userId: number, type: number, objType: string, objId: string): Relation | undefined {
    const id = this.relationIndex.get(Activity.relationKey(userId, type, objType, objId))
    return id === undefined ? undefined : this.relations.get(id)
  }

  /**
   * Expects no relation with the same user, type and object: a second one would take over the
   * index entry while the first stayed in `relations`. Check with `findRelation` first.
   */
  addRelation(relation: Relation) {
    this.relations.set(relation.id, relation)
    this.relationIndex.set(
      Activity.relationKey(relation.userId, relation.type, relation.objType, relation.objId),
      relation.id,
    )
  }

  /**
   * The index key is computed again from the record, so those four fields must not change while it
   * is stored.
   */
  removeRelation(relation: Relation) {
    this.relations.delete(relation.id)
    this.relationIndex.delete(Activity.relationKey(relation.userId, relation.type, relation.objType, relation.objId))
  }

  /**
   * Newest first: a Map iterates in insertion order, and the result is reversed. Leaving out
   * `objType` takes objects of every type.
   */
  relationsOf(userId: number, type: number, objType?: string): Relation[] {
    const rows: Relation[] = []
    for (const relation of this.relations.values()) {
      if (
        relation.userId === userId &&
        relation.type === type &&
        (objType === undefined || relation.objType === objType)
      )
        rows.push(relation)
    }
    return rows.reverse()
  }

  signInKey = (userId: number, objId: string) => `${userId}:${objId}`

  addOrder(order: OrderRecord) {
    this.orders.set(order.id, order)
    this.orderByNo.set(order.orderNo, order.id)
  }

  /**
   * Takes undefined so that a request without a number needs no check of its own; an unknown
   * number gives undefined too.
   */
  orderOfNo(orderNo: string | undefined): OrderRecord | undefined {
    const id = orderNo === undefined ? undefined : this.orderByNo.get(orderNo)
    return id === undefined ? undefined : this.orders.get(id)
  }

  /**
   * Returns the stored list itself, so pushing to it changes the store. A user without one gets an
   * empty list that is stored at once, even if the caller only reads.
   */
  listOf<T>(map: Map<number, T[]>, userId: number): T[] {
    let list = map.get(userId)
    if (!list) map.set(userId, (list = []))
    return list
  }

  /** Appends to a per-user record list that is kept to LOG_LIMIT entries. */
  append<T>(map: Map<number, T[]>, userId: number, row: T) {
    const list = this.listOf(map, userId)
    list.push(row)
    // Trims in place, so a list handed out earlier by `listOf` stays the stored one. At 1001 rows
    // the oldest one goes.
    if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT)
  }

  /** Forgets everything of one user (account deletion). */
  forgetUser(userId: number) {
    for (const relation of [...this.relations.values()]) if (relation.userId === userId) this.removeRelation(relation)
    for (const [key, signIn] of this.signIns) if (signIn.userId === userId) this.signIns.delete(key)
    for (const [id, folder] of this.folders) if (folder.userId === userId) this.folders.delete(id)
    for (const [key] of this.agrees) if (key.startsWith(`${userId}:`)) this.agrees.delete(key)
    for (const [id, review] of this.reviews) if (review.userId === userId) this.reviews.delete(id)
    for (const map of [this.messages, this.points, this.shareLogs, this.advice]) map.delete(userId)
    for (const [id, application] of this.applications) if (application.userId === userId) this.applications.delete(id)
    for (const upload of this.uploads.values()) if (upload.ownerId === userId) this.dropUpload(upload)
  }

  keepUpload(upload: Upload) {
    this.uploads.set(upload.key, upload)
    this.countUploadBytes(upload, upload.data.length)
  }

  private dropUpload(upload: Upload) {
    this.uploads.delete(upload.key)
    this.countUploadBytes(upload, -upload.data.length)
  }

  private countUploadBytes(upload: Upload, bytes: number) {
    this.uploadBytes += bytes
    addBytes(this.uploadBytesOf, upload.ownerId, bytes)
    addBytes(this.uploadBytesOfClient, upload.client, bytes)
  }
}

function addBytes<K>(counts: Map<K, number>, key: K, bytes: number) {
  const total = (counts.get(key) ?? 0) + bytes
  if (total > 0) counts.set(key, total)
  else counts.delete(key)
}
