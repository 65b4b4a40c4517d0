// What the user pays for completes whatever page is on top: the payment page
// is left while its payment is on its way (the provider's reply, the order's
// confirmation, a gift code's reply held by the test), and once the replies
// come the server holds the order paid, the stored membership follows, one
// toast tells the result on the page now on top and nothing navigates; the
// gate then lets the member through. Also: a late order reply opens no
// payment page, a failed member refresh after a payment is tried again, and
// the gate asks the server before it stops a member whose stored expiry passed.
import type { Page } from '@playwright/test'

import { Routes } from '../../src/runtime/routes.ts'
import { holdReplies } from '../support/heldReplies.ts'
import { current, gateDialog } from './detailPages.ts'
import {
  control,
  DemoUsers,
  expect,
  launch,
  launchSignedIn,
  linkTo,
  type RunningServer,
  stackOf,
  test,
  topOf,
} from './fixtures.ts'

const HOME = Routes.home.path
const DETAIL = Routes.exhiDetail.path
const GUIDE = Routes.guide.path
const BUY_CARD = Routes.buyCard.path
const PAYMENT = Routes.payment.path
const INK = 501
const GET_ORDER = '/api/u/order/getOrderInfo'
const MEMBER_INFO = '/api/u/stat/getMemberInfo'
const SUBMIT_ORDER = '/api/ecOrder/submitOrder'
const GIFT_CODE = '/api/distrib/payByGiftCode'
const SIM_PAY = '/sim/pay'

interface Session {
  sid: string
  user: { expiryDate?: string | null }
}

const toasts = (page: Page) => page.evaluate(() => window.__velquora?.toasts ?? [])
const storedExpiry = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('art_curUser') ?? '{}') as Session['user']).expiryDate)
const checkout = (page: Page) => page.locator('.payment-checkout')

/** What the server answers the signed-in user, asked past the app. */
async function askServer<T>(server: RunningServer, session: Session, path: string, body: object = {}): Promise<T> {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sid: session.sid },
    body: JSON.stringify(body),
  })
  return ((await reply.json()) as { result: T }).result
}

const orderPaid = async (server: RunningServer, session: Session, orderId: string) =>
  (await askServer<{ payState?: string }>(server, session, GET_ORDER, { orderId })).payState

/** The expired member at the exhibition, stopped by the gate, on the packages page above it. */
async function packagesOverTheExhibition(page: Page, server: RunningServer): Promise<Session> {
  const session = await launchSignedIn(page, server, DemoUsers.expired, { launchLink: linkTo(`${DETAIL}?id=${INK}`) })
  await current(page, DETAIL).getByRole('button', { name: '开始导览' }).click()
  await gateDialog(page).getByRole('button', { name: '去开通' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, BUY_CARD])
  await expect(current(page, BUY_CARD).getByText('已到期')).toBeVisible()
  return session as Session
}

/** Orders the quarter card; resolves with the new order's id, on the payment page. */
async function orderQuarterCard(page: Page): Promise<string> {
  const packages = current(page, BUY_CARD)
  await packages.locator('.buy-card__card').filter({ hasText: '季卡（3个月）' }).click()
  await packages.getByRole('checkbox').click()
  await packages.getByRole('button', { name: '开通', exact: true }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAYMENT)
  await expect(current(page, PAYMENT).locator('.payment__amount')).toHaveText('68')
  return (await topOf(page))!.query.orderId
}

async function choose(page: Page, method: '微信支付' | '请输入券码') {
  const payment = current(page, PAYMENT)
  await payment.locator('.payment__method').filter({ hasText: method }).click()
  await payment.getByRole('button', { name: '下一步' }).click()
}

/** The phone's back: the page on top closes, whatever sheet or dialog it has open. */
async function phoneBack(page: Page) {
  await page.goBack()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, BUY_CARD])
}

