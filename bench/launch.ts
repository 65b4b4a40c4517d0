// Cold start to the launch page, then launch → guide → sign-in.
import type { Browser } from 'playwright-core'

import { gzipBytesOf, median, phonePage, waitForPage } from './support.ts'

/**
 * One line of results: value and budget are finished text for display, while ok is worked out by
 * each measure from its own numbers. Rows with the budget "—" set no limit and are ok whatever
 * their value.
 */
export interface Row {
  measure: string
  value: string
  budget: string
  ok: boolean
}

const GUIDE = '/pages/intro/guide'
/**
 * Runs as a string inside the page. Disconnecting at the first sight of the launch page fixes the
 * list at that moment, so scripts requested later for the guide are not counted.
 */
const NOTE_LAUNCH_SCRIPTS = `new MutationObserver((changes, observer) => {
  if (!document.querySelector('.rt-page[data-path="/pages/intro/index"]')) return
  observer.disconnect()
  window.__launchScripts = performance.getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'))
}).observe(document, { childList: true, subtree: true })`
const SIGN_IN = '/pages/register/index'

export async function launchMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const scriptBytes: number[] = []
  const toGuide: number[] = []
  const toSignIn: number[] = []
  for (let run = 0; run < runs; run += 1) {
    const page = await phonePage(browser, baseURL)
    // The launch page is on screen for a moment only: the page itself notes
    // the scripts it has asked for by then, which a poll from here can miss.
    await page.addInitScript({ content: NOTE_LAUNCH_SCRIPTS })
    // Taken before the navigation, so the whole load counts towards the time to the guide.
    const started = Date.now()
    await page.goto('/')
    // Waits for a truthy value; an empty array is truthy too, so the wait ends once the note is
    // taken, even if it names no script.
    await page.waitForFunction(() => (window as unknown as { __launchScripts?: string[] }).__launchScripts, undefined, {
      timeout: 30_000,
    })
    const scripts = await page.evaluate(() => (window as unknown as { __launchScripts: string[] }).__launchScripts)
    scriptBytes.push(scripts.reduce((sum, path) => sum + gzipBytesOf(path), 0))
    await waitForPage(page, GUIDE)
    toGuide.push(Date.now() - started)
    // A second clock, so that the sign-in time leaves out the cold start before it.
    const tapped = Date.now()
    await page.locator('.intro-guide').click()
    await waitForPage(page, SIGN_IN)
    toSignIn.push(Date.now() - tapped)
    await page.context().close()
  }
  // 1 KB is 1024 bytes here, and the limit is checked before rounding: 120.04 would print as 120.0
  // KB and still miss it.
  const kb = median(scriptBytes) / 1024
  return [
    { measure: 'launch page JavaScript (gzip)', value: `${kb.toFixed(1)} KB`, budget: '≤ 120 KB', ok: kb <= 120 },
    {
      measure: 'cold start to the guide (incl. 100 ms launch delay)',
      value: `${median(toGuide)} ms`,
      budget: '—',
      ok: true,
    },
    {
      measure: 'guide tap to sign-in page on screen (first visit)',
      value: `${median(toSignIn)} ms`,
      budget: '—',
      ok: true,
    },
  ]
}
