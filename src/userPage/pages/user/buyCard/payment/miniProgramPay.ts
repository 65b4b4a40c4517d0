// WeChat Pay in a mini-program build, up to the payment itself: the running
// mini program's app id, the user's open id there (found once through the
// host's login and kept for the page's life, so a second payment skips the
// login), the prepay, and the payment values in the mini program's form.
import type { Order, WxPrepay } from '@/types/commerce'
import { settings } from '@/config/settings'
import { miniProgramHost, type MiniProgramPayInfo } from '@/platform/miniProgramHost'
import { usePageScope } from '@/runtime'
import { reportUnexpected, shownFailureText } from '@/http/handledFailures'
import { createWxPrepay, type PrepayRequest } from '@/api/order'
import { getWxMpOpenInfoByCode } from '@/api/user'

import { failureRecord, logPaymentFailure, miniProgramPayInfo } from './payFlow'

const OPEN_INFO_TOAST_MS = 5000

export interface PreparedPayment {
  /** The prepay request as it was sent. */
  params: PrepayRequest
  payInfo: MiniProgramPayInfo
  /** What a failed payment logs as `payInfo`. */
  logged: MiniProgramPayInfo & { provider: 'wxpay'; appId: string }
}

export interface MiniProgramPayOptions {
  /** A reason shown a moment later, while the page is still open. */
  showReasonLater: (reason: string | undefined) => void
}

/** Call in the payment page's setup: its steps go on the page's scope. */
export function useMiniProgramPay(options: MiniProgramPayOptions) {
  const scope = usePageScope()
  let appId = ''
  let openid = ''

  /** The user's open id, asked for once; undefined when the login or the exchange failed. */
  async function userOpenid(): Promise<string | undefined> {
    if (openid) return openid
    const login = await scope.whileOpen(miniProgramHost.login('weixin'))
    // A failed login is the host's: it is shown, not logged.
    if (!login.ok) {
      options.showReasonLater(login.error.msg)
      return undefined
    }
    try {
      const reply = await scope.request(getWxMpOpenInfoByCode, { appid: appId, code: login.code })
      openid = reply.openid ?? ''
      return openid
    } catch (reason) {
      const message = shownFailureText(reason)
      if (message) scope.toast(message, { duration: OPEN_INFO_TOAST_MS })
      reportUnexpected(reason)
      return undefined
    }
  }

  /** Everything before the payment; undefined when a step failed (and was shown or logged). */
  async function prepare(order: Order): Promise<PreparedPayment | undefined> {
    appId ||= miniProgramHost.accountInfo()?.miniProgram.appId || settings.WX_MP_APP_ID
    const payer = await userOpenid()
    if (payer === undefined) return undefined
    const params: PrepayRequest = {
      orderNo: order.orderNo ?? '',
      payAmount: order.payAmt ?? 0,
      appid: appId,
      openid: payer,
    }
    let reply: WxPrepay
    try {
      reply = await scope.request(createWxPrepay, params)
    } catch (reason) {
      options.showReasonLater((reason as WxPrepay | undefined)?.return_msg)
      logPaymentFailure({ provider: 'wxpay', params, result: failureRecord(reason) })
      return undefined
    }
    const payInfo = miniProgramPayInfo(reply)
    return { params, payInfo, logged: { provider: 'wxpay', appId: appId || (reply.appid ?? ''), ...payInfo } }
  }

  return { prepare }
}