/** After the payment: the member gets through the gate at once. */
async function gateOpens(page: Page) {
  await current(page, BUY_CARD).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  await current(page, DETAIL).getByRole('button', { name: '开始导览' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(GUIDE)
  await expect(gateDialog(page)).toHaveCount(0)
}

test('back with the checkout sheet open closes the sheet with its page, and nothing is paid', async ({
  page,
  server,
}) => {
  const session = await packagesOverTheExhibition(page, server)
  const orderId = await orderQuarterCard(page)
  await choose(page, '微信支付')
  await expect(checkout(page)).toBeVisible()
  const before = await storedExpiry(page)

  await phoneBack(page)
  await expect(checkout(page)).toHaveCount(0)
  await page.waitForTimeout(500)
  expect(await stackOf(page)).toEqual([HOME, DETAIL, BUY_CARD])
  expect(await toasts(page)).toEqual([])
  expect(await storedExpiry(page)).toBe(before)
  expect(await orderPaid(server, session, orderId)).toBe('F')
})

const LEFT_MID_PAYMENT = [
  {
    form: 'the provider still paying in its checkout sheet',
    held: SIM_PAY,
    async pay(page: Page) {
      await choose(page, '微信支付')
      await checkout(page).getByRole('button', { name: '支付' }).click()
    },
  },
  {
    form: 'the order still being confirmed',
    held: GET_ORDER,
    async pay(page: Page) {
      await choose(page, '微信支付')
      await checkout(page).getByRole('button', { name: '支付' }).click()
    },
  },
  {
    form: 'a gift code still on its way',
    held: GIFT_CODE,
    async pay(page: Page) {
      await choose(page, '请输入券码')
      const dialog = page.locator('.payment__gift')
      await dialog.getByPlaceholder('请输入券码').fill('VQGIFT2026A')
      await dialog.getByRole('button', { name: '确定' }).click()
    },
  },
]

for (const { form, held, pay } of LEFT_MID_PAYMENT) {
  test(`a payment left with ${form} completes on the packages page: paid, stored, one toast, no navigation`, async ({
    page,
    server,
    snap,
  }) => {
    const session = await packagesOverTheExhibition(page, server)
    const orderId = await orderQuarterCard(page)
    const before = await storedExpiry(page)
    const replies = await holdReplies(page, (path) => path === held)
    await pay(page)
    await replies.waitFor(1)

    await phoneBack(page)
    await expect(checkout(page)).toHaveCount(0)
    await expect(page.locator('.payment__gift')).toBeHidden()
    const toastsBefore = (await toasts(page)).length
    await replies.stop()

    await expect.poll(() => storedExpiry(page)).not.toBe(before)
    const member = await askServer<Session['user']>(server, session, MEMBER_INFO)
    expect(await storedExpiry(page)).toBe(member.expiryDate)
    expect(await orderPaid(server, session, orderId)).toBe('T')
    await expect.poll(async () => (await toasts(page)).slice(toastsBefore)).toEqual(['支付成功'])
    await page.waitForTimeout(1000)
    expect((await toasts(page)).slice(toastsBefore)).toEqual(['支付成功'])
    expect(await stackOf(page)).toEqual([HOME, DETAIL, BUY_CARD])
    await snap(`payment-completes-${held.split('/').pop()}`)
    await gateOpens(page)
  })
}

test('a failed member refresh after "支付成功" is tried again until the membership is stored', async ({
  page,
  server,
}) => {
  const session = await packagesOverTheExhibition(page, server)
  await orderQuarterCard(page)
  const before = await storedExpiry(page)
  await control(server, 'fault', { path: MEMBER_INFO, count: 1, status: 500 })
  await choose(page, '微信支付')
  await checkout(page).getByRole('button', { name: '支付' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(Routes.paySuccess.path)
  expect(await toasts(page)).toEqual(['支付成功'])

  const member = await askServer<Session['user']>(server, session, MEMBER_INFO)
  expect(member.expiryDate).not.toBe(before)
  await expect.poll(() => storedExpiry(page), { timeout: 10_000 }).toBe(member.expiryDate)
  // The retried refresh is quiet: the failure it met is shown nowhere.
  expect(await toasts(page)).toEqual(['支付成功'])
})

test('an order whose reply comes after the packages page was left opens no payment page', async ({ page, server }) => {
  await packagesOverTheExhibition(page, server)
  const packages = current(page, BUY_CARD)
  await packages.locator('.buy-card__card').filter({ hasText: '季卡（3个月）' }).click()
  await packages.getByRole('checkbox').click()
  const replies = await holdReplies(page, (path) => path === SUBMIT_ORDER)
  await packages.getByRole('button', { name: '开通', exact: true }).click()
  await replies.waitFor(1)
  await packages.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])

  await replies.stop()
  await page.waitForTimeout(1000)
  expect(await stackOf(page)).toEqual([HOME, DETAIL])
  expect(await toasts(page)).toEqual([])
})

test('the gate asks the server before it stops a member whose stored expiry has passed', async ({ page, server }) => {
  // The premium member's stored copy is stale: its expiry has passed, the server's has not.
  const session = (await control<Session>(server, 'session', { loginName: DemoUsers.premium })) as Session
  const stale = { ...session.user, expiryDate: '2020-01-01 00:00:00' }
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === MEMBER_INFO) asked.push(request.url())
  })
  await launch(page, {
    storage: { launchFlag: true, sid: session.sid, art_curUser: stale },
    launchLink: linkTo(`${DETAIL}?id=${INK}`),
  })
  await current(page, DETAIL).getByRole('button', { name: '开始导览' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(GUIDE)
  await expect(gateDialog(page)).toHaveCount(0)
  expect(asked).toHaveLength(1)
  expect(await storedExpiry(page)).toBe((await askServer<Session['user']>(server, session, MEMBER_INFO)).expiryDate)
})
