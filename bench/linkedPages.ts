// The pages a launch link opens on a cold start, as the bench measures them:
// Lighthouse scores them, and the start below watches that the home tab,
// which sits beneath the linked page, draws no frame before it.
import type { Browser, Page } from 'playwright-core'

import { slow4g } from './firstScreen.ts'
import type { Row } from './launch.ts'
import { launchAddress, pageSignal, signedInPage } from './support.ts'

export const HOME = '/pages/index/index'

export interface LinkedPage {
  name: string
  path: string
  query: string
  /** Its own largest paint is due within this. */
  lcpGoalMs: number
}

const DEFAULT_LCP_GOAL_MS = 2500

export const LINKED_PAGES: readonly LinkedPage[] = [
  // The detail reveals its record 600 ms after the reply, by design.
  { name: 'exhibition detail', path: '/subpack/index/art-list/art-item-detail', query: 'id=501', lcpGoalMs: 3100 },
  {
    name: 'guide page',
    path: '/subpack/index/palyArt/vertical-play',
    query: `id=501&name=${encodeURIComponent('墨问：陈墨白水墨回顾展')}`,
    lcpGoalMs: DEFAULT_LCP_GOAL_MS,
  },
  { name: 'collection tab', path: '/pages/collect/index', query: 'tab=0', lcpGoalMs: DEFAULT_LCP_GOAL_MS },
  { name: 'mine tab', path: '/pages/user/index', query: '', lcpGoalMs: DEFAULT_LCP_GOAL_MS },
  { name: 'packages', path: '/userPage/pages/user/buyCard/index', query: '', lcpGoalMs: DEFAULT_LCP_GOAL_MS },
]

export const linkedAddress = ({ path, query }: LinkedPage) => launchAddress(query ? `${path}?${query}` : path)

/** The pages that hold the elements `selectors` name, once `address` has opened and settled. */
export async function ownersOf(
  browser: Browser,
  baseURL: string,
  address: string,
  selectors: string[],
): Promise<Record<string, string[]>> {
  const page = await signedInPage(browser, baseURL)
  try {
    await page.goto(address)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    return await page.evaluate(
      (selectors) =>
        Object.fromEntries(
          selectors.map((selector) => [
            selector,
            [...document.querySelectorAll(selector)].map(
              (el) => el.closest<HTMLElement>('.rt-page')?.dataset.path ?? '(outside every page)',
            ),
          ]),
        ),
      selectors,
    )
  } finally {
    await page.context().close()
  }
}

/**
 * From the first script on, counts the frames in which the home tab is on
 * screen before the linked page is, and writes them to the console once the
 * linked page shows.
 */
const LINKED_SHOWN = 'linked-shown'
const WATCH_FRAMES = (linked: string) => `(() => {
  const shown = (path) => {
    const el = document.querySelector('.rt-page[data-path="' + path + '"]')
    return el !== null && el.style.display !== 'none' && el.getBoundingClientRect().width > 0
  }
  let homeFrames = 0
  const check = () => {
    if (shown(${JSON.stringify(linked)})) return console.log('${LINKED_SHOWN} ' + homeFrames)
    if (shown(${JSON.stringify(HOME)})) homeFrames += 1
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

async function homeFramesBefore(page: Page, linked: LinkedPage): Promise<number> {
  await page.context().addInitScript({ content: WATCH_FRAMES(linked.path) })
  await slow4g(page)
  const shown = pageSignal(page, LINKED_SHOWN, 60_000)
  await page.goto(linkedAddress(linked))
  const frames = await shown
  await page.context().close()
  return frames
}

/** Cold starts by launch link under slow 4G and a 4× slower CPU, on an empty cache. */
export async function linkedStartMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const frames = LINKED_PAGES.map((): number[] => [])
  for (let run = 0; run < runs; run += 1) {
    for (const [index, linked] of LINKED_PAGES.entries())
      frames[index].push(await homeFramesBefore(await signedInPage(browser, baseURL), linked))
  }
  return [
    { measure: `launch link, slow 4G + 4× CPU, empty cache (${runs} runs each)`, value: '', budget: '', ok: true },
    ...LINKED_PAGES.map((linked, index) => {
      const starts = frames[index].filter((count) => count > 0).length
      return {
        measure: `  ${linked.name}: starts with a frame of the home tab before it`,
        value: String(starts),
        budget: '0',
        ok: starts === 0,
      }
    }),
  ]
}
