// Records of the signed-in user: the stored user, the member record, the
// profile, messages, wallet and points, share records and suggestions.
import type { BooleanLike, DateTimeText, Id } from './api'
import type { MsgCate, ObjTypeCode, ShareTag, TF, WireCode } from './enums'

/** The signed-in user, stored whole under `art_curUser`. */
export interface CurUser {
  id: Id
  /** The names the user signs in with; an account may lack either. */
  loginName?: string
  mobile?: string
  /** `MemberLevel`; 0 or absent is a new member. */
  memberLevel?: number | string | null
  distributor?: BooleanLike
  expiryDate?: DateTimeText | null
  testUser?: BooleanLike
  newUser?: BooleanLike
  devUser?: BooleanLike
  [field: string]: unknown
}

/** Result of `getMemberInfo`. */
export interface MemberInfo {
  id: Id
  name?: string
  nickName?: string
  mobile?: string
  photo?: string
  memberLevel?: number
  /** The server's wording of the level; shown instead of the `MemberLevel` label. */
  memberLevelLabel?: string
  effectDate?: DateTimeText
  expiryDate?: DateTimeText | null
  distributor?: BooleanLike
  favOpened?: 0 | 1
  city?: string
  signNum?: number
  shareNum?: number
  favNum?: number
  likeNum?: number
  commentNum?: number
}

/** Result of `getMyProfile`. */
export interface UserProfile {
  nickName?: string
  /** A new nickname awaiting review. */
  nickName2?: string
  /** A full address, or a file key beginning "r/". */
  photo?: string
  /** A new avatar awaiting review, in the same two forms. */
  photo2?: string
  /** "yyyy-mm-dd". */
  birthday?: string
  city?: string
  mobile_mask?: string
}

/** One row of `getMemberMsgList`. */
export interface MemberMsg {
  id?: Id
  msgCate?: MsgCate | string
  msgContent?: string
  createDate?: DateTimeText
  /** Used when `createDate` is empty. */
  date?: DateTimeText
  isRead?: TF
}

/** Result of `getMyWalletInfo`. */
export interface WalletInfo {
  currPoints?: number
  totalMoney?: number
  currMoney?: number
}

/** One points entry. */
export interface PointsEntry {
  eventDesc?: string
  createDate?: DateTimeText
  pointChange?: number | string
}

/** Result of `getMyPointsList`. */
export interface PointsPage {
  list?: PointsEntry[]
  count?: number
  currPoints?: number
}

/** One recorded share. */
export interface ShareSuccessLog {
  objType?: WireCode<ObjTypeCode>
  /** The sharer's user id for objType 7, the order id for 60. */
  objId?: Id
  objName: string
  title: string
  /** Always "uri". */
  uri: 'uri'
  tag: ShareTag
  /** List rows: the entry's name. */
  name?: string
  /** List rows: when it was recorded. */
  createDate?: DateTimeText
}

/** A row of `getMyAdviceList`: the user's suggestion of the day. */
export interface Advice {
  id: Id
  content?: string
  [field: string]: unknown
}
