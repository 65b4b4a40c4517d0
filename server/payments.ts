// Payments: the prepay parameters of the two providers (signed by the server,
// so that the simulated provider can trust them), and what a completed
// payment does to the order and the buyer's membership.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

import type { Clock } from './clock.ts'
import { ApiError, ErrorCodes } from './http/errors.ts'
import type { OrderRecord, Prepay } from './store/activity.ts'
import { membershipMonths } from './store/pricing.ts'
import type { DemoState } from './store/seed.ts'

/**
 * Two hours, 7,200,000 ms, added to the creation time. prepayOf compares neither `expiresAt` nor
 * `used`, so a prepay it returns may be past its time or already used.
 */
const PREPAY_LIFETIME_MS = 2 * 3_600_000
const DEMO_MERCHANT = '1900000109'
const DEMO_ALIPAY_APP = '2021000000000000'

/**
 * Holds only the key and the clock; prepays live in the state passed to each call. The reply
 * methods sign a prepay's id into the provider's parameters, and prepayOf leads back from those
 * parameters to the stored record, so both sides must build the signed text identically.
 */
export class Payments {
  constructor(
    private readonly signKey: string,
    private readonly clock: Clock,
  ) {}

  private sign(text: string): string {
    return createHmac('sha256', this.signKey).update(text).digest('hex').toUpperCase()
  }

  /**
   * The length test must come first, because timingSafeEqual throws on buffers of unequal length.
   * The comparison is case-sensitive against upper-case hex.
   */
  private verify(text: string, signature: unknown): boolean {
    if (typeof signature !== 'string') return false
    const expected = Buffer.from(this.sign(text))
    const actual = Buffer.from(signature)
    return actual.length === expected.length && timingSafeEqual(actual, expected)
  }

  /**
   * The amount is copied from the order here, so a later change of `payAmt` leaves this prepay as
   * it was. `mpAppid` is left out entirely when not given, and its presence makes prepayOf demand
   * the mini-program form.
   */
  createPrepay(state: DemoState, order: OrderRecord, provider: Prepay['provider'], mpAppid?: string): Prepay {
    const now = this.clock.now()
    const prepay: Prepay = {
      id: `${provider === 'wxpay' ? 'wx' : 'ali'}${randomBytes(12).toString('hex')}`,
      provider,
      orderNo: order.orderNo,
      userId: order.userId,
      amount: order.payAmt,
      nonce: randomBytes(8).toString('hex'),
      createdAt: now,
      expiresAt: now + PREPAY_LIFETIME_MS,
      used: false,
      ...(mpAppid === undefined ? {} : { mpAppid }),
    }
    // prepayOf looks the record up by this id; without the entry even a valid signature would lead
    // to nothing.
    state.activity.prepays.set(prepay.id, prepay)
    return prepay
  }

  /** The flat WeChat Pay reply, under both names of each field. */
  wxPrepayReply(prepay: Prepay, appid: string) {
    // Whole seconds as text: 1700000000999 ms becomes "1700000000". The same text is signed and
    // sent, since prepayOf rebuilds the signed text from the fields it receives.
    const timestamp = String(Math.floor(prepay.createdAt / 1000))
    const sign = this.sign(`${prepay.id}.${prepay.nonce}.${timestamp}`)
    return {
      appid,
      partnerid: DEMO_MERCHANT,
      mch_id: DEMO_MERCHANT,
      prepayid: prepay.id,
      prepay_id: prepay.id,
      noncestr: prepay.nonce,
      nonceStr: prepay.nonce,
      timestamp,
      timeStamp: timestamp,
      package: `prepay_id=${prepay.id}`,
      signType: 'HMAC-SHA256',
      sign,
      paySign: sign,
      return_code: 'SUCCESS',
    }
  }

  /** Alipay's signed order text for the app payment. */
  aliOrderInfo(prepay: Prepay, subject: string) {
    // Two decimals as text, so an amount of 12.5 is sent as "12.50".
    const biz = JSON.stringify({
      out_trade_no: prepay.orderNo,
      total_amount: prepay.amount.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    })
    // The JSON and the time are percent-encoded, so an "&" or "=" in the subject cannot split the
    // parameters. `notify_id` carries the prepay id back.
    const unsigned = [
      `app_id=${DEMO_ALIPAY_APP}`,
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      `notify_id=${prepay.id}`,
      'sign_type=HMAC-SHA256',
      `timestamp=${encodeURIComponent(this.clock.dateTime(prepay.createdAt))}`,
      'version=1.0',
    ].join('&')
    return `${unsigned}&sign=${this.sign(unsigned)}`
  }

