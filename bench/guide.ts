// The guide pages: a cold open of the guide from the exhibition detail (its
// code not loaded yet) to the first slide's picture and the clip rows on
// screen, at full speed on loopback; and the full-screen slideshow's turn to
// landscape, watching for long tasks from the tap until it has settled.
import type { Browser, Page } from 'playwright-core'

import type { Row } from './launch.ts'
import { launchAddress, median, signedInPage, waitForPage } from './support.ts'

const DETAIL = '/subpack/index/art-list/art-item-detail'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const FULL = '/subpack/index/palyArt/palyArt'
const OPEN_BUDGET_MS = 400
const LONG_TASK_MS = 50
/** The slideshow turns this long after it shows. */
const TURN_AT_MS = 1200
/** The turn and the mask's clearing have settled well before this. */
const LANDSCAPE_WATCH_MS = 2500

async function openDetail(browser: Browser, baseURL: string): Promise<Page> {
  const page = await signedInPage(browser, baseURL)
  await page.goto(launchAddress(`${DETAIL}?id=501`))
  await page.locator(`.rt-page[data-path="${DETAIL}"] .exhi-detail__guide`).waitFor({ state: 'visible' })
  // The detail's own replies and its spinner are done before the tap.
  await page.waitForTimeout(800)
  return page
}

/** Taps the guide picture and answers the ms until the first slide's picture and the clip rows are drawn. */
function tapToGuide(page: Page): Promise<number> {
  return page.evaluate(
    ({ detail, guide }) =>
      new Promise<number>((resolve, reject) => {
        const entry = document.querySelector<HTMLElement>(`.rt-page[data-path="${detail}"] .exhi-detail__guide`)
        if (!entry) return reject(new Error('no guide picture on screen'))
        const timeout = setTimeout(() => reject(new Error('the guide never drew')), 20_000)
        const start = performance.now()
        const check = () => {
          const root = document.querySelector(`.rt-page[data-path="${guide}"]`)
          const picture = root?.querySelector<HTMLImageElement>('.z-swiper__picture')
          const drawn = picture?.complete && picture.naturalWidth > 0 && root?.querySelector('.vertical-play__clip')
          if (drawn) {
            clearTimeout(timeout)
            resolve(performance.now() - start)
          } else requestAnimationFrame(check)
        }
        entry.click()
        requestAnimationFrame(check)
      }),
    { detail: DETAIL, guide: GUIDE },
  )
}

async function coldOpens(browser: Browser, baseURL: string, runs: number): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run += 1) {
    // A new context each run: neither the guide's code nor its pictures are loaded yet.
    const page = await openDetail(browser, baseURL)
    times.push(await tapToGuide(page))
    await page.context().close()
  }
  return times
}

async function landscapeLongTasks(browser: Browser, baseURL: string): Promise<number[]> {
  const page = await openDetail(browser, baseURL)
  await page.locator(`.rt-page[data-path="${DETAIL}"] .exhi-detail__guide`).click()
  await waitForPage(page, GUIDE)
  await page.locator(`.rt-page[data-path="${GUIDE}"] .vertical-play__clip`).first().waitFor({ state: 'visible' })
  await page.waitForTimeout(800)
  const longTasks = await page.evaluate(
    ({ guide, full, turnAtMs, watchMs, longTaskMs }) =>
      new Promise<number[]>((resolve, reject) => {
        const icon = document.querySelector<HTMLElement>(`.rt-page[data-path="${guide}"] .z-swiper__full-icon`)
        if (!icon) return reject(new Error('no full-screen icon'))
        const found: number[] = []
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) if (entry.duration > longTaskMs) found.push(entry.duration)
        })
        icon.click()
        // The page's own opening is the push's, not the turn's: watch from shortly before the lock.
        setTimeout(() => observer.observe({ type: 'longtask', buffered: false }), turnAtMs - 200)
        setTimeout(() => {
          observer.disconnect()
          const turned = document.documentElement.dataset.orientation === 'landscape'
          if (!turned || !document.querySelector(`.rt-page[data-path="${full}"]`))
            reject(new Error('the slideshow did not turn'))
          else resolve(found)
        }, watchMs)
      }),
    { guide: GUIDE, full: FULL, turnAtMs: TURN_AT_MS, watchMs: LANDSCAPE_WATCH_MS, longTaskMs: LONG_TASK_MS },
  )
  await page.context().close()
  return longTasks
}

export async function guideMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const open = median(await coldOpens(browser, baseURL, runs))
  const longTasks = await landscapeLongTasks(browser, baseURL)
  const maxTask = longTasks.length ? Math.max(...longTasks).toFixed(0) : '0'
  return [
    {
      measure: 'guide page: cold open from the exhibition detail to the first slide and the clip rows',
      value: `${open.toFixed(0)} ms`,
      budget: `≤ ${OPEN_BUDGET_MS} ms`,
      ok: open <= OPEN_BUDGET_MS,
    },
    {
      measure: `full-screen slideshow: the turn to landscape, long tasks > ${LONG_TASK_MS} ms`,
      value: `${longTasks.length} (max ${maxTask} ms)`,
      budget: 'none',
      ok: longTasks.length === 0,
    },
  ]
}
