// Test builds only (VITE_TEST_HOOKS=1): browser tests set
// window.__velquoraTest before the app starts to script phone services, and
// read the page stack, the pages opened, the toasts and the shares, open
// pages, call catalogue functions and start a mini-program build's shares,
// through window.__velquora.
import { watch } from 'vue'

import { type CanvasPoster, canvasPosterService, createBrowserCanvasPoster } from '@/platform/canvasPoster'
import { credentialService, type CredentialStore, unavailableCredentials } from '@/platform/credentials'
import { feedbackService } from '@/platform/feedback'
import {
  miniProgramHost,
  type MiniProgramShareCard,
  type MiniProgramShareKind,
  type MiniProgramShareOutcome,
  type MiniProgramShareSource,
} from '@/platform/miniProgramHost'
import { nativePluginService } from '@/platform/nativePlugins'
import { createScriptedPayment, type PaymentRequest, paymentService } from '@/platform/payment'
import { createScriptedShare, type ShareRequest, shareService } from '@/platform/share'
import { testConfig } from '@/platform/testConfig'
import { pageStack } from '@/runtime'

declare global {
  interface Window {
    __velquora?: {
      stack(): string[]
      /** The top page's path and query (values as the page reads them). */
      top(): { path: string; query: Record<string, string> } | undefined
      call(module: string, name: string, body?: object): Promise<'ok' | 'failed'>
      /** Pushes a page, as a tap would; true when it opened. */
      open(url: string): Promise<boolean>
      /** A navigation holds the lock (a page is sliding). */
      navigating(): boolean
      /** How many pages of this path have been put on the stack since the start. */
      opened(path: string): number
      /** The text of every toast, in order. */
      toasts: string[]
      /** Every share request of a scripted share service, in order. */
      shares: ShareRequest[]
      /** Every payment request of a scripted payment service, in order. */
      payments: PaymentRequest[]
      /** A mini-program build: a share of the page on top as the host starts it; the card the page answered. */
      mpShare(
        kind: MiniProgramShareKind,
        from: MiniProgramShareSource,
        outcome?: MiniProgramShareOutcome,
      ): Promise<MiniProgramShareCard | undefined>
    }
  }
}

type CatalogueModule = Record<string, unknown>
const catalogue = import.meta.glob<CatalogueModule>(['../api/*.ts', '!../api/*.test.ts'], { eager: true })

/** Sends one catalogue operation from the page, as a page would; failures were shown by the client. */
async function callCatalogue(module: string, name: string, body?: object): Promise<'ok' | 'failed'> {
  const operation = catalogue[`../api/${module}.ts`]?.[name]
  if (typeof operation !== 'function') throw new Error(`no catalogue function ${module}.${name}`)
  try {
    await operation(body)
    return 'ok'
  } catch {
    return 'failed'
  }
}

function sessionCredentials(): CredentialStore {
  const key = (name: string) => `test-credential:${name}`
  return {
    available: true,
    save: async (name, password) => sessionStorage.setItem(key(name), password),
    load: async (name) => sessionStorage.getItem(key(name)) ?? '',
    forget: async (name) => sessionStorage.removeItem(key(name)),
  }
}

/** Counts every page entry that reaches the stack, by path. */
function countOpenedPages(): (path: string) => number {
  const seen = new Set<number>()
  const counts = new Map<string, number>()
  watch(
    () => [...pageStack.stack],
    (stack) => {
      for (const entry of stack) {
        if (seen.has(entry.id)) continue
        seen.add(entry.id)
        counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1)
      }
    },
    { flush: 'sync', immediate: true },
  )
  return (path) => counts.get(path) ?? 0
}

/** The browser's canvas, whose first `count` exports fail. */
function failingExports(count: number): CanvasPoster {
  const canvas = createBrowserCanvasPoster()
  let failures = count
  return {
    paint: async (element, layers) => {
      if (failures <= 0) return canvas.paint(element, layers)
      failures -= 1
      return undefined
    },
  }
}

function recordToasts(): string[] {
  const toasts: string[] = []
  const kit = feedbackService.current
  feedbackService.install({
    ...kit,
    toast(text, options) {
      toasts.push(text)
      kit.toast(text, options)
    },
  })
  return toasts
}

export function installTestHooks() {
  const config = testConfig()
  if (config.credentials === 'memory') credentialService.install(sessionCredentials())
  if (config.credentials === 'unavailable') {
    credentialService.install(unavailableCredentials)
  }
  if (config.dlna === 'absent') nativePluginService.install({ load: () => undefined })
  if (config.posterFailures) canvasPosterService.install(failingExports(config.posterFailures))
  const shares: ShareRequest[] = []
  if (config.share) shareService.install(createScriptedShare(config.share, shares))
  const payments: PaymentRequest[] = []
  if (config.payment) paymentService.install(createScriptedPayment(config.payment, payments))
  window.__velquora = {
    stack: () => pageStack.stack.map((entry) => entry.path),
    top: () => {
      const entry = pageStack.current.value
      return entry && { path: entry.path, query: { ...entry.query } }
    },
    call: callCatalogue,
    open: async (url) => (await pageStack.open(url)).ok,
    navigating: () => pageStack.state.locked,
    opened: countOpenedPages(),
    toasts: recordToasts(),
    shares,
    payments,
    mpShare: (kind, from, outcome = 'success') => miniProgramHost.share(kind, from, outcome),
  }
}
