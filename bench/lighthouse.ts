// Lighthouse's mobile performance score (Lighthouse 12.8 through npx, its
// default simulated throttling) of the empty yardstick page, the home tab and
// the pages a launch link opens for a signed-in user, their runs interleaved.
// A linked page is judged on its own largest paint: the element Lighthouse
// names is looked up in the same start, and one outside the linked page
// (the home tab's banner beneath it) misses the goal. Each run has a browser of its own: a fresh
// profile whose storage holds what the case needs (the session as a sign-in
// leaves it), written on a stand-in page so that nothing of the app is cached
// before Lighthouse loads it.
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { type Browser, chromium } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../tests/support/chromium.ts'
import type { Row } from './launch.ts'
import { LINKED_PAGES, linkedAddress, type LinkedPage, ownersOf } from './linkedPages.ts'
import { BENCH_PORT, median, signedInStorage } from './support.ts'

const LIGHTHOUSE = 'lighthouse@12.8'
const DEBUGGING_PORT = Number(process.env.BENCH_DEBUGGING_PORT ?? BENCH_PORT + 5)
const HOME_SCORE_SHARE_GOAL = 0.97
const LINKED_SCORE_SHARE_GOAL = 0.92
const HOME_LCP_GOAL_MS = 2500
const TBT_GOAL_MS = 150
const run = promisify(execFile)

interface LcpElementDetails {
  items?: Array<{ items?: Array<{ node?: { selector?: string } }> }>
}

export interface LighthouseReport {
  categories: { performance: { score: number } }
  runtimeError?: { code: string; message: string }
  audits: Record<string, { numericValue?: number; details?: LcpElementDetails }>
}

const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint', 'ms'],
  ['largest-contentful-paint', 'Largest Contentful Paint', 'ms'],
  ['speed-index', 'Speed Index', 'ms'],
  ['total-blocking-time', 'Total Blocking Time', 'ms'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift', ''],
] as const

interface Case {
  name: string
  baseURL: string
  address: string
  signedIn: boolean
  linked?: LinkedPage
}

export async function lighthouseOnce(baseURL: string, address = '/', signedIn = true): Promise<LighthouseReport> {
  const profile = mkdtempSync(join(tmpdir(), 'velquora-lighthouse-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUGGING_PORT}`],
  })
  try {
    const stored: Record<string, unknown> = signedIn ? await signedInStorage(baseURL) : {}
    const page = await browser.newPage()
    await page.route('**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
    )
    await page.goto(`${baseURL}/`)
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    }, stored)
    await page.close()
    const { stdout } = await run(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `${baseURL}${address}`,
        `--port=${DEBUGGING_PORT}`,
        '--disable-storage-reset',
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
      ],
      { maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
    )
    return JSON.parse(stdout) as LighthouseReport
  } finally {
    await browser.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

const metricOf = (reports: LighthouseReport[], id: string) =>
  median(reports.map((report) => report.audits[id]?.numericValue ?? Number.NaN))

const metricRows = (reports: LighthouseReport[]): Row[] =>
  METRICS.map(([id, label, unit]) => {
    const value = metricOf(reports, id)
    return {
      measure: `    ${label}`,
      value: unit ? `${value.toFixed(0)} ${unit}` : value.toFixed(3),
      budget: '—',
      ok: true,
    }
  })

const scoreOf = (reports: LighthouseReport[]) =>
  median(reports.map((report) => report.categories.performance.score * 100))

const lcpSelectorOf = (report: LighthouseReport) =>
  report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ?? ''

const lastPart = (selector: string) => selector.split(' > ').pop() ?? selector

/** The row that says whose largest paint Lighthouse took, and whether it is the linked page's own. */
async function ownPaintRow(browser: Browser, appURL: string, linked: LinkedPage, reports: LighthouseReport[]) {
  const selectors = [...new Set(reports.map(lcpSelectorOf).filter(Boolean))]
  const owners = selectors.length ? await ownersOf(browser, appURL, linkedAddress(linked), selectors) : {}
  const foreign = selectors.filter((selector) => owners[selector]?.some((path) => path !== linked.path))
  const named = selectors.map(lastPart).join(', ') || 'none named'
  return {
    measure: `    largest paint: ${named}`,
    value: foreign.length ? 'not its own' : 'its own',
    budget: 'its own',
    ok: selectors.length > 0 && foreign.length === 0,
  }
}

export async function lighthouseMeasures(
  browser: Browser,
  appURL: string,
  emptyURL: string,
  runs: number,
): Promise<Row[]> {
  const cases: Case[] = [
    { name: 'empty page', baseURL: emptyURL, address: '/', signedIn: false },
    { name: 'home tab', baseURL: appURL, address: '/', signedIn: true },
    ...LINKED_PAGES.map((linked) => ({
      name: `${linked.name} (launch link)`,
      baseURL: appURL,
      address: linkedAddress(linked),
      signedIn: true,
      linked,
    })),
  ]
  const reports = cases.map((): LighthouseReport[] => [])
  // Interleaved, so that a burst of load on the machine weighs on every case alike.
  for (let i = 0; i < runs; i += 1) {
    for (const [index, { baseURL, address, signedIn }] of cases.entries())
      reports[index].push(await lighthouseOnce(baseURL, address, signedIn))
  }
  const emptyScore = scoreOf(reports[0])
  const rows: Row[] = [
    { measure: `Lighthouse mobile performance (${runs} runs each)`, value: '', budget: '', ok: true },
  ]
  for (const [index, { name, linked }] of cases.entries()) {
    const caseReports = reports[index]
    const score = scoreOf(caseReports)
    const isHome = name === 'home tab'
    const share = isHome ? HOME_SCORE_SHARE_GOAL : linked ? LINKED_SCORE_SHARE_GOAL : undefined
    rows.push({
      measure: `  ${name}: score`,
      value: score.toFixed(0),
      budget: share ? `≥ ${(emptyScore * share).toFixed(1)} (${share * 100} % of the empty page)` : '—',
      ok: !share || score >= emptyScore * share,
    })
    const metrics = metricRows(caseReports)
    const lcpGoal = isHome ? HOME_LCP_GOAL_MS : linked?.lcpGoalMs
    if (lcpGoal) {
      const lcp = metricOf(caseReports, 'largest-contentful-paint')
      metrics[1] = { ...metrics[1], budget: `≤ ${lcpGoal} ms`, ok: lcp <= lcpGoal }
    }
    if (linked) {
      const tbt = metricOf(caseReports, 'total-blocking-time')
      metrics[3] = { ...metrics[3], budget: `< ${TBT_GOAL_MS} ms`, ok: tbt < TBT_GOAL_MS }
    }
    rows.push(...metrics)
    if (linked) rows.push(await ownPaintRow(browser, appURL, linked, caseReports))
    // A run Lighthouse could not finish scores 0; say why rather than let it pass as slow.
    const failures = caseReports.flatMap((report) => (report.runtimeError ? [report.runtimeError.code] : []))
    if (failures.length)
      rows.push({
        measure: '    runs Lighthouse could not finish',
        value: String(failures.length),
        budget: failures.join(', '),
        ok: false,
      })
  }
  return rows
}
