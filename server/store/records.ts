// The records as they travel, with their wire field names. Content records
// carry full addresses; the fields that only server-side filters need stay in
// the content store, never on the wire.
import type * as AppTypes from '../../src/types/index.ts'

/**
 * Numeric on the wire; the maps of the content view use the same id as text.
 */
export type Id = number

/**
 * The tag as attached to an object. Its id is called tagId here but id in TagDef.
 */
export interface BizTag {
  tagId: Id
  name: string
  code: string
}
export interface TagDef {
  id: Id
  name: string
  code: string
  policy: string
}

export interface GalleryRef {
  name: string
  city: string
}

/**
 * The imgs field is a comma-separated list of addresses. For state, see the numbers returned by
 * exhibitionState.
 */
export interface Exhibition {
  id: Id
  exhiName: string
  exhiIntro: string
  imgs: string
  thumbUrl: string
  beginDate: string
  endDate: string
  state: number
  /**
   * Sent together with gallery or not at all.
   */
  galleryId?: Id
  gallery?: GalleryRef
  city: string
  tagList: BizTag[]
  /**
   * Left unset by the content store. Its records are shared by all callers of a view, so a value
   * that belongs to one user has to go on a copy.
   */
  favId?: Id
}

export interface WorksInfo {
  id: Id
  name: string
  artistId: Id
  artistName: string
  worksImg: string
  thumbUrl: string
  /**
   * Size of the thumbnail picture, unlike len, width and height below, which come from the work's
   * fixture and are left out when zero.
   */
  thumbWidth: number
  thumbHeight: number
  year: number
  yearEnd?: number
  mateType: string
  len?: number
  width?: number
  height?: number
  worksBrief: string
  favId?: Id
}

/**
 * The id is that of the row, a work's place in an exhibition, and not the work's own, which is
 * worksId.
 */
export interface ExhiWorks {
  id: Id
  worksId: Id
  exhiId: Id
  works: WorksInfo
}

export interface Artist {
  id: Id
  /**
   * Same value as id; the content store fills both.
   */
  artistId: Id
  artistName: string
  photo: string
  /**
   * Present only for artists with a wide medium in the fixtures.
   */
  videoUrl?: string
  intro: string
  city: string
  books: string
  tagList: BizTag[]
  exhiList?: Exhibition[]
  favId?: Id
}

export interface Venue {
  id: Id
  address: string
  city: string
  phone: string
  weekday: string
  schedule: string
}

export interface Gallery {
  id: Id
  name: string
  city: string
  thumbUrl: string
  imgs: string
  intro: string
  tagList: BizTag[]
  artistList?: Pick<Artist, 'id' | 'artistId' | 'artistName' | 'photo'>[]
  relGalleryList?: Venue[]
  favId?: Id
}

/**
 * Serves plain articles, link articles and banners alike. Both a link and a banner can supply the
 * description; when an article has both, the banner's is sent.
 */
export interface Article {
  id: Id
  title: string
  createTime: string
  author?: { name: string }
  content: string
  isLink?: 1
  link?: string
  description?: string
  /** Banners: the picture, the caption's article and their target. */
  image?: string
  /**
   * Set for banners that open their own article, and built from that article's id.
   */
  url?: string
  catCode: string
}

export interface ExhiClip {
  id: Id
  url: string
  desc: string
  /**
   * Falls back to 60 when the clip's medium yields no duration.
   */
  len: number
  /**
   * The content store sends '4' for a clip with an article, whose id is then in extend, and '1'
   * for one without.
   */
  type: string
  articleContent: null
  extend: { articleId?: Id }
}

export interface FaqItem {
  id: Id
  question: string
  answer: string
  /**
   * An empty string, not a missing field, when the question has no article.
   */
  articleId: Id | ''
}

export interface DictProp {
  name: string
  code: string
}

export interface Goods {
  id: string
  goodsName: string
  spec: string
  price: number
  marketPrice?: number
  /**
   * A number as text. The value '0' with periodType 'm' marks a continuous monthly package, which
   * pricing treats as one month per order.
   */
  period: string
  periodType: 'm' | 'y'
  /**
   * Pricing reads this for continuous monthly packages alone, where it replaces price as the
   * amount of the order, even when it is 0.
   */
  periodPrice0?: number
  utypeExt?: 1
  catId: number
}

export type CurUser = {
  id: Id
  loginName?: string
  mobile?: string
  name: string
  nickName: string
  photo: string
  city: string
  userType: string
  memberLevel: number
  distributor: boolean
  effectDate?: string
  expiryDate?: string | null
  testUser?: 1
  newUser?: 1
  devUser?: 1
}