  /** The prepay that the provider's payment parameters name, when their signature holds. */
  prepayOf(state: DemoState, provider: string, orderInfo: unknown): Prepay | undefined {
    let prepayId: string | undefined
    if (provider === 'alipay' && typeof orderInfo === 'string') {
      // The signature is the last parameter, so the cut is at the last "&sign="; `at + 6` skips
      // those six characters. "&sign_type=" does not match.
      const at = orderInfo.lastIndexOf('&sign=')
      if (at < 0 || !this.verify(orderInfo.slice(0, at), orderInfo.slice(at + 6))) return undefined
      prepayId = new URLSearchParams(orderInfo.slice(0, at)).get('notify_id') ?? undefined
    } else if (provider === 'wxpay' && isTextRecord(orderInfo)) {
      // Either spelling of each field will do, and the id may come from `package` with its prefix
      // removed.
      const id = orderInfo.prepayid ?? orderInfo.package?.replace(/^prepay_id=/, '')
      const nonce = orderInfo.noncestr ?? orderInfo.nonceStr
      const timestamp = orderInfo.timestamp ?? orderInfo.timeStamp
      if (id === undefined || !this.verify(`${id}.${nonce}.${timestamp}`, orderInfo.sign ?? orderInfo.paySign))
        return undefined
      prepayId = id
      const prepay = state.activity.prepays.get(id)
      // A prepay made for a mini program is refused in any other form, even with a valid
      // signature.
      if (prepay?.mpAppid !== undefined && !isMiniProgramForm(orderInfo, prepay.mpAppid)) return undefined
    }
    // An unknown provider leaves the id undefined. The provider is compared again so that one
    // provider's parameters cannot name the other's prepay.
    const prepay = prepayId === undefined ? undefined : state.activity.prepays.get(prepayId)
    return prepay && prepay.provider === provider ? prepay : undefined
  }
}

const SIGN_TYPES = new Set(['MD5', 'HMAC-SHA256'])

/** The mini-program host's form: the prepay id in `package`, a sign type, and the host's own app id. */
function isMiniProgramForm(info: Partial<Record<string, string>>, appid: string): boolean {
  // The form has no `prepayid` of its own, and its app id is spelled `appId`, unlike the `appid`
  // of wxPrepayReply.
  return (
    info.prepayid === undefined &&
    info.package?.startsWith('prepay_id=') === true &&
    SIGN_TYPES.has(String(info.signType)) &&
    info.appId === appid
  )
}

/** The providers' parameters are texts, every one of them. */
function isTextRecord(value: unknown): value is Partial<Record<string, string>> {
  // One number among the values rejects the whole record. An empty object passes, but then yields
  // no id in prepayOf.
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((field) => typeof field === 'string')
  )
}

/**
 * Months past December carry into the next year, and a day the target month lacks rolls forward:
 * 31 January plus one month lands in early March.
 */
const addMonths = (clock: Clock, ms: number, months: number) => {
  const date = new Date(ms)
  date.setUTCMonth(date.getUTCMonth() + months)
  return clock.parse(clock.dateTime(date.getTime()))
}

/** Marks an order paid and extends its buyer's membership by the package. */
export function completePayment(
  state: DemoState,
  clock: Clock,
  order: OrderRecord,
  moneyPaid: number,
  orderFrom: string,
) {
  // Checked before anything changes, so a second completion throws and cannot extend the
  // membership twice.
  if (order.payState === 'T') throw new ApiError(ErrorCodes.payment, '订单已支付')
  const now = clock.now()
  Object.assign(order, { payState: 'T', moneyPaid, active: 1, ...(orderFrom ? { orderFrom } : {}) })
  // A gift code pays nothing: the whole amount is taken off.
  if (moneyPaid < order.payAmt) order.adjustAmount = order.payAmt - moneyPaid
  // The order is already marked paid here; an unknown buyer or package ends the work without
  // touching membership, messages or points.
  const buyer = state.accounts.get(order.userId)
  const goods = state.content.fixtures.goods.find((item) => item.id === order.goodsId)
  if (!buyer || !goods) return
  const expiry = clock.parse(buyer.expiryDate)
  // A running membership is extended from its expiry, so unused days are kept: with 10 days left,
  // 12 months end 12 months after that expiry. A lapsed or unreadable expiry starts from now, and
  // only then is `effectDate` reset.
  const from = Number.isNaN(expiry) || expiry < now ? now : expiry
  if (from === now) buyer.effectDate = clock.dateTime(now)
  buyer.expiryDate = clock.dateTime(addMonths(clock, from, membershipMonths(goods)))
  // A buyer already above level 2 keeps that level.
  buyer.memberLevel = Math.max(buyer.memberLevel, 2)
  buyer.newUser = false
  const { activity } = state
  // Appended after the extension, because the text quotes the new expiry date.
  activity.append(activity.messages, buyer.id, {
    id: state.nextId(),
    msgCate: 'order',
    msgContent: `您的订单“${order.subject}”已支付成功，会员有效期至${buyer.expiryDate.slice(0, 10)}。`,
    createDate: clock.dateTime(now),
    isRead: 'F',
  })
  // The 20 points are the same for every package and amount.
  activity.append(activity.points, buyer.id, {
    id: state.nextId(),
    eventDesc: '购买高级会员',
    createDate: clock.dateTime(now),
    pointChange: 20,
    changeType: 'I',
  })
}
