// An expired session ("10101") on every built page that asks the server as a
// signed-in user, on all of its requests at once: the sign-in page alone,
// opened once, the server's message shown; signing in again through the form
// brings a home tab that works.
import type { Page } from '@playwright/test'

import { Routes } from '../../src/runtime/routes.ts'
import { builtPages } from './builtPages.ts'
import { control, DemoUsers, expect, launchSignedIn, stackOf, test } from './fixtures.ts'
import {
  ApiTraffic,
  appErrors,
  needsSession,
  pageElement,
  PageShow,
  showKind,
  toastCount,
  toastsSince,
} from './pageSweep.ts'

const EXPIRED = { path: '*', count: 99, errorCode: '10101', message: '登录已过期，请重新登录' }
const MEMBER = { mobile: DemoUsers.premium, password: 'Demo@0001' }

const signInCount = (page: Page) => page.evaluate((path) => window.__velquora!.opened(path), Routes.signIn.path)

/** The session has ended: only the sign-in page, opened once, once every reply is in. */
async function expectSignInOnce(page: Page, traffic: ApiTraffic, signInsBefore: number) {
  await expect.poll(() => stackOf(page)).toEqual([Routes.signIn.path])
  await traffic.settle(page)
  await page.waitForTimeout(300)
  expect(await stackOf(page)).toEqual([Routes.signIn.path])
  expect((await signInCount(page)) - signInsBefore).toBe(1)
}

async function signInAgain(page: Page) {
  const form = pageElement(page, Routes.signIn.path)
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await form.getByPlaceholder('请输入密码').fill(MEMBER.password)
  // The account check answers each number; its answer clears the tick, so tick after it.
  await expect(page.locator('.app-loading').filter({ visible: true })).toHaveCount(0)
  const agreed = form.getByRole('checkbox', { name: '我已经阅读并同意' })
  if ((await agreed.getAttribute('aria-checked')) !== 'true') await agreed.click()
  await expect(agreed).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
  const home = pageElement(page, Routes.home.path)
  for (const title of ['线上同步展', '往期展览', '艺术评论', '画廊', '艺术资讯']) {
    await expect(home.getByRole('button', { name: title, exact: true })).toBeVisible()
  }
  await expect(home.locator('.exhi-card').first()).toBeVisible()
  await expect(home.locator('.article-row').first()).toBeVisible()
}

for (const route of builtPages) {
  test(`an expired session on ${route.path}`, async ({ page, server, pageErrors }) => {
    const traffic = new ApiTraffic(page)
    if (showKind(route) === 'coldStart') {
      // A restart with the user still stored: the home tab's first replies bring the sign-in page.
      await control(server, 'fault', EXPIRED)
      await launchSignedIn(page, server)
      await expectSignInOnce(page, traffic, 0)
    } else {
      const shown = new PageShow(page, route)
      await shown.start(server)
      traffic.mark()
      await shown.show()
      await traffic.settle(page)
      const asked = traffic.mark()
      test.skip(!asked.some(needsSession), 'its show asks nothing that needs a session')
      await shown.leave()

      await control(server, 'fault', EXPIRED)
      const signInsBefore = await signInCount(page)
      const toastsBefore = await toastCount(page)
      traffic.mark()
      await shown.show({ waitOnTop: false })
      await expectSignInOnce(page, traffic, signInsBefore)
      expect(await toastsSince(page, toastsBefore)).toContain(EXPIRED.message)
    }
    expect(appErrors(pageErrors)).toEqual([])

    await control(server, 'fault/clear')
    await signInAgain(page)
    expect(appErrors(pageErrors)).toEqual([])
  })
}
