// First frame of a navigation between pages whose code is already loaded.
import type { Browser } from 'playwright-core'
import { median, phonePage, tapToFirstFrame, waitForPage } from './support.ts'
import type { Row } from './launch.ts'

const HOME = '/pages/index/index'
const SEARCH = '/pages/search/index'

export async function navigationMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const page = await phonePage(browser, baseURL)
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('art_curUser', JSON.stringify({ id: 1 }))
  })
  await page.goto('/')
  await waitForPage(page, HOME)
  const frames: number[] = []
  for (let run = 0; run < runs + 1; run += 1) {
    const toSearch = await tapToFirstFrame(page, '.rt-tabbar__tab:nth-child(2)', SEARCH)
    await page.waitForTimeout(300)
    const toHome = await tapToFirstFrame(page, '.rt-tabbar__tab:nth-child(1)', HOME)
    await page.waitForTimeout(300)
    // The first round loads the pages' code; the rest measure loaded pages.
    if (run > 0) frames.push(toSearch, toHome)
  }
  await page.context().close()
  const value = median(frames)
  return [{ measure: 'tab switch between loaded pages: first frame', value: `${value.toFixed(1)} ms`, budget: '≤ 50 ms', ok: value <= 50 }]
}
