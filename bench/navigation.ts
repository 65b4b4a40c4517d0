// First frame of a navigation between pages whose code is already loaded: a
// switch between two tab pages, and pushing and popping content pages (home →
// exhibition → its gallery, then back twice).
import type { Browser, Page } from 'playwright-core'

import type { Row } from './launch.ts'
import { median, signedInPage, tapToFirstFrame, waitForPage } from './support.ts'

const HOME = '/pages/index/index'
const SEARCH = '/pages/search/index'
const EXHIBITION = '/subpack/index/art-list/art-item-detail'
const GALLERY = '/subpack/index/pic-place/pic-place-detail'
const BUDGET_MS = 50
/** The slide of a push or pop, and the replies of the page shown, before the next tap. */
const SETTLE_MS = 700

const on = (path: string, selector: string) => `.rt-page[data-path="${path}"] ${selector}`
const backOf = (path: string) => on(path, '.rt-titlebar__back')

interface Step {
  name: string
  tap: string
  to: string
  /** What must be on screen before the tap. */
  ready: string
}

const TAB_STEPS: Step[] = [
  { name: 'tab switch', tap: '.rt-tabbar__tab:nth-child(2)', to: SEARCH, ready: '.rt-tabbar' },
  { name: 'tab switch', tap: '.rt-tabbar__tab:nth-child(1)', to: HOME, ready: '.rt-tabbar' },
]

const STACK_STEPS: Step[] = [
  {
    name: 'push',
    tap: on(HOME, '.home__block .exhi-card'),
    to: EXHIBITION,
    ready: on(HOME, '.home__block .exhi-card'),
  },
  {
    name: 'push',
    tap: on(EXHIBITION, '.exhi-detail__gallery'),
    to: GALLERY,
    ready: on(EXHIBITION, '.exhi-detail__gallery'),
  },
  { name: 'pop', tap: backOf(GALLERY), to: EXHIBITION, ready: backOf(GALLERY) },
  { name: 'pop', tap: backOf(EXHIBITION), to: HOME, ready: backOf(EXHIBITION) },
]

async function walk(page: Page, steps: Step[], frames: Map<string, number[]>, record: boolean) {
  for (const step of steps) {
    await page.locator(step.ready).first().waitFor({ state: 'visible' })
    const frame = await tapToFirstFrame(page, step.tap, step.to)
    if (record) frames.set(step.name, [...(frames.get(step.name) ?? []), frame])
    await page.waitForTimeout(SETTLE_MS)
  }
}

export async function navigationMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  // The pages ask the server on every show: a real session keeps them there.
  const page = await signedInPage(browser, baseURL)
  await page.goto('/')
  await waitForPage(page, HOME)
  const frames = new Map<string, number[]>()
  // The first round loads the pages' code; the rest measure loaded pages.
  for (let run = 0; run < runs + 1; run += 1) {
    await walk(page, TAB_STEPS, frames, run > 0)
    await walk(page, STACK_STEPS, frames, run > 0)
  }
  await page.context().close()
  return [
    ['tab switch', 'tab switch between loaded pages'],
    ['push', 'push of a loaded content page (home → exhibition → gallery)'],
    ['pop', 'pop back to the page below (gallery → exhibition → home)'],
  ].map(([name, measure]) => {
    const value = median(frames.get(name) ?? [])
    return {
      measure: `${measure}: first frame`,
      value: `${value.toFixed(1)} ms`,
      budget: `≤ ${BUDGET_MS} ms`,
      ok: value <= BUDGET_MS,
    }
  })
}
