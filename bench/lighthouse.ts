// Lighthouse's mobile performance score of the home tab of a signed-in user
// (Lighthouse 12.8 through npx, its default simulated throttling). Each run
// has a browser of its own: a fresh profile whose storage holds the session
// as a sign-in leaves it, written on a stand-in page so that nothing of the
// app is cached before Lighthouse loads it.
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tests/support/chromium.ts'
import { median, signedInStorage } from './support.ts'
import type { Row } from './launch.ts'

const LIGHTHOUSE = 'lighthouse@12.8'
const DEBUGGING_PORT = Number(process.env.BENCH_DEBUGGING_PORT ?? 19390)
const run = promisify(execFile)

export interface LighthouseReport {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue?: number }>
}

const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint', 'ms'],
  ['largest-contentful-paint', 'Largest Contentful Paint', 'ms'],
  ['speed-index', 'Speed Index', 'ms'],
  ['total-blocking-time', 'Total Blocking Time', 'ms'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift', ''],
] as const

export async function lighthouseOnce(baseURL: string): Promise<LighthouseReport> {
  const profile = mkdtempSync(join(tmpdir(), 'velquora-lighthouse-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUGGING_PORT}`],
  })
  try {
    const stored = await signedInStorage(baseURL)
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
        `${baseURL}/`,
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

export async function lighthouseMeasures(baseURL: string, runs: number): Promise<Row[]> {
  const reports: LighthouseReport[] = []
  for (let i = 0; i < runs; i += 1) reports.push(await lighthouseOnce(baseURL))
  const score = median(reports.map((report) => report.categories.performance.score * 100))
  return [
    {
      measure: `Lighthouse mobile performance score of the home tab (${runs} runs)`,
      value: score.toFixed(0),
      budget: '≥ 90',
      ok: score >= 90,
    },
    ...METRICS.map(([id, label, unit]) => {
      const value = median(reports.map((report) => report.audits[id]?.numericValue ?? Number.NaN))
      return {
        measure: `  ${label}`,
        value: unit ? `${value.toFixed(0)} ${unit}` : value.toFixed(3),
        budget: '—',
        ok: true,
      }
    }),
  ]
}
