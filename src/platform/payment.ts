// The payment service: WeChat Pay and Alipay. A phone build hands the signed
// parameters to the providers' SDKs behind this same interface, and a mini
// program's to its host; the browser build has no providers, so its checkout
// sheet sends them to the stand-in server's simulated providers.
import type { PayProvider } from '@/types/enums'

import { CANCELLED, paymentFailure, type PaymentResult, showCheckout, simulatedPay } from './checkout'
import { miniProgramHost, type MiniProgramPayInfo } from './miniProgramHost'
import { defineService } from './service'

export { CANCELLED, type PaymentFailure, type PaymentResult } from './checkout'

/** The order info of WeChat Pay's app payment. */
export interface WxAppOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: string
  sign: string
}

interface PaymentBase {
  /** What the checkout shows; the providers charge what the signed parameters say. */
  amount: string
}

export type PaymentRequest =
  | (PaymentBase & { provider: 'wxpay'; orderInfo: WxAppOrderInfo })
  /** WeChat Pay in a mini program: the host pays these values. */
  | (PaymentBase & { provider: 'wxpay'; payInfo: MiniProgramPayInfo })
  /** Alipay takes the signed order text whole. */
  | (PaymentBase & { provider: 'alipay'; orderInfo: string })

export interface PaymentService {
  /** The providers that can pay on this phone; rejects when that cannot be told. */
  providers(): Promise<PayProvider[]>
  /**
   * Never rejects: every ending is a result. When `signal` aborts (the paying
   * page has closed) the provider's screen closes: a payment not yet begun is
   * cancelled, one under way still reports its result.
   */
  requestPayment(request: PaymentRequest, call?: { signal?: AbortSignal }): Promise<PaymentResult>
}

export function createBrowserPayment(): PaymentService {
  return {
    providers: async () => ['wxpay', 'alipay'],
    requestPayment: (request, call) =>
      'payInfo' in request
        ? miniProgramHost.requestPayment(
            { provider: request.provider, amount: request.amount, ...request.payInfo },
            call,
          )
        : showCheckout(request.provider, request.amount, () => simulatedPay(request.provider, request.orderInfo), call),
  }
}

export interface PaymentScript {
  /** The providers the phone has; both when absent. */
  providers?: PayProvider[]
  /** Ends every payment so, without the checkout; "success" then pays nothing on the server. */
  outcome?: 'success' | 'fail' | 'cancel'
}

/** A payment service that follows a script and records each request; unscripted parts behave as `real`. */
export function createScriptedPayment(
  script: PaymentScript,
  record: PaymentRequest[] = [],
  real: PaymentService = createBrowserPayment(),
): PaymentService {
  return {
    providers: async () => script.providers ?? (await real.providers()),
    async requestPayment(request, call) {
      record.push(request)
      if (script.outcome === 'success') return { ok: true }
      if (script.outcome === 'cancel') return { ok: false, error: CANCELLED }
      if (script.outcome === 'fail') return paymentFailure('scripted')
      return real.requestPayment(request, call)
    },
  }
}

export const paymentService = defineService<PaymentService>(createBrowserPayment)

export const payment: PaymentService = {
  providers: () => paymentService.current.providers(),
  requestPayment: (...args) => paymentService.current.requestPayment(...args),
}
