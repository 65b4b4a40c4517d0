// Cold start of a signed-in user to a rendered home tab, with and without a
// 4× slower CPU, with the app's files cached from an earlier start (the
// budget's case: a signed-in user has run the app before) and without; and
// scrolling an exhibition list of 300 rows, watching for long tasks.
import type { Browser, Page } from 'playwright-core'

import type { Row } from './launch.ts'
import { control, launchAddress, median, pageSignal, PREMIUM_LOGIN, signedInPage, waitForPage } from './support.ts'

const HOME = '/pages/index/index'
const LIST = '/subpack/index/art-list/art-list'
const COLD_START_BUDGET_MS = 1500
// The first screen's own goal, tighter than the design's budget.
const COLD_START_GOAL_MS = 1000
const LIST_ROWS = 300
export const LONG_TASK_MS = 50

async function throttleCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Watches, inside the page and from its first script on, for the first frame
 * in which the home tab shows its banner picture and both exhibition strips
 * with their cards; the time since the navigation began goes to the console
 * as "home-rendered <ms>". A check of our own each frame weighs less on a
 * slowed CPU than a poll from the test driver.
 */
const HOME_RENDERED = 'home-rendered'
const WATCH_HOME = `(() => {
  const check = () => {
    const home = document.querySelector('.rt-page[data-path="/pages/index/index"]')
    const banner = home && home.style.display !== 'none' && home.querySelector('.home-banner__image')
    if (banner && banner.complete && banner.naturalWidth > 0 && home.querySelectorAll('.home__block .exhi-strip:not(.exhi-strip--pending)').length === 2) {
      console.log('${HOME_RENDERED} ' + performance.now())
    } else requestAnimationFrame(check)
  }
  if (location.pathname === '/') requestAnimationFrame(check)
})()`

/** Opens the app's start and resolves with the time to a rendered home tab. */
async function startToHome(page: Page): Promise<number> {
  const rendered = pageSignal(page, HOME_RENDERED)
  await page.goto('/')
  return rendered
}

/**
 * Cold starts of a signed-in user: each in a fresh browser context, whose
 * cache is empty (a first visit) or holds the app's files from one start
 * before (a returning user, as a phone holds an installed app's code).
 */
async function coldStarts(
  browser: Browser,
  baseURL: string,
  runs: number,
  cpuRate: number,
  cache: 'empty' | 'warm',
): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run += 1) {
    let page = await signedInPage(browser, baseURL)
    await page.context().addInitScript({ content: WATCH_HOME })
    if (cache === 'warm') {
      await startToHome(page)
      const context = page.context()
      await page.close()
      page = await context.newPage()
    }
    if (cpuRate > 1) await throttleCpu(page, cpuRate)
    times.push(await startToHome(page))
    await waitForPage(page, HOME)
    await page.context().close()
  }
  return times
}

/** A slowed CPU makes the starts vary widely from run to run: more of them, and the spread beside the median. */
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 21)

const spread = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b)
  return `${sorted[Math.floor(sorted.length / 4)].toFixed(0)}–${sorted[Math.ceil((sorted.length * 3) / 4) - 1].toFixed(0)}`
}

export async function homeMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const plain = median(await coldStarts(browser, baseURL, runs, 1, 'warm'))
  const returning = await coldStarts(browser, baseURL, SLOW_RUNS, 4, 'warm')
  const firstVisit = await coldStarts(browser, baseURL, Math.ceil(SLOW_RUNS / 2), 4, 'empty')
  const slow = median(returning)
  return [
    { measure: 'signed-in cold start to a rendered home tab', value: `${plain.toFixed(0)} ms`, budget: '—', ok: true },
    {
      measure: `the same with 4× CPU slowdown (quartiles ${spread(returning)} ms)`,
      value: `${slow.toFixed(0)} ms`,
      budget: `≤ ${COLD_START_GOAL_MS} ms (design ≤ ${COLD_START_BUDGET_MS})`,
      ok: slow <= COLD_START_GOAL_MS,
    },
    {
      measure: `  with an empty cache, 4× CPU (quartiles ${spread(firstVisit)} ms)`,
      value: `${median(firstVisit).toFixed(0)} ms`,
      budget: '—',
      ok: true,
    },
  ]
}

