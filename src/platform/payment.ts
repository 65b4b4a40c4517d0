// The payment service: WeChat Pay and Alipay. A phone build hands the signed
// parameters to the providers' SDKs behind this same interface; the browser
// build has no providers, so its checkout sheet sends them to the stand-in
// server's simulated providers (`POST /sim/pay`), which pay the order as a
// provider's notification would.
import { createApp, h } from 'vue'
import { settings } from '@/config/settings'
import type { PayProvider } from '@/types/enums'
import PaymentCheckout from './PaymentCheckout.vue'
import { defineService } from './service'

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
  /** Alipay takes the signed order text whole. */
  | (PaymentBase & { provider: 'alipay'; orderInfo: string })

/** A provider's failure as it reports it. */
export interface PaymentFailure {
  errMsg: string
  [field: string]: unknown
}

export type PaymentResult = { ok: true } | { ok: false; error: PaymentFailure }

export interface PaymentService {
  /** The providers that can pay on this phone; rejects when that cannot be told. */
  providers(): Promise<PayProvider[]>
  /** Never rejects: every ending is a result. */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const CANCELLED: PaymentFailure = { errMsg: 'requestPayment:fail cancel' }

const failure = (reason: string): PaymentResult => ({ ok: false, error: { errMsg: `requestPayment:fail ${reason}` } })

/** Hands a provider's payment parameters to the stand-in's simulated provider, as its SDK would. */
export async function simulatedPay(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult> {
  try {
    const reply = await fetch(`${settings.BASE_URL}/sim/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    const body = (await reply.json()) as { errorCode?: unknown; message?: string }
    if (!reply.ok || (body.errorCode !== undefined && body.errorCode !== null && body.errorCode !== '')) {
      return failure(body.message ?? String(reply.status))
    }
    return { ok: true }
  } catch {
    return failure('network')
  }
}

/** Shows the checkout sheet; "支付" runs `pay`, "取消" calls the payment off. */
export function showCheckout(
  provider: PayProvider,
  amount: string,
  pay: () => Promise<PaymentResult>,
): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let result: PaymentResult = { ok: false, error: CANCELLED }
    const app = createApp({
      render: () =>
        h(PaymentCheckout, {
          provider,
          amount,
          pay: async () => {
            result = await pay()
          },
          onCancel: () => {
            result = { ok: false, error: CANCELLED }
          },
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}

export function createBrowserPayment(): PaymentService {
  return {
    providers: async () => ['wxpay', 'alipay'],
    requestPayment: (request) =>
      showCheckout(request.provider, request.amount, () => simulatedPay(request.provider, request.orderInfo)),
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
    async requestPayment(request) {
      record.push(request)
      if (script.outcome === 'success') return { ok: true }
      if (script.outcome === 'cancel') return { ok: false, error: CANCELLED }
      if (script.outcome === 'fail') return failure('scripted')
      return real.requestPayment(request)
    },
  }
}

export const paymentService = defineService<PaymentService>(createBrowserPayment)

export const payment: PaymentService = {
  providers: () => paymentService.current.providers(),
  requestPayment: (request) => paymentService.current.requestPayment(request),
}
