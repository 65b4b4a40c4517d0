import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'

import { CHROMIUM_ARGS, findChromium } from './tests/support/chromium.ts'

// Each worker starts its own stand-in server (tests/browser/fixtures.ts), so
// tests may reset and fault the server without stepping on each other.
export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  outputDir: 'test-output/playwright',
  fullyParallel: true,
  // Each worker runs a browser and a server: half the cores, within 2 to 6.
  workers: process.env.CI_WORKERS
    ? Number(process.env.CI_WORKERS)
    : Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
