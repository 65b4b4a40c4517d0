// The guide's media on the test build's media page: the time from a tap on
// play to the element's first `playing` with the clip in the HTTP cache, on a
// 4× slower CPU; and the carousel turning through 50 picture slides, watching
// for long tasks.
import type { Browser, Page } from 'playwright-core'

import type { Row } from './launch.ts'
import { median, signedInPage, waitForPage } from './support.ts'

const HOME = '/pages/index/index'
const MEDIA_PAGE = '/__test/guideMedia'
const PLAY_BUDGET_MS = 150
const LONG_TASK_MS = 50
const SLIDES = 50

async function openMediaPage(page: Page, query: string) {
  await page.evaluate((url) => window.__velquora?.open(url), `${MEDIA_PAGE}?${query}`)
  await waitForPage(page, MEDIA_PAGE)
  // As a visitor would, play is tapped once the page stands and its clip is known.
  await page.waitForFunction((path) => {
    const video = document.querySelector<HTMLVideoElement>(`.rt-page[data-path="${path}"] .audio-play video`)
    return video !== null && video.readyState >= HTMLMediaElement.HAVE_METADATA
  }, MEDIA_PAGE)
}

async function leaveMediaPage(page: Page) {
  await page.locator(`.rt-page[data-path="${MEDIA_PAGE}"] .rt-titlebar__back`).click()
  await waitForPage(page, HOME)
  await page.locator(`.rt-page[data-path="${MEDIA_PAGE}"]`).waitFor({ state: 'detached' })
}

/** Taps play inside the page and answers the ms until the element reports `playing`. */
function tapToPlaying(page: Page): Promise<number> {
  return page.evaluate(
    (path) =>
      new Promise<number>((resolve, reject) => {
        const root = document.querySelector(`.rt-page[data-path="${path}"] .audio-play`)
        const video = root?.querySelector('video')
        const play = root?.querySelector<HTMLElement>('.player-controls__play')
        if (!video || !play) return reject(new Error('no player on screen'))
        const timeout = setTimeout(() => reject(new Error('the clip never played')), 20_000)
        video.addEventListener(
          'playing',
          () => {
            clearTimeout(timeout)
            resolve(performance.now() - start)
          },
          { once: true },
        )
        const start = performance.now()
        play.click()
      }),
    MEDIA_PAGE,
  )
}

async function playTimes(browser: Browser, baseURL: string, runs: number): Promise<number[]> {
  const page = await signedInPage(browser, baseURL)
  await page.goto('/')
  await waitForPage(page, HOME)
  // A real tap first: it fetches the clip into the cache and gives the page the user's activation.
  await openMediaPage(page, 'interval=600000')
  await page.locator('.audio-play .player-controls__play').tap()
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('.audio-play video')
    return video !== null && !video.paused && video.currentTime > 0.3
  })
  await leaveMediaPage(page)
  const cdp = await page.context().newCDPSession(page)
  const times: number[] = []
  for (let run = 0; run < runs; run += 1) {
    // Each run builds a new player and element; only the clip's bytes are cached.
    await openMediaPage(page, 'interval=600000')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    times.push(await tapToPlaying(page))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await leaveMediaPage(page)
  }
  await page.context().close()
  return times
}

interface TurnReport {
  turns: number
  longTasks: number[]
}

async function turnSlides(browser: Browser, baseURL: string): Promise<TurnReport> {
  const page = await signedInPage(browser, baseURL)
  await page.goto('/')
  await waitForPage(page, HOME)
  await openMediaPage(page, `slides=${SLIDES}&interval=300&duration=200`)
  // The page's own opening is not a turn.
  await page.waitForTimeout(1000)
  const report = await page.evaluate(
    ({ slides, longTaskMs }) =>
      new Promise<TurnReport>((resolve) => {
        const longTasks: number[] = []
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) if (entry.duration > longTaskMs) longTasks.push(entry.duration)
        })
        observer.observe({ type: 'longtask', buffered: false })
        const count = () =>
          Number(document.querySelector('[data-testid="carousel"]')?.textContent?.match(/\d+/)?.[0] ?? 0)
        const before = count()
        const turns = () => count() - before
        const deadline = performance.now() + 60_000
        const check = () => {
          if (turns() >= slides || performance.now() > deadline) {
            setTimeout(() => {
              observer.disconnect()
              resolve({ turns: turns(), longTasks })
            }, 100)
          } else setTimeout(check, 100)
        }
        check()
      }),
    { slides: SLIDES, longTaskMs: LONG_TASK_MS },
  )
  await page.context().close()
  return report
}

export async function guideMediaMeasures(browser: Browser, testBaseURL: string, runs: number): Promise<Row[]> {
  const times = await playTimes(browser, testBaseURL, runs)
  const slow = median(times)
  const turning = await turnSlides(browser, testBaseURL)
  const maxTask = turning.longTasks.length ? Math.max(...turning.longTasks).toFixed(0) : '0'
  return [
    {
      measure: 'guide player: tap on play to the first playing, clip cached, 4× CPU slowdown',
      value: `${slow.toFixed(0)} ms`,
      budget: `≤ ${PLAY_BUDGET_MS} ms`,
      ok: slow <= PLAY_BUDGET_MS,
    },
    {
      measure: `carousel turning ${turning.turns} of ${SLIDES} picture slides: long tasks > ${LONG_TASK_MS} ms`,
      value: `${turning.longTasks.length} (max ${maxTask} ms)`,
      budget: 'none',
      ok: turning.turns >= SLIDES && turning.longTasks.length === 0,
    },
  ]
}
