// The payment page's flow: one membership order paid with WeChat Pay, Alipay
// or a gift code (a mini program pays WeChat Pay through its host, and offers
// no Alipay). A payment counts once the server holds the order paid. What the
// user paid for completes whatever page is on top by then (`completePayment`):
// the stored membership follows, so the gate lets the user through; the page
// itself, while it is open, tells the result and moves on.
import { ref } from 'vue'

import type { AliPrepay, Order, WxPrepay } from '@/types/commerce'
import type { PayProvider } from '@/types/enums'
import { isMiniProgramBuild, settings } from '@/config/settings'
import { payment, type PaymentRequest } from '@/platform/payment'
import { buildUrl, onShow, Routes, usePage, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { payByGiftCode } from '@/api/distrib'
import { createAliPrepay, createWxPrepay, getOrderInfo, type PrepayRequest } from '@/api/order'

import { type OrderQuery, useOrderRecord } from '../useOrderRecord'
import { useMiniProgramPay } from './miniProgramPay'
import {
  completePayment,
  CONFIRMING_TEXT,
  confirmOrderPaid,
  failureRecord,
  logPaymentFailure,
  PAID_TEXT,
  wxAppOrderInfo,
} from './payFlow'

const FAILED_TEXT = '支付失败'
const NO_WECHAT_TEXT = '找不到微信app, 无法支付'
const NO_ALIPAY_TEXT = '找不到支付宝app, 无法支付'
const EMPTY_CODE_TEXT = '请输入券码'
const REASON_DELAY_MS = 1000
const REASON_TOAST_MS = 5000
const WECHAT = 1
const ALIPAY = 2
const GIFT_CODE = 3

/** The ways to pay this build offers, in the order the page lists them. */
export const PAY_METHODS = [
  { value: WECHAT, label: '微信支付', icon: '/static/images/user/wxpay.png' },
  { value: ALIPAY, label: '支付宝支付', icon: '/static/images/user/alipay.png' },
  { value: GIFT_CODE, label: '请输入券码', icon: '/static/images/user/giftcode.png' },
].filter((method) => !(isMiniProgramBuild && method.value === ALIPAY))

export function usePayment() {
  const page = usePage()
  const scope = usePageScope()
  const { value: order, loading: orderLoading, load: loadOrder } = useOrderRecord(orderQuery)
  const payType = ref(WECHAT)
  const giftCode = ref('')
  const giftDialogShown = ref(false)
  const paying = ref(false)
  const giftPaying = ref(false)
  const confirming = ref(false)
  const miniProgram = useMiniProgramPay({ showReasonLater })

  onShow(() => void loadOrder())

  function orderQuery(): OrderQuery {
    const { orderId = '', orderNo } = page.query
    return orderNo ? { orderId, orderNo } : { orderId }
  }

  /** The order as the server holds it, read for the payment's confirmation whatever page is on top. */
  async function readOrderQuietly() {
    return (await getOrderInfo(orderQuery(), { quiet: true })).result
  }

  function nextStep() {
    // A provider said paid and the server has not confirmed it: ask the server, never pay twice.
    if (confirming.value) void recheckPaid()
    else if (payType.value === ALIPAY) void runPayment(aliPay)
    else if (payType.value === WECHAT) void runPayment(wxPay)
    else giftDialogShown.value = true
  }

  /** One provider payment at a time; taps while one is under way are ignored. */
  async function runPayment(pay: (current: Order) => Promise<void>) {
    const current = order.value
    if (paying.value || !current) return
    paying.value = true
    try {
      await pay(current)
    } finally {
      paying.value = false
    }
  }

  async function hasProvider(provider: PayProvider, missingText: string): Promise<boolean> {
    let providers: PayProvider[]
    try {
      providers = await scope.whileOpen(payment.providers())
    } catch {
      return false
    }
    if (!providers.includes(provider)) scope.toast(missingText)
    return providers.includes(provider)
  }

  function showReasonLater(reason: string | undefined) {
    if (reason) scope.setTimeout(() => scope.toast(reason, { duration: REASON_TOAST_MS }), REASON_DELAY_MS)
  }

  async function wxPay(current: Order) {
    if (isMiniProgramBuild) return miniProgramWxPay(current)
    if (!(await hasProvider('wxpay', NO_WECHAT_TEXT))) return
    const params: PrepayRequest = {
      orderNo: current.orderNo ?? '',
      payAmount: current.payAmt ?? 0,
      appid: settings.WX_OPEN_APP_ID,
      tradeType: 'APP',
    }
    let reply: WxPrepay
    try {
      reply = await scope.request(createWxPrepay, params)
    } catch (reason) {
      showReasonLater((reason as WxPrepay | undefined)?.return_msg)
      logPaymentFailure({ provider: 'wxpay', params, result: failureRecord(reason) })
      return
    }
    const orderInfo = wxAppOrderInfo(reply, params.appid)
    await pay({ provider: 'wxpay', orderInfo, amount: String(current.payAmt ?? '') }, (result) => {
      scope.toast(FAILED_TEXT)
      logPaymentFailure({ provider: 'wxpay', params, orderInfo, result })
    })
  }

  async function miniProgramWxPay(current: Order) {
    const prepared = await miniProgram.prepare(current)
    if (!prepared) return
    const { params, payInfo, logged } = prepared
    await pay({ provider: 'wxpay', payInfo, amount: String(current.payAmt ?? '') }, (result) => {
      scope.toast(FAILED_TEXT)
      logPaymentFailure({ provider: 'wxpay', params, payInfo: logged, result })
    })
  }

  async function aliPay(current: Order) {
    if (!(await hasProvider('alipay', NO_ALIPAY_TEXT))) return
    const params = { orderNo: current.orderNo ?? '', payAmount: current.payAmt ?? 0 }
    let reply: AliPrepay
    try {
      reply = await scope.request(createAliPrepay, params)
    } catch (reason) {
      showReasonLater((reason as AliPrepay | undefined)?.msg)
      logPaymentFailure({ provider: 'alipay', params, result: failureRecord(reason) })
      return
    }
    const orderinfo = reply.pre_orderinfo ?? ''
    await pay({ provider: 'alipay', orderInfo: orderinfo, amount: String(current.payAmt ?? '') }, (result) => {
      logPaymentFailure({ provider: 'alipay', params, orderinfo, result })
    })
  }

  /**
   * Hands the payment to the provider, whose screen closes with the page; a
   * payment under way when it closed still reports, and its success is only a
   * reason to ask the server, whatever page is on top by then.
   */
  async function pay(request: PaymentRequest, onFailure: (result: unknown) => void) {
    const result = await payment.requestPayment(request, scope)
    if (!result.ok) {
      onFailure(result.error)
      return
    }
    const paid = await completePayment(scope, () => confirmOrderPaid(readOrderQuietly))
    if (paid) paidOrder(paid)
    else {
      confirming.value = true
      void loadOrder()
    }
  }

  /** While a payment is unconfirmed: the server's paid order leads on; still unpaid, the order detail is pointed to. */
  async function recheckPaid() {
    if (paying.value) return
    paying.value = true
    try {
      const paid = (await scope.request(getOrderInfo, orderQuery())).result
      if (paid?.payState === 'T') paidOrder((await completePayment(scope, async () => paid)) ?? paid)
      else scope.toast(CONFIRMING_TEXT)
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      paying.value = false
    }
  }

  function paidOrder(paid: Order) {
    const subject = paid.subject ?? order.value?.subject
    order.value = paid
    confirming.value = false
    scope.toast(PAID_TEXT)
    void scope.router.open(buildUrl(Routes.paySuccess.path, { orderId: page.query.orderId, subject }))
  }

  /** The dialog closes on "取消" only; "确定" pays and leaves it open. */
  function onGiftDialog(action: string): boolean {
    if (action !== 'confirm') return true
    void payWithGiftCode()
    return false
  }

  async function payWithGiftCode() {
    const current = order.value
    if (giftPaying.value) return
    if (giftCode.value === '') {
      scope.toast(EMPTY_CODE_TEXT)
      return
    }
    if (!current) return
    giftPaying.value = true
    try {
      // Not on the page's scope: a code the server accepts pays the order whatever page is on top.
      await payByGiftCode({ giftCode: giftCode.value, orderNo: current.orderNo ?? '' })
    } catch (reason) {
      // The client shows the server's reason; the code stays for another try.
      reportUnexpected(reason)
      giftPaying.value = false
      return
    }
    const paid = await completePayment(scope, async () => ({ ...current, payState: 'T' }))
    giftPaying.value = false
    if (paid) paidOrder(paid)
  }

  function openOrder() {
    void scope.router.open(buildUrl(Routes.orderDetail.path, { orderId: page.query.orderId }))
  }

  return {
    order,
    orderLoading,
    payType,
    giftCode,
    giftDialogShown,
    paying,
    confirming,
    nextStep,
    onGiftDialog,
    openOrder,
  }
}
