// The mini-program build's own roads beside its shares: its router waits for
// no page animation, and WeChat Pay goes through the host's login and
// payment request.
import type { Page, Request } from '@playwright/test'

import { current } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, linkTo, type RunningServer, test, topOf } from './fixtures.ts'

test.use({ build: 'mp' })

const HOME = '/pages/index/index'
const EXHIBITION = '/subpack/index/art-list/art-item-detail'
const PAYMENT = '/userPage/pages/user/buyCard/payment'
const PAY_SUCCESS = '/userPage/pages/user/buyCard/paySuccess'
/** The expired member's unpaid quarter-card order. */
const QUARTER_ORDER = '20006'
const LOGIN = '/sim/mp/login'
const OPEN_INFO = '/api/wxMiniProgram/getOpenInfoByCode'
const PREPAY = '/api/payment/createWxPrepay'

interface AppLog {
  platform: string
  provider: string
  detail: string
}

const paymentPage = (page: Page) => current(page, PAYMENT)
const checkout = (page: Page) => page.locator('.payment-checkout')
/**
 * Before the app has set up its test hook this gives an empty list instead of throwing, so it can
 * be polled early.
 */
const toasts = (page: Page) => page.evaluate(() => window.__velquora?.toasts ?? [])
const payments = (page: Page) => page.evaluate(() => window.__velquora?.payments ?? [])

/** The requests the page sends to the host's login and the mini-program steps of the server, in order. */
function recordSteps(page: Page) {
  // The array is returned at once and filled as requests go out, so callers start recording before
  // openPayment and read it later.
  const steps: { path: string; body: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if ([LOGIN, OPEN_INFO, PREPAY].includes(path)) steps.push({ path, body: request.postDataJSON() })
  })
  return steps
}

/**
 * Starts the app on the payment page of order 20006, which belongs to the expired member. The
 * caller's testConfig is spread last and shallowly: miniProgram is added beside payment, while a
 * payment key would replace the default.
 */
async function openPayment(page: Page, server: RunningServer, testConfig: Record<string, unknown> = {}) {
  await launchSignedIn(page, server, DemoUsers.expired, {
    launchLink: linkTo(`${PAYMENT}?orderId=${QUARTER_ORDER}`),
    // The payment service records what the page hands it, and still pays through the host.
    testConfig: { payment: {}, ...testConfig },
  })
  await expect(paymentPage(page).locator('.payment__amount')).not.toHaveText('')
}

/**
 * Stops with the checkout open and unpaid; the caller then taps 支付 or 取消. It does not suit tests
 * where the login or the open-id exchange fails, since the wait for the checkout would time out.
 */
async function payByWeChat(page: Page) {
  await paymentPage(page).locator('.payment__method').filter({ hasText: '微信支付' }).click()
  await paymentPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(checkout(page)).toContainText('微信支付')
}

test('a page opens with no slide to wait for: with the clock stopped the navigation still ends', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await expect.poll(async () => (await topOf(page))?.path).toBe(HOME)
  // With time standing still, a router that waited for its 250 ms slide would never let go.
  await page.clock.install()
  // pauseAt can only move time forward; a minute ahead leaves room for the page's clock having run
  // on since install.
  await page.clock.pauseAt(Date.now() + 60_000)
  // Not awaited: evaluate stays pending until open resolves, and the race below has to see that.
  const opened = page.evaluate((url) => window.__velquora!.open(url), `${EXHIBITION}?id=501`)
  // This timer runs in the test process, whose clock is not stopped, so a navigation that hangs
  // yields "sliding" after 5 s instead of true.
  const ending = await Promise.race([opened, new Promise((resolve) => setTimeout(() => resolve('sliding'), 5000))])
  expect(ending).toBe(true)
  expect(await page.evaluate(() => window.__velquora!.navigating())).toBe(false)
  const frame = page.locator(`.rt-page[data-path="${EXHIBITION}"]`)
  expect(await frame.evaluate((element) => getComputedStyle(element).animationDuration)).toBe('0s')
})

