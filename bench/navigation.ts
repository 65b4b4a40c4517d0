// First frame of a navigation between pages whose code is already loaded.
import type { Browser } from 'playwright-core'
import { median, signedInPage, tapToFirstFrame, waitForPage } from './support.ts'
import type { Row } from './launch.ts'

const HOME = '/pages/index/index'
const SEARCH = '/pages/search/index'

export async function navigationMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  // The tab pages ask the server on every show: a real session keeps them there.
  const page = await signedInPage(browser, baseURL)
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
