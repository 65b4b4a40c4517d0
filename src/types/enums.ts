// Codes that server records and request bodies carry. Codes arrive as numbers
// or as their decimal texts; compare them with `sameId` / `isOneOf`.

/** A code as it travels: the number or its decimal text. */
export type WireCode<T extends number> = T | `${T}`

/** The build the app runs as. */
export type ClientPlatform = 'app' | 'mp-weixin' | 'web'

/** The phone's operating system as system information reports it. */
export type DevicePlatform = 'android' | 'ios'

/** Object types (`objType`; also tag `policy`, tag and clip `bizCat`). */
export const ObjType = {
  works: 35,
  exhibition: 37,
  artist: 52,
  gallery: 55,
  news: 10,
  critique: 15,
  /** Share records only: `objId` is the sharer's user id. */
  campaignShare: 7,
  /** Share records only: `objId` is the order id. */
  orderShare: 60,
} as const
export type ObjTypeCode = (typeof ObjType)[keyof typeof ObjType]

/** The object types as the text that requests, routes and share records carry ("37"). */
export const ObjTypeText = {
  works: '35',
  exhibition: '37',
  artist: '52',
  gallery: '55',
  news: '10',
  critique: '15',
  campaignShare: '7',
  orderShare: '60',
} as const satisfies { [K in keyof typeof ObjType]: `${(typeof ObjType)[K]}` }

/** `bizCat` of the membership goods and orders. */
export const MEMBERSHIP_BIZ_CAT = 101
/** `scene` that, with `bizCat` 37, names an exhibition's guide clips. */
export const GUIDE_CLIP_SCENE = 1

/** `type` of favourite and like requests. */
export const FavType = { favourite: 1, like: 5 } as const
export type FavTypeCode = (typeof FavType)[keyof typeof FavType]

/** `type` of comment flag requests. */
export const ReviewFlagType = { agree: 5 } as const

/** `Exhibition.state`. A code outside the table is shown unchanged. */
export const ExhiState = { planned: 0, onShow: 1, ended: 2, cancelled: 4 } as const
export type ExhiStateCode = (typeof ExhiState)[keyof typeof ExhiState]
export const EXHI_STATE_LABELS: Readonly<Record<ExhiStateCode, string>> = {
  0: '计划中',
  1: '展览中',
  2: '已结束',
  4: '已取消',
}

/** The exhibition list's `pageType`: on show, past, both; "" = states 1 and 2 without dates. */
export type ExhiListType = '1' | '2' | '1,2' | ''

/** Article kind in routes and list requests: "z" news, "p" critique. */
export type ZpType = 'z' | 'p'

/** cms categories of article requests. */
export const CatCode = {
  homeBanner: 'ua_home_banner',
  critiques: 'ua_home_reviews',
  news: 'ua_home_news_latest',
  faq: 'cs_faq',
} as const
export type CatCodeValue = (typeof CatCode)[keyof typeof CatCode]

/** `memberLevel`: 0 or absent and 1 "普通会员", 2 and above "高级会员". */
export const MemberLevel = { none: 0, ordinary: 1, premium: 2 } as const

/** Yes/no states the server keeps. */
export type TF = 'T' | 'F'

/** `payState`: "F" unpaid, "T" paid. */
export type PayState = TF

/** `isSettle`: commission pending or settled. */
export type SettleState = TF
export const SETTLE_STATE_LABELS: Readonly<Record<SettleState, string>> = {
  F: '待结算',
  T: '已结算',
}

/** `status` of a channel application: under review, approved, rejected. */
export type ApplStatus = 'W' | 'T' | 'F'

/** `applType` of a channel application; "" reads as "0". */
export type ApplType = '0' | '1' | ''

/** Channel of a share record ("朋友圈" comes from the mini-program hooks). */
export type ShareTag = '微信' | '微信朋友圈' | '朋友圈' | '微博'

/** Campaigns of referral shares (`objName` and `title` of objType 7 records). */
export type ShareCampaign = '邀请有礼' | '分享福利' | '渠道分享'

/** `errorCode` values the app acts on. */
export const ErrorCode = {
  /** The session has expired: the client brings up the sign-in page. */
  sessionExpired: '10101',
  /** No account for the login name: the sign-in page turns to registration. */
  noAccount: 10113,
} as const

/** `userType` of registration and the mini-program open-id request. */
export const USER_TYPE = 'UT20'

/** Message categories (`msgCate`). */
export type MsgCate = 'order' | 'exhi' | 'activity' | 'artist' | 'notice'

/** `changeType` of points entries: income or expense. */
export type PointsChangeType = 'I' | 'O'

/** Payment providers named in application logs. */
export type PayProvider = 'wxpay' | 'alipay'
