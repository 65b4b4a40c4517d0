// Membership goods, orders, payments and distribution-channel applications.
import type { DateTimeText, Id } from './api'
import type { ApplStatus, ApplType, ClientPlatform, PayProvider, PayState, SettleState } from './enums'

/** One membership package. */
export interface Goods {
  id: Id
  goodsName?: string
  /** The package's description. */
  spec?: string
  price?: number
  marketPrice?: number
  /** "0" for a continuous package. */
  period?: Id
  /** "m" monthly, "y" yearly. */
  periodType?: 'm' | 'y'
  /** First-period price of a continuous monthly package. */
  periodPrice0?: number
  /** 1 = a student package. */
  utypeExt?: Id
}

/** A membership order. */
export interface Order {
  id: Id
  /** The package ordered, when the server names it. */
  goodsId?: Id
  orderNo?: string
  subject?: string
  description?: string
  price?: number
  amount?: number
  payAmt?: number
  adjustAmount?: number
  moneyPaid?: number
  userId?: Id
  userName?: string
  mobile?: string
  /** 1 when activated; compared strictly. */
  active?: number
  orderDate?: DateTimeText
  payState?: PayState
  referee?: Id
  isSettle?: SettleState
  orderFrom?: string
}

/** The orders of one referrer in one settlement state. */
export interface OrderAmount {
  count?: number
  amount?: number
  moneyPaid?: number
  withdrawAmt?: number
}

/** Details of a channel application. */
export interface DistribApplExtend {
  socialFlag?: 0 | 1 | '0' | '1'
  socialType?: '微信' | '微博' | '小红书' | string
  socialNo?: string
  /** Audience size bracket. */
  scale?: 1 | 2 | 3 | Id
  invitor?: string
  applType?: ApplType
  /** File keys of the proof images joined by ",". */
  fileList?: string
}

/** A distribution-channel application. */
export interface DistribAppl {
  /** Empty for a first application. */
  id?: Id
  title?: string
  content?: string
  name?: string
  phone?: string
  email?: string
  workunit?: string
  status?: ApplStatus
  /** The reviewer's reply. */
  reContent?: string
  extend?: DistribApplExtend
}

/** Flat reply of `createWxPrepay`; each parameter may come under either name. */
export interface WxPrepay {
  appid?: string
  partnerid?: string
  mch_id?: string
  prepayid?: string
  prepay_id?: string
  noncestr?: string
  nonceStr?: string
  timestamp?: string | number
  timeStamp?: string | number
  sign?: string
  paySign?: string
  package?: string
  signType?: string
  /** The provider's reason on failure. */
  return_msg?: string
}

/** Flat reply of `createAliPrepay`. */
export interface AliPrepay {
  /** The signed order text, handed whole to the payment service. */
  pre_orderinfo?: string
  /** The reason on failure. */
  msg?: string
}

/** Body of `saveAppLog` after a payment failure. */
export interface AppLog {
  logLevel: 'warn'
  platform: ClientPlatform
  provider: PayProvider
  /** The prepay request body as sent. */
  params: object
  /** WeChat Pay in the app. */
  orderInfo?: unknown
  /** WeChat Pay in a mini program. */
  payInfo?: unknown
  /** Alipay. */
  orderinfo?: unknown
  /** The failure as reported. */
  result?: unknown
}
