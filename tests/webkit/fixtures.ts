// Fixtures of the WebKit journeys: per worker a stand-in server (serving the
// production build) and a WebKit driver; per test a new phone browser, which
// fails the test on any error its page recorded.
import { expect, test as base } from '@playwright/test'
import { join } from 'node:path'

import { control, DemoUsers } from '../browser/fixtures.ts'
import { type RunningServer, startServer } from '../support/server.ts'
import { type Phone, startWebKitDriver, type WebKitDriverHost } from './phone.ts'

const root = join(import.meta.dirname, '..', '..')
const DIST = process.env.WEBKIT_DIST_DIR ?? join(root, 'dist')
// Above the Chromium workers' servers, which take the first ports of the base.
const BASE_PORT = Number(process.env.TEST_BASE_PORT ?? 18200) + 50

export const test = base.extend<{ phone: Phone }, { server: RunningServer; webkit: WebKitDriverHost }>({
  server: [
    async ({}, use, workerInfo) => {
      const server = await startServer(BASE_PORT + workerInfo.workerIndex, DIST)
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  webkit: [
    async ({}, use, workerInfo) => {
      const host = await startWebKitDriver(BASE_PORT + 10 + workerInfo.workerIndex)
      await use(host)
      await host.stop()
    },
    { scope: 'worker' },
  ],
  phone: async ({ webkit, server }, use, testInfo) => {
    await control(server, 'reset')
    const phone = await webkit.newPhone(server.url)
    try {
      await use(phone)
      if (testInfo.status === testInfo.expectedStatus)
        expect(await phone.errors(), 'errors recorded in the WebKit page').toEqual([])
      else {
        const path = testInfo.outputPath('webkit-failed.png')
        await phone.screenshotTo(path).then(
          () => testInfo.attachments.push({ name: 'screenshot', path, contentType: 'image/png' }),
          () => {},
        )
      }
    } finally {
      await phone.close()
    }
  },
})

export { expect }

/** A cold start of a signed-in demo user, with the session stored as a sign-in leaves it. */
export async function launchSignedIn(phone: Phone, server: RunningServer, path = '/') {
  const session = await control<{ sid: string; user: object }>(server, 'session', { loginName: DemoUsers.premium })
  await phone.launch(path, { launchFlag: true, sid: session.sid, art_curUser: session.user })
}