export interface MemberInfo {
  id: Id
  name: string
  nickName: string
  mobile: string
  photo: string
  memberLevel: number
  memberLevelLabel?: string
  effectDate?: string
  /**
   * Null and absent are different values, and the seed keeps them apart: null comes from an
   * explicit null in the fixture, absent from no entry at all.
   */
  expiryDate?: string | null
  distributor: boolean
  favOpened: 0 | 1
  city: string
  signNum: number
  shareNum: number
  favNum: number
  likeNum: number
  commentNum: number
}

export interface UserProfile {
  nickName: string
  nickName2: string
  photo: string
  photo2: string
  birthday: string
  city: string
  mobile_mask: string
}

export interface FavRecord {
  id: Id
  objId: Id
  objType: number
  objName: string
  createDate: string
  imagType?: string
  thumbUrl?: string
  thumbWidth?: number
  thumbHeight?: number
}

export interface FavFolder {
  /**
   * Either a number or the text '0', so comparing it with a number needs care.
   */
  id: Id | '0'
  name: string
  remarks: string
  objType: number
  favNum: number
  favList: FavRecord[]
}

export interface Review {
  id: Id
  /**
   * Seeded top-level reviews have '0' here, and a reply has its parent's id as text.
   */
  parentId: string
  userId: Id
  userName: string
  photo: string
  content: string
  createDate: string
  objType: number
  objId: Id
  mine?: 1
  recommendFlag?: 1
  agreeFlag?: 1
  agreeNum: number
  replyNum: number
  subList?: Review[]
}

export interface Order {
  id: Id
  orderNo: string
  subject: string
  description: string
  price: number
  amount: number
  /**
   * Equals amount less adjustAmount for orders priced by priceOrder. It is what is due; moneyPaid
   * is what has come in, and the seed leaves that at 0 for unpaid orders.
   */
  payAmt: number
  adjustAmount: number
  moneyPaid: number
  userId: Id
  userName: string
  mobile: string
  active: number
  orderDate: string
  payState: 'F' | 'T'
  referee?: Id
  isSettle: 'F' | 'T'
  orderFrom: string
  bizCat: number
  goodsId: string
}

export interface DistribAppl {
  id: Id
  title: string
  content: string
  name: string
  phone: string
  email: string
  workunit: string
  status: 'W' | 'T' | 'F'
  reContent: string
  createDate: string
  extend: {
    socialFlag: '0' | '1'
    socialType: string
    socialNo: string
    scale: number
    invitor: string
    applType: '0' | '1'
    fileList: string
  }
}

export interface MemberMsg {
  id: Id
  msgCate: string
  msgContent: string
  createDate: string
  isRead: 'T' | 'F'
}
export interface PointsEntry {
  id: Id
  eventDesc: string
  createDate: string
  pointChange: number
  changeType: 'I' | 'O'
}
export interface ShareLog {
  id: Id
  objType?: number
  objId?: Id
  objName: string
  title: string
  uri: string
  tag: string
  name: string
  createDate: string
  /** Where it was recorded: the app's share sheet or a mini program's share hooks; absent in the seed. */
  via?: 'app' | 'mp'
}
export interface Advice {
  id: Id
  type: number
  title: string
  content: string
  createDate: string
}

// The server's records are the app's records, with the fields the server
// always sends: a drift of a wire name fails the type check here.
type Conforms<Server extends App, App> = [Server, App]
/**
 * The check lies in the constraint of Conforms: a server record that lacks a field the app
 * requires, or gives it another type, does not compile. An optional app field that the server
 * lacks passes, as does an extra server field. A record missing from this list is not compared, so
 * new wire records need a line here.
 */
export type RecordsConformToTheApp = [
  Conforms<Exhibition, AppTypes.Exhibition>,
  Conforms<WorksInfo, AppTypes.WorksInfo>,
  Conforms<ExhiWorks, AppTypes.ExhiWorks>,
  Conforms<Artist, AppTypes.Artist>,
  Conforms<Gallery, AppTypes.Gallery>,
  Conforms<Article, AppTypes.Article & AppTypes.Banner>,
  Conforms<ExhiClip, AppTypes.ExhiClip>,
  Conforms<FaqItem, AppTypes.FaqItem>,
  Conforms<DictProp, AppTypes.DictProp>,
  Conforms<TagDef, AppTypes.TagDef>,
  Conforms<BizTag, AppTypes.BizTag>,
  Conforms<Goods, AppTypes.Goods>,
  Conforms<CurUser, AppTypes.CurUser>,
  Conforms<MemberInfo, AppTypes.MemberInfo>,
  Conforms<UserProfile, AppTypes.UserProfile>,
  Conforms<FavRecord, AppTypes.FavRecord>,
  Conforms<FavFolder, AppTypes.FavFolder>,
  Conforms<Review, AppTypes.Review>,
  Conforms<Order, AppTypes.Order>,
  Conforms<DistribAppl, AppTypes.DistribAppl>,
  Conforms<MemberMsg, AppTypes.MemberMsg>,
  Conforms<PointsEntry, AppTypes.PointsEntry>,
]
