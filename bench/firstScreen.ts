// The first screen beside a yardstick: an empty Vite + Vue + kit page with one
// picture, built into its own folder and served by the stand-in server as the
// app is. Cold starts on an empty cache under slow 4G with a 4× slower CPU.
import vue from '@vitejs/plugin-vue'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'

import appConfig from '../vite.config.ts'
import type { Row } from './launch.ts'
import { median, pageSignal, phonePage, ROOT, signedInPage } from './support.ts'

export const EMPTY_DIST = join(ROOT, 'bench-output', 'empty-page')
const SLOW_4G_RATIO_GOAL = 1.6

/** Built with the app's style pipeline and target: its kit font a file of its own, no outside host. */
export async function buildEmptyPage() {
  await build({
    configFile: false,
    root: join(ROOT, 'bench', 'empty'),
    plugins: [vue()],
    css: appConfig.css,
    logLevel: 'warn',
    build: { outDir: EMPTY_DIST, emptyOutDir: true, target: appConfig.build?.target },
  })
}

/**
 * Lighthouse's slow 4G as it applies it to a real browser: its 150 ms round
 * trip becomes a 562.5 ms request latency (×3.75) and its throughputs are
 * taken at 90 % (1.6 Mbit/s down, 750 kbit/s up), with a 4× slower CPU.
 */
export const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}

export async function slow4g(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Time from the navigation to the first frame that shows the page's first picture, drawn. */
const FIRST_PICTURE = 'first-picture'
const WATCH_PICTURE = (selector: string) => `(() => {
  const check = () => {
    const picture = [...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => el.offsetParent !== null)
    if (picture && picture.complete && picture.naturalWidth > 0) console.log('${FIRST_PICTURE} ' + performance.now())
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

async function slowStart(page: Page, selector: string): Promise<number> {
  await page.context().addInitScript({ content: WATCH_PICTURE(selector) })
  await slow4g(page)
  const shown = pageSignal(page, FIRST_PICTURE, 60_000)
  await page.goto('/')
  const time = await shown
  await page.context().close()
  return time
}

export async function slowNetworkMeasures(
  browser: Browser,
  appURL: string,
  emptyURL: string,
  runs: number,
): Promise<Row[]> {
  const app: number[] = []
  const empty: number[] = []
  // Interleaved, so that a burst of load on the machine weighs on both alike.
  for (let run = 0; run < runs; run += 1) {
    empty.push(await slowStart(await phonePage(browser, emptyURL), '.empty-page__picture'))
    app.push(await slowStart(await signedInPage(browser, appURL), '.home-banner__image'))
  }
  const ratio = median(app) / median(empty)
  return [
    {
      measure: 'slow 4G + 4× CPU, empty cache: empty page to its picture',
      value: `${median(empty).toFixed(0)} ms`,
      budget: '—',
      ok: true,
    },
    {
      measure: '  signed-in home tab to its first banner picture',
      value: `${median(app).toFixed(0)} ms`,
      budget: '—',
      ok: true,
    },
    {
      measure: '  home tab ÷ empty page',
      value: `${ratio.toFixed(2)}×`,
      budget: `≤ ${SLOW_4G_RATIO_GOAL}×`,
      ok: ratio <= SLOW_4G_RATIO_GOAL,
    },
  ]
}
