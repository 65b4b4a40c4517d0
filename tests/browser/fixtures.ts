// Browser-test fixtures: a stand-in server per worker, a phone-sized page on
// it, errors collected from the console, and screenshots to look at.
import { expect, type Page, test as base } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { type RunningServer, startServer } from '../support/server.ts'
export type { RunningServer }

const root = join(import.meta.dirname, '..', '..')
export const SCREENSHOT_DIR = join(root, 'test-output', 'screenshots')
const TEST_DIST = process.env.TEST_DIST_DIR ?? join(root, 'dist-test')
const MP_TEST_DIST = process.env.TEST_MP_DIST_DIR ?? join(root, 'dist-test-mp')
const BASE_PORT = Number(process.env.TEST_BASE_PORT ?? 18200)

export interface AppFixtures {
  /** Errors and unhandled rejections that reached the page's console. */
  pageErrors: string[]
  /** Take a phone-viewport screenshot into test-output/screenshots. */
  snap: (name: string) => Promise<void>
  /** Every test starts from the server's seed, whatever the tests before it changed. */
  freshServer: void
  /** Every test fails on anything the server's content policy refused. */
  policyViolations: void
  /** Every test fails on a picture element put on the page without an address (WebKit fires an error for each). */
  picturesWithoutAddress: void
  /**
   * The content holds event-handler attributes on purpose: the sanitiser's
   * parsing of them is reported by the policy, which is the policy at work.
   */
  handlersInContent: boolean
}

export interface WorkerFixtures {
  server: RunningServer
  /** The test build a file runs against: the phone app's, or the mini program's (`test.use({ build: 'mp' })`). */
  build: 'app' | 'mp'
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  build: ['app', { scope: 'worker', option: true }],

  server: [
    async ({ build }, use, workerInfo) => {
      const server = await startServer(BASE_PORT + workerInfo.workerIndex, build === 'mp' ? MP_TEST_DIST : TEST_DIST)
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => {
    await use(server.url)
  },

  freshServer: [
    async ({ server }, use) => {
      await control(server, 'reset')
      await use()
    },
    { auto: true },
  ],

  handlersInContent: [false, { option: true }],

  policyViolations: [
    async ({ page, handlersInContent }, use) => {
      const refused: string[] = []
      page.on('console', (message) => {
        const text = message.text()
        if (!text.includes('Content Security Policy')) return
        if (handlersInContent && text.startsWith('Executing inline event handler')) return
        refused.push(text)
      })
      await use()
      expect(refused, 'content refused by the content security policy').toEqual([])
    },
    { auto: true },
  ],

  picturesWithoutAddress: [
    async ({ page }, use) => {
      const found: string[] = []
      page.on('console', (message) => {
        const text = message.text()
        if (text.startsWith(NO_ADDRESS)) found.push(text.slice(NO_ADDRESS.length))
      })
      await page.addInitScript(watchPictureAddresses, NO_ADDRESS)
      await use()
      expect(found, 'picture elements without an address').toEqual([])
    },
    { auto: true },
  ],

  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`)
    })
    await use(errors)
  },

  snap: async ({ page }, use) => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true })
    await use(async (name) => {
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) })
    })
  },
})

export { expect }

const NO_ADDRESS = '[picture without address] '

/** Runs in the page: reports every <img> that is inserted, or left, without a src. */
function watchPictureAddresses(marker: string) {
  const describe = (img: Element) => {
    const page = img.closest('[data-path]')?.getAttribute('data-path') ?? ''
    return `${page} <img class="${img.getAttribute('class') ?? ''}">`
  }
  const check = (node: Node) => {
    if (!(node instanceof Element)) return
    const pictures = node.matches('img') ? [node] : [...node.querySelectorAll('img')]
    for (const img of pictures) if (img.isConnected && !img.getAttribute('src')) console.info(marker + describe(img))
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') check(record.target)
      else record.addedNodes.forEach(check)
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
}

/** The paths of the page stack, bottom first (test builds only). */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__velquora?.stack() ?? [])
}

/** The top page's path and query (test builds only). */
export function topOf(page: Page): Promise<{ path: string; query: Record<string, string> } | undefined> {
  return page.evaluate(() => window.__velquora?.top())
}

/** Open the app as a cold start, with storage seeded before any script runs. */
export async function launch(
  page: Page,
  options: { storage?: Record<string, unknown>; launchLink?: string; testConfig?: Record<string, unknown> } = {},
) {
  await page.addInitScript(
    ({ storage, testConfig }) => {
      window.__velquoraTest = testConfig
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.clear()
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
    },
    { storage: options.storage ?? {}, testConfig: options.testConfig ?? {} },
  )
  const query = options.launchLink ? `?launch=${encodeURIComponent(options.launchLink)}` : ''
  await page.goto(`/${query}`)
}

/** Calls the stand-in's test control endpoint (see server/README.md). */
export async function control<T = unknown>(server: RunningServer, route: string, body?: unknown): Promise<T> {
  const reads = route.startsWith('sms') || route === 'app-logs' || route.startsWith('share-logs')
  const reply = await fetch(`${server.url}/__control/${route}`, {
    method: body === undefined && reads ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined || reads ? undefined : JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`control ${route}: HTTP ${reply.status}`)
  return ((await reply.json()) as { result: T }).result
}

/** The demo users of the stand-in, by login name (server/README.md). */
export const DemoUsers = {
  premium: '13800000001',
  expired: '13800000002',
  nullExpiry: '13800000003',
  distributor: '13800000004',
  developer: '13800000005',
  testUser: '13800000006',
  newUser: '13800000007',
  noFavourites: '13800001701',
  oneFolder: '13800001702',
  sixFolders: '13800001703',
} as const

/**
 * A cold start of a signed-in demo user: the server makes the session, and the
 * app finds it stored as a sign-in would have left it. Opens `launchLink` when given.
 */
export async function launchSignedIn(
  page: Page,
  server: RunningServer,
  loginName: string = DemoUsers.premium,
  options: { launchLink?: string; testConfig?: Record<string, unknown> } = {},
) {
  const session = await control<{ sid: string; user: object }>(server, 'session', { loginName })
  await launch(page, { ...options, storage: { launchFlag: true, sid: session.sid, art_curUser: session.user } })
  return session
}

/** A launch link that opens `route` (with its query) on a cold start. */
export function linkTo(route: string): string {
  return `velquora://path=${route}`
}
