// Lighthouse's mobile performance score (Lighthouse 12.8 through npx, its
// default simulated throttling) of the empty yardstick page, and the home tab,
// an exhibition detail and that exhibition's guide page of a signed-in user,
// their runs interleaved. Each run has a browser of its own: a fresh
// profile whose storage holds what the case needs (the session as a sign-in
// leaves it), written on a stand-in page so that nothing of the app is cached
// before Lighthouse loads it.
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tests/support/chromium.ts'
import { launchAddress, median, signedInStorage } from './support.ts'
import type { Row } from './launch.ts'

const LIGHTHOUSE = 'lighthouse@12.8'
const DEBUGGING_PORT = Number(process.env.BENCH_DEBUGGING_PORT ?? 19390)
const SCORE_SHARE_GOAL = 0.97
const LCP_GOAL_MS = 2500
const run = promisify(execFile)

export interface LighthouseReport {
  categories: { performance: { score: number } }
  runtimeError?: { code: string; message: string }
  audits: Record<string, { numericValue?: number }>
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

const metricRows = (reports: LighthouseReport[]): Row[] =>
  METRICS.map(([id, label, unit]) => {
    const value = median(reports.map((report) => report.audits[id]?.numericValue ?? Number.NaN))
    return {
      measure: `    ${label}`,
      value: unit ? `${value.toFixed(0)} ${unit}` : value.toFixed(3),
      budget: '—',
      ok: true,
    }
  })

const scoreOf = (reports: LighthouseReport[]) =>
  median(reports.map((report) => report.categories.performance.score * 100))

export async function lighthouseMeasures(appURL: string, emptyURL: string, runs: number): Promise<Row[]> {
  const cases: Case[] = [
    { name: 'empty page', baseURL: emptyURL, address: '/', signedIn: false },
    { name: 'home tab', baseURL: appURL, address: '/', signedIn: true },
    {
      name: 'exhibition detail',
      baseURL: appURL,
      address: launchAddress('/subpack/index/art-list/art-item-detail?id=501'),
      signedIn: true,
    },
    {
      name: 'guide page',
      baseURL: appURL,
      address: launchAddress(
        `/subpack/index/palyArt/vertical-play?id=501&name=${encodeURIComponent('墨问：陈墨白水墨回顾展')}`,
      ),
      signedIn: true,
    },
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
  for (const [index, { name }] of cases.entries()) {
    const score = scoreOf(reports[index])
    const isHome = name === 'home tab'
    rows.push({
      measure: `  ${name}: score`,
      value: score.toFixed(0),
      budget: isHome ? `≥ ${(emptyScore * SCORE_SHARE_GOAL).toFixed(1)} (97 % of the empty page)` : '—',
      ok: !isHome || score >= emptyScore * SCORE_SHARE_GOAL,
    })
    const metrics = metricRows(reports[index])
    if (isHome) {
      const lcp = median(reports[index].map((report) => report.audits['largest-contentful-paint']?.numericValue ?? NaN))
      metrics[1] = { ...metrics[1], budget: `≤ ${LCP_GOAL_MS} ms`, ok: lcp <= LCP_GOAL_MS }
    }
    rows.push(...metrics)
    // A run Lighthouse could not finish scores 0; say why rather than let it pass as slow.
    const failures = reports[index].flatMap((report) => (report.runtimeError ? [report.runtimeError.code] : []))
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
