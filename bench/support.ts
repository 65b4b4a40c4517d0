// Shared pieces of the benchmark: a served production build and a phone page.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, chromium, type Page } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../tests/support/chromium.ts'

export const ROOT = join(import.meta.dirname, '..')
export const DIST = join(ROOT, 'dist')
/** The test build, with its test pages. */
export const TEST_DIST = join(ROOT, 'dist-test')

/**
 * The first of the few ports the bench's servers and browsers take: BENCH_PORT,
 * else 90 above TEST_BASE_PORT (so that it stays in an engineer's own range), else 18990.
 */
export const BENCH_PORT = Number(
  process.env.BENCH_PORT ?? (process.env.TEST_BASE_PORT ? Number(process.env.TEST_BASE_PORT) + 90 : 18990),
)

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function gzipBytesOf(distPath: string): number {
  return gzipSync(readFileSync(join(DIST, distPath))).length
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

export async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  // tsx names functions with a helper that page-side code must find too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  return context.newPage()
}

/**
 * Waits for the page's own script to write `<signal> <ms>` to the console and
 * resolves with the number. A signal costs the page nothing, where a poll of
 * the test driver injects its script into the page being measured, which at
 * 4× CPU takes a tenth of a second of the start it measures. Call before the
 * navigation it waits for.
 */
export function pageSignal(page: Page, signal: string, timeout = 30_000): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(`${signal} `), timeout })
    .then((message) => Number(message.text().slice(signal.length + 1)))
}

/** Resolves once the page at `path` is the visible top page. */
export function waitForPage(page: Page, path: string, timeout = 15000) {
  return page.locator(`.rt-page[data-path="${path}"]`).waitFor({ state: 'visible', timeout })
}

/**
 * Taps `selector` and measures, inside the page, the time from the tap to the
 * first animation frame in which the page at `path` is on screen.
 */
export function tapToFirstFrame(page: Page, selector: string, path: string): Promise<number> {
  return page.evaluate(
    ({ selector, path }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(selector)
        if (!target) return reject(new Error(`nothing matches ${selector}`))
        const start = performance.now()
        const check = () => {
          const el = document.querySelector<HTMLElement>(`.rt-page[data-path="${path}"]`)
          if (el && el.style.display !== 'none' && el.getBoundingClientRect().width > 0)
            resolve(performance.now() - start)
          else requestAnimationFrame(check)
        }
        target.click()
        requestAnimationFrame(check)
      }),
    { selector, path },
  )
}

/** Calls the stand-in's test control endpoint. */
export async function control<T>(baseURL: string, route: string, body: object = {}): Promise<T> {
  const reply = await fetch(`${baseURL}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`control ${route}: HTTP ${reply.status}`)
  return ((await reply.json()) as { result: T }).result
}

export const PREMIUM_LOGIN = '13800000001'

/** The storage a sign-in of a demo member leaves, with a new session of the stand-in. */
export async function signedInStorage(baseURL: string): Promise<Record<string, unknown>> {
  const session = await control<{ sid: string; user: object }>(baseURL, 'session', { loginName: PREMIUM_LOGIN })
  return { launchFlag: true, sid: session.sid, art_curUser: session.user }
}

/** A phone page whose storage holds a signed-in demo user's session, as a sign-in leaves it. */
export async function signedInPage(browser: Browser, baseURL: string): Promise<Page> {
  const stored = await signedInStorage(baseURL)
  const page = await phonePage(browser, baseURL)
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  return page
}

/** A launch link that opens `route` on a cold start. */
export function launchAddress(route: string): string {
  return `/?launch=${encodeURIComponent(`velquora://path=${route}`)}`
}