export interface ScrollReport {
  rows: number
  frames: number
  longTasks: number[]
}

/** A paged list on screen: the page that holds it, and what one of its rows is. */
export interface ScrolledList {
  path: string
  row: string
}

const EXHIBITION_LIST: ScrolledList = { path: LIST, row: '.art-list-item' }

/** Scrolls the list's page 60 px a frame, down to its end (or back up), collecting long tasks meanwhile. */
export function scrollList(
  page: Page,
  direction: 'down' | 'up',
  rows: number,
  list: ScrolledList = EXHIBITION_LIST,
): Promise<ScrollReport> {
  return page.evaluate(
    ({ direction, rows, longTaskMs, list }) =>
      new Promise<ScrollReport>((resolve, reject) => {
        const view = document.querySelector<HTMLElement>(`.rt-page[data-path="${list.path}"]`)
        const body = view?.querySelector<HTMLElement>('.rt-page__body')
        if (!view || !body) return reject(new Error('no list on screen'))
        const longTasks: number[] = []
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) if (entry.duration > longTaskMs) longTasks.push(entry.duration)
        })
        observer.observe({ type: 'longtask', buffered: false })
        let frames = 0
        const deadline = performance.now() + 180_000
        const count = () => view.querySelectorAll(list.row).length
        const ended = () => view.querySelector('.x-load-text')?.textContent === '已加载到底'
        const step = () => {
          frames += 1
          if (direction === 'down') body.scrollTop += 60
          else body.scrollTop -= 60
          const atEnd =
            direction === 'down'
              ? count() >= rows && ended() && body.scrollTop + body.clientHeight >= body.scrollHeight - 1
              : body.scrollTop === 0
          if (atEnd || performance.now() > deadline) {
            // Entries of the last frames arrive with the next task.
            setTimeout(() => {
              observer.disconnect()
              resolve({ rows: count(), frames, longTasks })
            }, 100)
          } else {
            requestAnimationFrame(step)
          }
        }
        requestAnimationFrame(step)
      }),
    { direction, rows, longTaskMs: LONG_TASK_MS, list },
  )
}

export const longTaskText = (report: ScrollReport) =>
  `${report.longTasks.length} (max ${report.longTasks.length ? Math.max(...report.longTasks).toFixed(0) : 0} ms)`

export async function listScrollMeasures(browser: Browser, baseURL: string): Promise<Row[]> {
  const { sid } = await control<{ sid: string }>(baseURL, 'session', { loginName: PREMIUM_LOGIN })
  const onShow = await fetch(`${baseURL}/api/exhi/getExhiList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sid },
    body: JSON.stringify({ state: '1', pageSize: -1 }),
  }).then((reply) => reply.json() as Promise<{ result: unknown[] }>)
  await control(baseURL, 'seed-exhibitions', { count: LIST_ROWS - onShow.result.length })
  try {
    const page = await signedInPage(browser, baseURL)
    await page.goto(launchAddress(`${LIST}?pageType=1`))
    await waitForPage(page, LIST)
    await page.locator('.art-list-item').first().waitFor()
    const down = await scrollList(page, 'down', LIST_ROWS)
    const up = await scrollList(page, 'up', LIST_ROWS)
    await page.context().close()
    return [
      {
        measure: `exhibition list paged down to its end (${down.rows} rows, ${down.frames} frames): long tasks > ${LONG_TASK_MS} ms`,
        value: longTaskText(down),
        budget: 'none',
        ok: down.rows >= LIST_ROWS && down.longTasks.length === 0,
      },
      {
        measure: `scrolling back up through the ${up.rows} loaded rows: long tasks > ${LONG_TASK_MS} ms`,
        value: longTaskText(up),
        budget: 'none',
        ok: up.longTasks.length === 0,
      },
    ]
  } finally {
    await control(baseURL, 'reset')
  }
}
