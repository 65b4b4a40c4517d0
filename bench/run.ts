// npm run bench: builds the app, serves it with the stand-in server, and
// measures the budgets in headless Chromium, then Lighthouse's mobile scores
// of the home tab and the pages launch links open (skipped with --no-lighthouse). Medians of several runs.
// The guide media are measured on the test build's media page (dist-test).
// --first-screen runs only the rows of the first screen beside an empty page.
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'

import { startServer } from '../tests/support/server.ts'
import { collectionMeasures } from './collection.ts'
import { buildEmptyPage, EMPTY_DIST, slowNetworkMeasures } from './firstScreen.ts'
import { guideMeasures } from './guide.ts'
import { guideMediaMeasures } from './guideMedia.ts'
import { homeMeasures, listScrollMeasures } from './home.ts'
import { launchMeasures, type Row } from './launch.ts'
import { lighthouseMeasures } from './lighthouse.ts'
import { linkedStartMeasures } from './linkedPages.ts'
import { navigationMeasures } from './navigation.ts'
import { posterMeasures } from './posters.ts'
import { BENCH_PORT, DIST, launchBrowser, ROOT, TEST_DIST } from './support.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)

function printTable(rows: Row[]) {
  const width = Math.max(...rows.map((r) => r.measure.length))
  console.log(`\n${'measure'.padEnd(width)}  ${'median'.padStart(12)}  budget`)
  for (const row of rows) {
    console.log(`${row.measure.padEnd(width)}  ${row.value.padStart(12)}  ${row.budget}${row.ok ? '' : '  MISSED'}`)
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execFileSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
    })
    execFileSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', TEST_DIST, '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_HOOKS: '1' },
    })
    await buildEmptyPage()
  }
  const firstScreenOnly = process.argv.includes('--first-screen')
  const server = await startServer(BENCH_PORT, DIST)
  const testServer = await startServer(BENCH_PORT + 1, TEST_DIST)
  const emptyServer = await startServer(BENCH_PORT + 2, EMPTY_DIST)
  const browser = await launchBrowser()
  try {
    const firstScreen: Row[] = [
      ...(await launchMeasures(browser, server.url, RUNS)),
      ...(await homeMeasures(browser, server.url, RUNS)),
      ...(await slowNetworkMeasures(browser, server.url, emptyServer.url, RUNS)),
      ...(await linkedStartMeasures(browser, server.url, RUNS)),
    ]
    const rows: Row[] = firstScreenOnly
      ? firstScreen
      : [
          ...firstScreen,
          ...(await navigationMeasures(browser, server.url, RUNS)),
          ...(await guideMediaMeasures(browser, testServer.url, RUNS)),
          ...(await guideMeasures(browser, server.url, RUNS)),
          ...(await posterMeasures(browser, server.url, RUNS)),
          // Last: they seed the server with a long folder or list (and reset it afterwards).
          ...(await collectionMeasures(browser, server.url, RUNS)),
          ...(await listScrollMeasures(browser, server.url)),
        ]
    if (!process.argv.includes('--no-lighthouse'))
      rows.push(...(await lighthouseMeasures(browser, server.url, emptyServer.url, LIGHTHOUSE_RUNS)))
    printTable(rows)
  } finally {
    await browser.close()
    await server.stop()
    await testServer.stop()
    await emptyServer.stop()
  }
}

await main()
