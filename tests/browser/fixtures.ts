// Browser-test fixtures: a stand-in server per worker, a phone-sized page on
// it, errors collected from the console, and screenshots to look at.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { startServer, type RunningServer } from '../support/server.ts'

const root = join(import.meta.dirname, '..', '..')
export const SCREENSHOT_DIR = join(root, 'test-output', 'screenshots')
const TEST_DIST = process.env.TEST_DIST_DIR ?? join(root, 'dist-test')
const BASE_PORT = Number(process.env.TEST_BASE_PORT ?? 18200)

export interface AppFixtures {
  /** Errors and unhandled rejections that reached the page's console. */
  pageErrors: string[]
  /** Take a phone-viewport screenshot into test-output/screenshots. */
  snap: (name: string) => Promise<void>
}

export const test = base.extend<AppFixtures, { server: RunningServer }>({
  server: [async ({}, use, workerInfo) => {
    const server = await startServer(BASE_PORT + workerInfo.workerIndex, TEST_DIST)
    await use(server)
    await server.stop()
  }, { scope: 'worker' }],

  baseURL: async ({ server }, use) => { await use(server.url) },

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

/** The paths of the page stack, bottom first (test builds only). */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__velquora?.stack() ?? [])
}

/** Open the app as a cold start, with storage seeded before any script runs. */
export async function launch(page: Page, options: { storage?: Record<string, unknown>; launchLink?: string; testConfig?: Record<string, unknown> } = {}) {
  await page.addInitScript(({ storage, testConfig }) => {
    window.__velquoraTest = testConfig
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  }, { storage: options.storage ?? {}, testConfig: options.testConfig ?? {} })
  const query = options.launchLink ? `?launch=${encodeURIComponent(options.launchLink)}` : ''
  await page.goto(`/${query}`)
}
