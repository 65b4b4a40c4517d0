// Cold start to the launch page, then launch → guide → sign-in.
import type { Browser } from 'playwright-core'
import { gzipBytesOf, median, phonePage, waitForPage } from './support.ts'

export interface Row {
  measure: string
  value: string
  budget: string
  ok: boolean
}

const GUIDE = '/pages/intro/guide'
const SIGN_IN = '/pages/register/index'

export async function launchMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  const scriptBytes: number[] = []
  const toGuide: number[] = []
  const toSignIn: number[] = []
  for (let run = 0; run < runs; run += 1) {
    const page = await phonePage(browser, baseURL)
    const scripts = new Set<string>()
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (request.resourceType() === 'script') scripts.add(url.pathname)
    })
    const started = Date.now()
    await page.goto('/')
    // The launch page's own scripts: everything fetched before it hands over.
    await page.locator('.rt-page[data-path="/pages/intro/index"]').waitFor({ state: 'attached' })
    scriptBytes.push([...scripts].reduce((sum, path) => sum + gzipBytesOf(path), 0))
    await waitForPage(page, GUIDE)
    toGuide.push(Date.now() - started)
    const tapped = Date.now()
    await page.locator('.intro-guide').click()
    await waitForPage(page, SIGN_IN)
    toSignIn.push(Date.now() - tapped)
    await page.context().close()
  }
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
