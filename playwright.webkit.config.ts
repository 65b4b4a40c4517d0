import { defineConfig } from '@playwright/test'

// The journeys that run in WebKitGTK (tests/webkit/): each worker starts its
// own display, sound sink, driver and stand-in server serving the production
// build, so these need no browser of Playwright's.
export default defineConfig({
  testDir: 'tests/webkit',
  testMatch: '**/*.test.ts',
  outputDir: 'test-output/webkit',
  fullyParallel: true,
  workers: process.env.CI_WORKERS ? Math.min(2, Number(process.env.CI_WORKERS)) : 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
})
