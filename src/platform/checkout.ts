// The browser build's checkout: a sheet of ours standing in for a provider's
// own, which hands the signed parameters to the stand-in server's simulated
// providers (`POST /sim/pay`); they pay the order as a provider's
// notification would.
import { createApp, h, ref } from 'vue'

import type { PayProvider } from '@/types/enums'
import { settings } from '@/config/settings'

import PaymentCheckout from './PaymentCheckout.vue'

/** A provider's failure as it reports it. */
export interface PaymentFailure {
  errMsg: string
  [field: string]: unknown
}

export type PaymentResult = { ok: true } | { ok: false; error: PaymentFailure }

export const CANCELLED: PaymentFailure = { errMsg: 'requestPayment:fail cancel' }

export const paymentFailure = (reason: string): PaymentResult => ({
  ok: false,
  error: { errMsg: `requestPayment:fail ${reason}` },
})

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
      return paymentFailure(body.message ?? String(reply.status))
    }
    return { ok: true }
  } catch {
    return paymentFailure('network')
  }
}

/**
 * Shows the checkout sheet; "支付" runs `pay`, "取消" calls the payment off.
 * The sheet closes when `signal` aborts (its page has closed). The result
 * comes once the sheet has gone and the payment, if one began, has answered.
 */
export function showCheckout(
  provider: PayProvider,
  amount: string,
  pay: () => Promise<PaymentResult>,
  call: { signal?: AbortSignal } = {},
): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let paid: Promise<PaymentResult> | undefined
    const dismissed = ref(false)
    call.signal?.addEventListener('abort', () => (dismissed.value = true), { once: true })
    const app = createApp({
      render: () =>
        h(PaymentCheckout, {
          provider,
          amount,
          dismissed: dismissed.value,
          pay: () => (paid = pay()).then(() => undefined),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(paid ?? { ok: false, error: CANCELLED })
          },
        }),
    })
    app.mount(host)
  })
}
