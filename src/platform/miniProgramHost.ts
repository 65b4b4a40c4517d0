// The host a mini-program build runs in: the running mini program's account
// info, the host's login (a one-time code), its payment request, and its "···"
// menu, whose shares ask the page on top what to share. A real mini program
// gets these from the host's runtime; the browser build simulates the host:
// its login and payments go to the stand-in server (`/sim/mp/login`,
// `/sim/pay`) and it draws a small menu of its own (loaded only by a
// mini-program build). Pages pay through the payment service, which hands a
// mini program's payment to the host.
import { createApp, h } from 'vue'

import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'

import { type PaymentResult, showCheckout, simulatedPay } from './checkout'
import { defineService } from './service'
import { readText } from './storage'
import { testConfig } from './testConfig'

export interface MiniProgramAccountInfo {
  miniProgram: { appId: string }
}

export interface MiniProgramLoginFailure {
  errMsg: string
  /** The host's readable reason, when it gives one. */
  msg?: string
}

export type MiniProgramLoginResult = { ok: true; code: string } | { ok: false; error: MiniProgramLoginFailure }

/** WeChat Pay's parameters in the mini-program form. */
export interface MiniProgramPayInfo {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface MiniProgramPayment extends MiniProgramPayInfo {
  provider: 'wxpay'
  /** What the checkout shows; the provider charges what the signed parameters say. */
  amount: string
}

/** A share to a WeChat chat or to Moments. */
export type MiniProgramShareKind = 'chat' | 'moments'

/** What started a chat share: the host's menu, or a share button of the page. */
export type MiniProgramShareSource = 'menu' | 'button'

/** What goes out: the card's title, the page it opens (route and query) and its picture. */
export interface MiniProgramShareCard {
  title: string
  path: string
  imageUrl?: string
}

/** The page's answer to a share; the host calls `success` once the share has gone out. */
export interface MiniProgramShareAnswer extends MiniProgramShareCard {
  success?: () => void
}

/** Asks the page on top for its answer. */
export type MiniProgramShareResponder = (
  kind: MiniProgramShareKind,
  from: MiniProgramShareSource,
) => MiniProgramShareAnswer

export type MiniProgramShareOutcome = 'success' | 'cancel'

export interface MiniProgramHost {
  /** Undefined when the host cannot tell. */
  accountInfo(): MiniProgramAccountInfo | undefined
  /** Never rejects: every ending is a result. */
  login(provider: 'weixin'): Promise<MiniProgramLoginResult>
  /** Never rejects: every ending is a result; the host's sheet closes when `signal` aborts (its page has closed). */
  requestPayment(request: MiniProgramPayment, call?: { signal?: AbortSignal }): Promise<PaymentResult>
  /** Draws the host's menu; its shares take the page's answer from `responder`. */
  showShareMenu(responder: MiniProgramShareResponder): void
  /**
   * One share without the host's preview (test builds): the card the page
   * answered, sent (its success action runs) when `outcome` is "success".
   */
  share(
    kind: MiniProgramShareKind,
    from: MiniProgramShareSource,
    outcome: MiniProgramShareOutcome,
  ): Promise<MiniProgramShareCard | undefined>
}

const loginFailure = (reason: string, msg?: string): MiniProgramLoginResult => ({
  ok: false,
  error: { errMsg: `login:fail ${reason}`, ...(msg ? { msg } : {}) },
})

async function simulatedLogin(appId: string): Promise<MiniProgramLoginResult> {
  const sid = readText(StorageKeys.sid)
  try {
    const reply = await fetch(`${settings.BASE_URL}/sim/mp/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(sid ? { sid } : {}) },
      body: JSON.stringify({ appid: appId }),
    })
    const body = (await reply.json()) as { code?: unknown; errorCode?: unknown; message?: string }
    if (typeof body.code === 'string' && body.code !== '') return { ok: true, code: body.code }
    return loginFailure(String(body.errorCode ?? reply.status), body.message)
  } catch {
    return loginFailure('network')
  }
}

function cardOf({ title, path, imageUrl }: MiniProgramShareAnswer): MiniProgramShareCard {
  return imageUrl ? { title, path, imageUrl } : { title, path }
}

/** The card of an answer that went out; its success action runs once. */
function sent(answer: MiniProgramShareAnswer): MiniProgramShareCard {
  try {
    answer.success?.()
  } catch (error) {
    console.error('[mp] share success action failed', error)
  }
  return cardOf(answer)
}

export function createBrowserMiniProgramHost(): MiniProgramHost {
  const script = testConfig().miniProgram ?? {}
  // The simulated host runs the mini program the build is set up for.
  const appId = script.appId ?? settings.WX_MP_APP_ID
  let responder: MiniProgramShareResponder | undefined
  let menuDrawn = false

  return {
    accountInfo: () => (script.accountInfo === 'unreadable' ? undefined : { miniProgram: { appId } }),
    login: () => simulatedLogin(appId),
    requestPayment: ({ provider, amount, ...payInfo }, call) =>
      showCheckout(provider, amount, () => simulatedPay(provider, { appId, ...payInfo }), call),
    showShareMenu(next) {
      responder = next
      if (menuDrawn) return
      menuDrawn = true
      void import('./MiniProgramMenu.vue').then(({ default: MiniProgramMenu }) => {
        const host = document.createElement('div')
        ;(document.querySelector('#app') ?? document.body).appendChild(host)
        createApp({
          render: () =>
            h(MiniProgramMenu, {
              answerOf: (kind: MiniProgramShareKind) => responder?.(kind, 'menu'),
              onSent: (answer: MiniProgramShareAnswer) => sent(answer),
            }),
        }).mount(host)
      })
    },
    async share(kind, from, outcome) {
      const answer = responder?.(kind, from)
      if (!answer) return undefined
      return outcome === 'success' ? sent(answer) : cardOf(answer)
    },
  }
}

export const miniProgramHostService = defineService<MiniProgramHost>(createBrowserMiniProgramHost)

export const miniProgramHost: MiniProgramHost = {
  accountInfo: () => miniProgramHostService.current.accountInfo(),
  login: (provider) => miniProgramHostService.current.login(provider),
  requestPayment: (...args) => miniProgramHostService.current.requestPayment(...args),
  showShareMenu: (responder) => miniProgramHostService.current.showShareMenu(responder),
  share: (kind, from, outcome) => miniProgramHostService.current.share(kind, from, outcome),
}
