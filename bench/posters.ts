// The invitation page draws and exports its four posters one after another,
// the first about 2 s after the page is on screen: no task of the main
// thread may take longer than 100 ms meanwhile (full speed).
import type { Browser } from 'playwright-core'

import type { Row } from './launch.ts'
import { launchAddress, median, signedInPage, waitForPage } from './support.ts'

const INVITATION = '/userPage/pages/user/invitation/index'
const LONG_TASK_MS = 100
const POSTERS = 4
/** Before this, the page's own start is running; the first poster is painted at about 2000 ms. */
const POSTERS_FROM_MS = 1500

interface PosterRun {
  /** From the page on screen to the fourth export. */
  doneMs: number
  longTasks: number[]
}

async function posterRun(browser: Browser, baseURL: string): Promise<PosterRun> {
  const page = await signedInPage(browser, baseURL)
  // Each export becomes an object URL: the count tells when the fourth poster is there.
  await page.addInitScript(() => {
    const bench = { exports: [] as number[], longTasks: [] as { start: number; duration: number }[] }
    Object.assign(window, { __posterBench: bench })
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (object) => {
      bench.exports.push(performance.now())
      return create(object)
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(launchAddress(INVITATION))
  await waitForPage(page, INVITATION)
  const shownAt = await page.evaluate(() => performance.now())
  type Bench = { exports: number[]; longTasks: { start: number; duration: number }[] }
  await page.waitForFunction(
    (count) => (window as unknown as { __posterBench: Bench }).__posterBench.exports.length >= count,
    POSTERS,
    { timeout: 20_000 },
  )
  // Entries of the last task arrive with the next one.
  await page.waitForTimeout(200)
  const bench = await page.evaluate(() => (window as unknown as { __posterBench: Bench }).__posterBench)
  await page.context().close()
  const from = shownAt + POSTERS_FROM_MS
  const to = bench.exports[POSTERS - 1]
  return {
    doneMs: to - shownAt,
    longTasks: bench.longTasks
      .filter((task) => task.start + task.duration >= from && task.start <= to && task.duration > LONG_TASK_MS)
      .map((task) => task.duration),
  }
}

export async function posterMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const reports: PosterRun[] = []
  for (let run = 0; run < runs; run += 1) reports.push(await posterRun(browser, baseURL))
  const longest = reports.flatMap((report) => report.longTasks)
  return [
    {
      measure: `invitation page: four posters drawn and exported (median, from the page on screen)`,
      value: `${median(reports.map((report) => report.doneMs)).toFixed(0)} ms`,
      budget: 'about 5 s',
      ok: reports.every((report) => report.doneMs < 6500),
    },
    {
      measure: `  long tasks > ${LONG_TASK_MS} ms meanwhile, over ${runs} runs`,
      value: `${longest.length} (max ${longest.length ? Math.max(...longest).toFixed(0) : 0} ms)`,
      budget: 'none',
      ok: longest.length === 0,
    },
  ]
}