test('WeChat Pay through the host: a cancelled payment logs its payInfo, the second pays without a new login', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const steps = recordSteps(page)
  // This id differs from wx-mp-demo, which the build's setting gives in the next test, so the
  // bodies below show which source was used.
  await openPayment(page, server, { miniProgram: { appId: 'wx-mp-host' } })
  const methods = paymentPage(page).locator('.payment__method')
  await expect(methods).toHaveText(['微信支付', '请输入券码'])
  await snap('mp-payment')

  await payByWeChat(page)
  // Listens before the click, because the log request may leave before a later wait could start;
  // it is awaited further down.
  const logged = page.waitForRequest((request) => request.url().endsWith('/api/logs/app/saveLog'))
  await checkout(page).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => toasts(page)).toContain('支付失败')
  expect((await logged).postDataJSON()).toMatchObject({
    platform: 'mp-weixin',
    provider: 'wxpay',
    payInfo: { provider: 'wxpay', appId: 'wx-mp-host', signType: 'HMAC-SHA256' },
  })
  // The app id is the running mini program's, not the build's setting.
  const [login, openInfo, prepay] = steps
  expect(steps.map((step) => step.path)).toEqual([LOGIN, OPEN_INFO, PREPAY])
  expect(login.body).toEqual({ appid: 'wx-mp-host' })
  expect(openInfo.body).toEqual({ appid: 'wx-mp-host', userType: 'UT20', code: expect.stringMatching(/^\w{32}$/) })
  expect(prepay.body).toEqual({
    orderNo: expect.stringMatching(/^VQ/),
    payAmount: expect.any(Number),
    appid: 'wx-mp-host',
    openid: expect.stringMatching(/^[\w-]{28}$/),
  })
  // Seeing the request leave the page does not mean the server has stored it, hence the poll
  // before reading the log.
  await expect.poll(async () => (await control<AppLog[]>(server, 'app-logs')).length).toBe(1)
  const [log] = await control<AppLog[]>(server, 'app-logs')
  expect(log).toMatchObject({ platform: 'mp-weixin', provider: 'wxpay' })
  const detail = JSON.parse(log.detail)
  expect(detail.params).toEqual(prepay.body)
  expect(detail.orderInfo).toMatchObject({ provider: 'wxpay', appId: 'wx-mp-host', package: expect.any(String) })
  expect(detail.result.errMsg).toMatch(/cancel/)

  await payByWeChat(page)
  await checkout(page).getByRole('button', { name: '支付' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAY_SUCCESS)
  expect(await toasts(page)).toContain('支付成功')
  // The second attempt adds one prepay and no login or exchange; its equal body shows that the
  // same openid was used again.
  expect(steps.map((step) => step.path)).toEqual([LOGIN, OPEN_INFO, PREPAY, PREPAY])
  expect(steps[3].body).toEqual(prepay.body)
  // Index 0 holds the cancelled attempt, index 1 the paid one.
  const handed = (await payments(page))[1] as unknown as { payInfo: Record<string, string> }
  // Exactly these five fields: the provider and appId seen in the logged payInfo are not inside
  // this one.
  expect(handed.payInfo).toEqual({
    timeStamp: expect.any(String),
    nonceStr: expect.any(String),
    package: expect.stringMatching(/^prepay_id=wx/),
    signType: 'HMAC-SHA256',
    paySign: expect.any(String),
  })
  expect(pageErrors).toEqual([])
})

test('a prepay reply without package and signType pays with "prepay_id=" and "MD5"; unreadable account info takes the setting', async ({
  page,
  server,
}) => {
  await control(server, 'fault', { path: PREPAY, omit: ['package', 'signType', 'paySign'] })
  const steps = recordSteps(page)
  await openPayment(page, server, { miniProgram: { accountInfo: 'unreadable' } })
  await payByWeChat(page)
  await checkout(page).getByRole('button', { name: '支付' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAY_SUCCESS)
  expect(steps.find((step) => step.path === PREPAY)?.body).toMatchObject({ appid: 'wx-mp-demo' })
  const [handed] = (await payments(page)) as unknown as { payInfo: Record<string, string> }[]
  // The reply has no package, so the page must build the value itself; the pattern also demands an
  // id after the prefix.
  expect(handed.payInfo).toMatchObject({ package: expect.stringMatching(/^prepay_id=wx\w+$/), signType: 'MD5' })
})

test('a failed login shows its message a second later for five seconds, logs nothing and stops the payment', async ({
  page,
  server,
}) => {
  await control(server, 'fault', { path: LOGIN, errorCode: '40029', message: '微信登录失败' })
  const steps = recordSteps(page)
  await openPayment(page, server)
  // Goes on without choosing a method; the login recorded below shows that WeChat Pay was already
  // selected.
  await paymentPage(page).getByRole('button', { name: '下一步' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '微信登录失败' })
  // At 600 ms the toast must still be absent, which tells the one-second delay from an immediate
  // toast.
  await page.waitForTimeout(600)
  await expect(toast).toHaveCount(0)
  await expect(toast).toBeVisible()
  const shownAt = Date.now()
  await page.waitForTimeout(3500)
  await expect(toast).toBeVisible()
  // Together with the 3.5 s pause this accepts a toast that hides between about 4 and 7.5 s after
  // it was seen, so 5 s fits with room on both sides.
  await expect(toast).toBeHidden({ timeout: 4000 })
  expect(Date.now() - shownAt).toBeGreaterThan(4000)
  expect(steps.map((step) => step.path)).toEqual([LOGIN])
  await expect(checkout(page)).toHaveCount(0)
  expect(await control<AppLog[]>(server, 'app-logs')).toEqual([])
})

test("a refused open-id exchange shows its message at once beside the client's, and stops the payment", async ({
  page,
  server,
}) => {
  await control(server, 'fault', { path: OPEN_INFO, errorCode: '10400', message: '登录凭证无效或已使用' })
  const steps = recordSteps(page)
  await openPayment(page, server)
  await paymentPage(page).getByRole('button', { name: '下一步' }).click()
  // The whole list is compared: the same text twice, once from each place that reports the
  // failure, and nothing else.
  await expect.poll(() => toasts(page)).toEqual(['登录凭证无效或已使用', '登录凭证无效或已使用'])
  expect(steps.map((step) => step.path)).toEqual([LOGIN, OPEN_INFO])
  await expect(checkout(page)).toHaveCount(0)
  expect(await control<AppLog[]>(server, 'app-logs')).toEqual([])
})
