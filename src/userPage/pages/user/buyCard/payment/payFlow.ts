// Steps of a payment that need no screen: the WeChat Pay parameters built
// from a prepay reply (the app's order info, a mini program's payment
// values), the failure log, the server's word on the order, and what
// completes a payment whatever page is on top by then.
import type { Order, WxPrepay } from '@/types/commerce'
import type { PayProvider } from '@/types/enums'
import { settings } from '@/config/settings'
import { feedback } from '@/platform/feedback'
import type { MiniProgramPayInfo } from '@/platform/miniProgramHost'
import type { WxAppOrderInfo } from '@/platform/payment'
import type { PageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { saveAppLog } from '@/api/dict'
import { refreshMemberFieldsUntilStored } from '@/composables/refreshMemberFields'

export const PAID_TEXT = '支付成功'
export const CONFIRMING_TEXT = '支付结果确认中，请稍后在订单详情中查看'

const text = (value: string | number | undefined) => (value === undefined || value === null ? '' : String(value))

/** WeChat Pay's app order info, each field taken under whichever name the reply used. */
export function wxAppOrderInfo(reply: WxPrepay, sentAppid: string | undefined): WxAppOrderInfo {
  return {
    appid: sentAppid || text(reply.appid),
    partnerid: text(reply.partnerid ?? reply.mch_id),
    prepayid: text(reply.prepayid ?? reply.prepay_id),
    package: 'Sign=WXPay',
    noncestr: text(reply.noncestr ?? reply.nonceStr),
    timestamp: text(reply.timestamp ?? reply.timeStamp),
    sign: text(reply.sign ?? reply.paySign),
  }
}

/** A mini program's payment values, each taken under whichever name the reply used. */
export function miniProgramPayInfo(reply: WxPrepay): MiniProgramPayInfo {
  return {
    timeStamp: text(reply.timeStamp ?? reply.timestamp),
    nonceStr: text(reply.nonceStr ?? reply.noncestr),
    package: reply.package || `prepay_id=${text(reply.prepay_id ?? reply.prepayid)}`,
    signType: reply.signType || 'MD5',
    paySign: text(reply.paySign ?? reply.sign),
  }
}

/** A rejection as it can travel in a log: a reply body as it came, an error by its message. */
export function failureRecord(reason: unknown): unknown {
  if (reason instanceof Error)
    return { message: reason.message, ...('errorCode' in reason ? { errorCode: reason.errorCode } : {}) }
  return reason
}

export interface PaymentLog {
  provider: PayProvider
  params: object
  orderInfo?: unknown
  payInfo?: unknown
  orderinfo?: unknown
  result: unknown
}

/** Sends a failed payment to the server's application log; nobody waits for it. */
export function logPaymentFailure(log: PaymentLog): void {
  saveAppLog({ platform: settings.CLIENT_PLATFORM, ...log }).catch(reportUnexpected)
}

/** Pauses before each read of the order after a provider has reported success. */
export const CONFIRM_WAITS_MS = [0, 700, 1500, 2500]

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Reads the order until the server holds it paid, a few times; resolves with
 * the paid order, or undefined when it is still unpaid (or unreadable) after
 * the last read. The reads go on when the page that paid has closed.
 */
export async function confirmOrderPaid(
  read: () => Promise<Order | undefined>,
  waits: readonly number[] = CONFIRM_WAITS_MS,
): Promise<Order | undefined> {
  for (const wait of waits) {
    if (wait) await sleep(wait)
    try {
      const order = await read()
      if (order?.payState === 'T') return order
    } catch (reason) {
      reportUnexpected(reason)
    }
  }
  return undefined
}

/**
 * What follows a payment the provider reported (or a gift code the server
 * accepted), for the whole app: `settle` learns the order's state (the
 * confirmation reads), then the stored member fields are refreshed, and
 * tried again until they are, whatever page is on top. Resolves with the
 * paid order (undefined while the server has not confirmed it) for the page
 * that paid while it is open. Once it has closed it learns nothing, nothing
 * navigates, and one toast on the page now on top tells the result.
 */
export function completePayment(
  scope: PageScope,
  settle: () => Promise<Order | undefined>,
): Promise<Order | undefined> {
  return new Promise((resolve) => {
    void (async () => {
      const paid = await settle()
      await refreshMemberFieldsUntilStored()
      if (scope.closed) feedback.toast(paid ? PAID_TEXT : CONFIRMING_TEXT)
      else resolve(paid)
    })()
  })
}
