// Buying a membership: the gate leads to the packages, a package becomes an
// order, the order is paid by WeChat Pay, Alipay or a gift code through the
// simulated providers, and the success and order pages lead back to where
// the purchase began, with the gate now open. Also the member header, the
// student form, the reuse of unpaid orders and the payment failures.
import type { Page, Request } from '@playwright/test'

import { current, gateDialog, still } from './detailPages.ts'
import {
  control,
  DemoUsers,
  expect,
  launchSignedIn,
  linkTo,
  type RunningServer,
  stackOf,
  test,
  topOf,
} from './fixtures.ts'

/**
 * The stack checks name these two as the bottom page: HOME lies under the pages opened by the
 * expired member's links, and MINE is where "返回" leads from the success page of a missing order.
 */
const HOME = '/pages/index/index'
const MINE = '/pages/user/index'

const DETAIL = '/subpack/index/art-list/art-item-detail'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const BUY_CARD = '/userPage/pages/user/buyCard/index'
const PAYMENT = '/userPage/pages/user/buyCard/payment'
const PAY_SUCCESS = '/userPage/pages/user/buyCard/paySuccess'
const ORDER = '/userPage/pages/user/buyCard/order'
/**
 * Passed as `id` to the detail page; starting its guide is what brings up the gate for the expired
 * member.
 */
const INK = 501
/** The expired member's unpaid quarter-card order, placed when that card cost ￥30. */
const OLD_QUARTER_ORDER = '20006'
/** The premium member's unpaid monthly-card order (first period ￥22). */
const PREMIUM_MONTHLY_ORDER = '20002'
/** The premium member's paid year-card order. */
const PREMIUM_YEAR_ORDER = '20001'

/**
 * `detail` is itself a JSON string, so a test has to parse it before it can compare the parameters
 * or the result inside.
 */
interface AppLog {
  logLevel: string
  platform: string
  provider: string
  detail: string
}

/**
 * A function of the page and not one fixed locator, because two tests open a second page in the
 * same browser context and look at the packages there.
 */
const packages = (page: Page) => current(page, BUY_CARD)
const paymentPage = (page: Page) => current(page, PAYMENT)
/**
 * `hasText` matches a part of the text, so a name must be long enough to be unique: "年卡" alone
 * would match both "年卡（12个月）" and "学生年卡". The selector lists the student card separately because
 * it has its own class.
 */
const card = (page: Page, name: string) =>
  packages(page).locator('.buy-card__card, .buy-card__student').filter({ hasText: name })
/**
 * Reads the texts the app has shown so far, in a list that grows as a test goes on. Before the app
 * has set its global the result is an empty list, so a poll goes on waiting instead of throwing.
 */
const toasts = (page: Page) => page.evaluate(() => window.__velquora?.toasts ?? [])
const checkout = (page: Page) => page.locator('.payment-checkout')
/**
 * Counting these requests is how the tests tell a new order from a reused one. The match is on the
 * end of the URL, so a query string after the path would make it miss.
 */
const isSubmit = (request: Request) => request.url().endsWith('/api/ecOrder/submitOrder')

/**
 * Waits for the monthly card to be pressed without having clicked it. That preselection shows that
 * the packages have arrived, so callers can use the cards at once.
 */
async function openPackages(page: Page, server: RunningServer, user: string, testConfig?: Record<string, unknown>) {
  await launchSignedIn(page, server, user, { launchLink: linkTo(BUY_CARD), testConfig })
  await expect(card(page, '连续包月卡')).toHaveAttribute('aria-pressed', 'true')
}

/** Chooses a card, ticks the agreement (every choice clears it) and taps "开通" (twice with `double`). */
async function orderPackage(page: Page, name: string, { double = false } = {}) {
  // Clicks even a card that is already chosen, as the monthly one is after `openPackages`.
  await card(page, name).click()
  await expect(card(page, name)).toHaveAttribute('aria-pressed', 'true')
  const tick = packages(page).getByRole('checkbox')
  // The tick is a toggle. Waiting for it to be clear makes sure the click below sets it; on a box
  // still ticked from before, the same click would clear it.
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tick.click()
  const open = packages(page).getByRole('button', { name: '开通', exact: true })
  if (double) await open.dblclick()
  else await open.click()
  // Ordering and opening the next page take time, so the top of the stack is polled. Callers may
  // rely on the payment page being on top when this returns.
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAYMENT)
  // The amount stays blank until the order has loaded. Waiting for some text here lets callers pay
  // or compare the amount straight away.
  await expect(paymentPage(page).locator('.payment__amount')).not.toHaveText('')
}

/**
 * Returns right after "下一步" without waiting for a result, because the results differ: a provider's
 * checkout, the gift code dialog, or only a toast. The caller waits for the one it expects.
 */
async function choose(page: Page, method: '微信支付' | '支付宝支付' | '请输入券码') {
  await paymentPage(page).locator('.payment__method').filter({ hasText: method }).click()
  await paymentPage(page).getByRole('button', { name: '下一步' }).click()
}

test('an expired member at the guide buys the quarter card by WeChat Pay, returns to the exhibition and the gate opens', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  await launchSignedIn(page, server, DemoUsers.expired, { launchLink: linkTo(`${DETAIL}?id=${INK}`) })
  const detail = current(page, DETAIL)
  await detail.getByRole('button', { name: '开始导览' }).click()
  await gateDialog(page).getByRole('button', { name: '去开通' }).click()
  // The link opened the detail page over the home tab and the gate pushed the packages on top. The
  // return after payment is measured against this stack.
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, BUY_CARD])

  const top = packages(page).locator('.common-top')
  await expect(top.getByText('子墨', { exact: true })).toBeVisible()
  await expect(top.getByText('已到期')).toBeVisible()
  await expect(card(page, '季卡（3个月）')).toContainText('￥27/月')
  await expect(card(page, '连续包月卡')).toContainText('超值推荐')
  await still(page)
  await snap('membership-packages')

  await orderPackage(page, '季卡（3个月）')
  const order = await topOf(page)
  // The member already has an unpaid quarter-card order, but at an outdated price. The new id
  // shows that a matching package is not enough for an order to be used again.
  expect(order?.query.orderId).not.toBe(OLD_QUARTER_ORDER)
  await expect(paymentPage(page).locator('.payment__amount')).toHaveText('68')
  await snap('membership-payment')

  await choose(page, '微信支付')
  await expect(checkout(page)).toContainText('微信支付')
  // The checkout writes the half-width "¥" while the cards and the order rows write the full-width
  // "￥". They are different characters, so a text copied from one place to the other does not
  // match.
  await expect(checkout(page)).toContainText('¥68')
  await snap('membership-checkout')
  await checkout(page).getByRole('button', { name: '支付' }).click()

  await expect.poll(async () => (await topOf(page))?.path).toBe(PAY_SUCCESS)
  expect(await toasts(page)).toContain('支付成功')
  // `toEqual` compares the whole query, so any further parameter handed to the success page would
  // fail here.
  expect((await topOf(page))?.query).toEqual({ orderId: order?.query.orderId, subject: '季卡（3个月）' })
  const success = current(page, PAY_SUCCESS)
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible()
  // A data URL means that the code is drawn into the page itself and not fetched as an image file.
  await expect(success.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /^data:image\/png/)
  await still(page)
  await snap('membership-pay-success')

  await success.locator('.pay-success__actions').getByRole('button', { name: '返回' }).click()
  // One tap takes the packages, payment and success pages off together. The detail page left on
  // top is the one from the start, not a second copy pushed above them.
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  // The same button that raised the gate before now has to open the guide, without a new launch in
  // between. This shows that the running app has taken up the new membership.
  await detail.getByRole('button', { name: '开始导览' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(GUIDE)
  expect(pageErrors).toEqual([])
})

test('cancelling the checkout shows "支付失败" and leaves a warn log of the WeChat payment on the server', async ({
  page,
  server,
}) => {
  await openPackages(page, server, DemoUsers.expired)
  await orderPackage(page, '季卡（3个月）')
  await choose(page, '微信支付')
  await checkout(page).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => toasts(page)).toContain('支付失败')
  // The log reaches the server apart from the toast, so it is polled for. A length of exactly 1
  // also rules out a cancellation that is logged twice.
  await expect.poll(async () => (await control<AppLog[]>(server, 'app-logs')).length).toBe(1)
  const [log] = await control<AppLog[]>(server, 'app-logs')
  expect(log).toMatchObject({ logLevel: 'warn', platform: 'app', provider: 'wxpay' })
  const detail = JSON.parse(log.detail)
  // The amount in the logged parameters is the number 68, whereas the payment page is compared
  // with the text "68".
  expect(detail.params).toMatchObject({ tradeType: 'APP', payAmount: 68 })
  expect(detail.orderInfo).toMatchObject({ package: 'Sign=WXPay' })
  expect(detail.result.errMsg).toMatch(/cancel/)
  // A cancelled payment leaves the member on the payment page, with the order still there to be
  // tried again.
  expect((await topOf(page))?.path).toBe(PAYMENT)
})

test('Alipay pays; the order detail shows its rows, and "返回" goes back to the page the packages were opened over', async ({
  page,
  server,
  snap,
}) => {
  await openPackages(page, server, DemoUsers.expired)
  await orderPackage(page, '年卡（12个月）')
  await choose(page, '支付宝支付')
  await expect(checkout(page)).toContainText('支付宝')
  await checkout(page).getByRole('button', { name: '支付' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAY_SUCCESS)
  expect((await topOf(page))?.query.subject).toBe('年卡（12个月）')

  await current(page, PAY_SUCCESS).getByRole('button', { name: '查看订单详情' }).click()
  const detail = current(page, ORDER)
  await expect(detail.getByText('已激活')).toBeVisible()
  // `evaluateAll` reads whatever rows exist at that moment and does not wait. The check for "已激活"
  // above is what ensures that the order has loaded.
  const rows = await detail
    .locator('.order-detail__row')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]),
    )
  // Only the three money rows have fixed values. The order number and the creation time differ
  // from run to run, so they are matched by pattern below.
  expect(rows.slice(0, 3)).toEqual([
    ['总金额', '￥238'],
    ['优惠金额', '0'],
    ['订单实际支付金额', '￥238'],
  ])
  expect(rows[3][0]).toBe('订单编号')
  expect(rows[3][1]).toMatch(/^VQ\d+/)
  expect(rows[4][0]).toBe('创建时间')
  // A moment without its seconds, as the app shows moments.
  expect(rows[4][1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(detail.getByText('购买人：子墨(13800000002)')).toBeVisible()
  await still(page)
  await snap('membership-order-detail')

  // The order page has two "返回" buttons. This one at the foot leaves the whole purchase, while the
  // one in the navigation bar goes back a single page, so the locator must name the area.
  await detail.locator('.order-detail__foot').getByRole('button', { name: '返回' }).click()
  // A launch link opened the packages over the home tab.
  await expect.poll(() => stackOf(page)).toEqual([HOME])
})

test('gift codes: empty asks for one, used and expired codes keep the dialog and the code, a valid code pays once', async ({
  page,
  server,
  snap,
}) => {
  await openPackages(page, server, DemoUsers.expired)
  await orderPackage(page, '季卡（3个月）')
  await choose(page, '请输入券码')
  const dialog = page.locator('.payment__gift')
  const input = dialog.getByPlaceholder('请输入券码')
  const confirm = dialog.getByRole('button', { name: '确定' })

  await confirm.click()
  await expect.poll(() => toasts(page)).toContain('请输入券码')
  // Both refused codes give the same text and old toasts stay in the list, so looking for the text
  // would pass at once for the second code. Counting avoids that: the first code must raise the
  // count from 0, and the second must raise it above what the first left.
  const refusals = async () => (await toasts(page)).filter((text) => text === '券码无效或不适用于此订单').length
  for (const code of ['VQUSED00001', 'VQEXPIRED01']) {
    const before = await refusals()
    await input.fill(code)
    await confirm.click()
    await expect.poll(refusals).toBeGreaterThan(before)
    await expect(dialog).toBeVisible()
    // The refused code stays in the field, so the member can correct it without typing it all
    // again.
    await expect(input).toHaveValue(code)
  }
  await snap('membership-gift-code')
  let giftPayments = 0
  // Listening starts only after the refusals, so their requests are not counted and the expected
  // total is 1.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/distrib/payByGiftCode')) giftPayments += 1
  })
  await input.fill('VQGIFT2026A')
  // The second click of the pair must not send a second payment; the request count below checks
  // this.
  await confirm.dblclick()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAY_SUCCESS)
  expect(await toasts(page)).toContain('支付成功')
  expect(giftPayments).toBe(1)
})

test('the student card asks for the school, the grade and the major before it orders', async ({
  page,
  server,
  snap,
}) => {
  await openPackages(page, server, DemoUsers.expired)
  await expect(card(page, '学生年卡')).toContainText('￥168/年')
  await expect(card(page, '学生年卡')).toContainText('￥360/年')
  // This goes past `orderPackage` because choosing the student card opens its form at once, and
  // the order is sent from the form and not by "开通".
  await card(page, '学生年卡').click()
  const form = page.locator('.buy-card__form-popup')
  await expect(form.getByText('请补全学生信息')).toBeVisible()
  await expect(form.getByLabel('姓名')).toHaveValue('周子墨')
  await form.getByLabel('学校名称').fill('中央美术学院')
  await form.getByLabel('专业').fill('版画')
  // The grade is left empty on purpose while the school and major are filled, so the message must
  // name the one missing field.
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(form.getByText('请输入年级')).toBeVisible()
  await still(page)
  await snap('membership-student-form')

  await form.getByLabel('年级').fill('大二')
  // The wait is set up before the click. Started afterwards, it could miss a request that had
  // already gone out.
  const submitted = page.waitForRequest(isSubmit)
  await form.getByRole('button', { name: '下一步' }).click()
  const body = (await submitted).postDataJSON()
  // `toMatchObject` allows further properties on objects but compares the length of arrays, so
  // `attrs` must hold exactly these three entries in this order. The name shown in the form
  // therefore cannot be among them, and the line after rules it out at the top level.
  expect(body).toMatchObject({
    bizCat: 101,
    subject: '学生年卡',
    items: [{ goodsId: '42104092', quantity: 1 }],
    attrs: [
      { name: 'schoolName', value: '中央美术学院' },
      { name: 'grade', value: '大二' },
      { name: 'major', value: '版画' },
    ],
  })
  expect(body).not.toHaveProperty('name')
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAYMENT)
})

test('an unpaid order of the same package is paid again; one of another package at the same price is not, and a double tap orders once', async ({
  page,
  server,
}) => {
  let submits = 0
  page.on('request', (request) => {
    if (isSubmit(request)) submits += 1
  })
  await openPackages(page, server, DemoUsers.premium)
  await expect(packages(page).locator('.buy-card__amount')).toHaveText('¥22')
  await orderPackage(page, '连续包月卡')
  expect((await topOf(page))?.query.orderId).toBe(PREMIUM_MONTHLY_ORDER)
  // Reaching payment with the known order id and no submit request shows that the unpaid order was
  // taken up again and not replaced.
  expect(submits).toBe(0)

  // Pages of one context share their cookies, so the first member's are cleared before another
  // member signs in.
  await page.context().clearCookies()
  const other = await page.context().newPage()
  // A listener hears only its own page, so the new page needs one too. Both add to the same
  // counter, which is still 0 here, so the final 1 belongs to the double tap alone.
  other.on('request', (request) => {
    if (isSubmit(request)) submits += 1
  })
  await openPackages(other, server, DemoUsers.expired)
  await orderPackage(other, '连续包月卡', { double: true })
  const orderId = (await topOf(other))?.query.orderId
  expect(orderId).not.toBe(OLD_QUARTER_ORDER)
  expect(submits).toBe(1)
  await expect(paymentPage(other).locator('.payment__amount')).toHaveText('22')
})

test('a provider that reports success for an order the server still holds unpaid shows no success', async ({
  page,
  server,
}) => {
  // The simulated provider is told to answer "success" by itself, so its answer and the server's
  // record of the order disagree.
  await openPackages(page, server, DemoUsers.expired, { payment: { outcome: 'success' } })
  await orderPackage(page, '季卡（3个月）')
  await choose(page, '微信支付')
  const pending = paymentPage(page).getByRole('status')
  await expect(pending).toContainText('支付结果确认中', { timeout: 10_000 })
  // This check does not retry, so it has to follow the pending message. Made earlier, it would
  // pass simply because nothing had been shown yet.
  expect(await toasts(page)).not.toContain('支付成功')
  expect((await topOf(page))?.path).toBe(PAYMENT)

  // "下一步" asks the server again instead of paying a second time, and points to the order.
  const payments = () => page.evaluate(() => window.__velquora!.payments.length)
  expect(await payments()).toBe(1)
  await paymentPage(page).getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => toasts(page)).toContain('支付结果确认中，请稍后在订单详情中查看')
  expect(await payments()).toBe(1)
  await pending.getByRole('button', { name: '查看订单详情' }).click()
  await expect(current(page, ORDER).getByText('未激活')).toBeVisible()
  // The button in the navigation bar goes back one page, to the payment page with its order still
  // pending. The one at the foot would leave the purchase.
  await current(page, ORDER).locator('.art-navbar').getByRole('button', { name: '返回' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAYMENT)

  // Once the server holds the order paid, "下一步" leads to the success page.
  const { orderId } = (await topOf(page))!.query
  // Pays the order with direct requests from inside the page, using the session id that the app
  // keeps as JSON in localStorage. The app is not told, so it can learn of the payment only by
  // asking the server.
  const paid = await page.evaluate(async (orderId) => {
    const sid = JSON.parse(localStorage.getItem('sid')!)
    const post = (path: string, body: object) =>
      fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', sid },
        body: JSON.stringify(body),
      }).then((reply) => reply.json())
    // The gift payment takes the order number, while the page's query holds only the order id, so
    // the order is fetched first to get the one from the other.
    const order = (await post('/api/u/order/getOrderInfo', { orderId })).result
    return (await post('/api/distrib/payByGiftCode', { giftCode: 'VQGIFT2026A', orderNo: order.orderNo })).errorCode
  }, orderId)
  // A reply without an `errorCode` is a success. Without this check a refused gift code would show
  // up only later, as a success page that does not come.
  expect(paid).toBeUndefined()
  await paymentPage(page).getByRole('button', { name: '下一步' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAY_SUCCESS)
  expect(await toasts(page)).toContain('支付成功')
  expect(await payments()).toBe(1)
})

test('the success page opened by a link says "支付成功" only for a paid order, and offers no share of one that is not', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  // Locators look up their elements anew at each use, so these two serve all three launches below.
  const success = current(page, PAY_SUCCESS)
  const shareButtons = success.getByRole('button', { name: /^(微信|朋友圈|微博)$/ })
  const openByLink = (orderId: string) =>
    launchSignedIn(page, server, DemoUsers.premium, {
      launchLink: linkTo(`${PAY_SUCCESS}?orderId=${orderId}&subject=${encodeURIComponent('年卡（12个月）')}`),
    })

  // An order that does not exist: the server's word and the way back.
  await openByLink('99999')
  await expect(success.getByRole('status')).toContainText('未能确认支付结果')
  await expect(success.getByRole('status')).toContainText('订单不存在')
  // A count of 0 would also hold on a page still loading. The two status texts checked before it
  // show that the page has reached its final state.
  await expect(success.getByText('支付成功')).toHaveCount(0)
  await expect(success.getByRole('img', { name: '二维码' })).toHaveCount(0)
  await expect(shareButtons).toHaveCount(0)
  await still(page)
  await snap('membership-pay-success-missing')
  await success.getByRole('status').getByRole('button', { name: '返回' }).click()
  // With no page of the purchase beneath it, "返回" leads to the member's own tab.
  await expect.poll(() => stackOf(page)).toEqual([MINE])

  // The premium member's unpaid monthly-card order: said so, with its detail.
  await openByLink(PREMIUM_MONTHLY_ORDER)
  await expect(success.getByRole('status')).toContainText('订单未支付')
  await expect(success.getByText('支付成功')).toHaveCount(0)
  await expect(shareButtons).toHaveCount(0)
  await still(page)
  await snap('membership-pay-success-unpaid')
  await success.getByRole('button', { name: '查看订单详情' }).click()
  await expect(current(page, ORDER).getByText('未激活')).toBeVisible()

  // Their paid year card: the success, its QR code and the shares.
  await openByLink(PREMIUM_YEAR_ORDER)
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(success.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /^data:image\/png/)
  await expect(shareButtons).toHaveCount(3)
  // Here success is only shown on the page. The "支付成功" toast belongs to the act of paying, so
  // opening a paid order by link must not raise it.
  expect(await toasts(page)).toEqual([])
  expect(pageErrors).toEqual([])
})

test('no provider app, and a prepay the server refuses: the texts and the delayed reason', async ({ page, server }) => {
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${PAYMENT}?orderId=20001`),
    testConfig: { payment: { providers: [] } },
  })
  await expect(paymentPage(page).locator('.payment__amount')).toHaveText('238')
  await choose(page, '微信支付')
  await expect.poll(() => toasts(page)).toContain('找不到微信app, 无法支付')
  await choose(page, '支付宝支付')
  await expect.poll(() => toasts(page)).toContain('找不到支付宝app, 无法支付')
  // With no provider app the attempt ends at the toast, and unlike a cancelled or refused payment
  // it leaves no log on the server.
  expect(await control<AppLog[]>(server, 'app-logs')).toEqual([])

  // The next launch passes no `testConfig`, so the page's test settings are emptied first. With an
  // empty provider list the payment would stop at the missing-app toast and not reach the server's
  // refusal.
  await page.evaluate(() => {
    window.__velquoraTest = {}
  })
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${PAYMENT}?orderId=20001`) })
  await expect(paymentPage(page).locator('.payment__amount')).toHaveText('238')
  await choose(page, '微信支付')
  // 20001 is paid already: the client shows the refusal, the provider's reason follows a second later.
  await expect.poll(() => toasts(page)).toEqual(['订单已支付', '订单已支付'])
  const [log] = await control<AppLog[]>(server, 'app-logs')
  expect(log).toMatchObject({ logLevel: 'warn', provider: 'wxpay' })
  expect(JSON.parse(log.detail)).toMatchObject({
    params: { orderNo: expect.stringMatching(/^VQ/) },
    result: { return_msg: '订单已支付' },
  })
})

test('the member header: level, badge and days left, the profile link; a distributor has an empty strip', async ({
  page,
  server,
}) => {
  await openPackages(page, server, DemoUsers.premium)
  const top = packages(page).locator('.common-top')
  await expect(top.getByText('晓雨看展')).toBeVisible()
  await expect(top.getByText('高级会员')).toBeVisible()
  await expect(top.locator('.common-top__badge')).toHaveAttribute('src', /V3\.png$/)
  await expect(top.locator('.common-top__expire')).toHaveText(/^\d+天后到期$/)

  await top.getByRole('button', { name: '个人信息' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe('/userPage/pages/user/personalInfo')
  expect((await topOf(page))?.query.memberLevelLabel).toBeTruthy()

  const distributor = await page.context().newPage()
  await openPackages(distributor, server, DemoUsers.distributor)
  const strip = packages(distributor).locator('.common-top__strip')
  await expect(packages(distributor).getByText('渠道会员')).toBeVisible()
  await expect(strip).toHaveText('')
  await expect(strip.locator('img')).toHaveCount(0)
})

test('the member header invents nothing while its record loads: no name, level or days left', async ({
  page,
  server,
  snap,
}) => {
  // Holds the member record back for four seconds while the packages come as usual, which leaves
  // time to look at the header without it. The count of 9 leaves room for repeated requests.
  await control(server, 'fault', { path: '/api/u/stat/getMemberInfo', count: 9, delayMs: 4000 })
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(BUY_CARD) })
  // Waits for the packages, so that the header is judged on a page that is otherwise filled.
  await expect(card(page, '连续包月卡')).toBeVisible()
  const loading = packages(page).locator('.common-top')
  await expect(loading.locator('.common-top__name')).toHaveText('')
  await expect(loading).not.toContainText('123456')
  await expect(loading).not.toContainText('天后到期')
  await expect(loading).not.toContainText('普通会员')
  await still(page)
  await snap('membership-header-loading')
  // The record must still arrive and fill the header. The ten seconds leave room for the
  // four-second delay.
  await expect(loading.getByText('晓雨看展')).toBeVisible({ timeout: 10_000 })
})

test('nothing on the packages page moves while the member record and the packages come, whichever comes first', async ({
  page,
  server,
}) => {
  // An init script runs in each new document before the page's own scripts, so the observer is in
  // place before the app draws. A new document also starts with an empty list.
  await page.addInitScript(() => {
    const shifts: number[] = []
    Object.assign(window, { __shifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const shifted = () => page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)
  // Both orders are needed: a header that grows late pushes the cards down, while cards that come
  // late move what stands below them. With delays of 1500 and 500 ms, the second answer arrives
  // about a second after the first.
  for (const [late, early] of [
    ['/api/u/stat/getMemberInfo', '/api/goods/getGoodsList'],
    ['/api/goods/getGoodsList', '/api/u/stat/getMemberInfo'],
  ]) {
    await control(server, 'fault', { path: late, count: 9, delayMs: 1500 })
    await control(server, 'fault', { path: early, count: 9, delayMs: 500 })
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(BUY_CARD) })
    // The name, the chosen card and the purchase notes must all be present before the shifts are
    // summed. Otherwise a part still to come could move the page after the measurement.
    await expect(packages(page).getByText('晓雨看展')).toBeVisible({ timeout: 10_000 })
    await expect(card(page, '连续包月卡')).toHaveAttribute('aria-pressed', 'true')
    await expect(packages(page).getByText('会员卡购买须知')).toBeVisible()
    await still(page)
    // The kit's icon font settling inside its fixed box moves a glyph by a pixel or two: far below this.
    const total = (await shifted()).reduce((sum, value) => sum + value, 0)
    expect(total, `${late} last`).toBeLessThan(0.0005)
    // Each round sets 9 delayed answers and may use fewer. Clearing the rest keeps them out of the
    // next round, where the two paths swap their delays.
    await control(server, 'fault/clear')
  }
})

test('the membership texts: the auto-renewal agreement from the monthly card, the benefits from the header, the coupons', async ({
  page,
  server,
  snap,
}) => {
  await openPackages(page, server, DemoUsers.premium)
  await packages(page).getByRole('button', { name: '《连续包月服务协议》' }).click()
  const agreement = current(page, '/userPage/pages/user/buyCard/monthlyPay')
  await expect(agreement.getByText('七、其他')).toBeVisible()
  await expect(agreement).toContainText('可以通过“投诉建议”页面与我们联系。')
  await still(page)
  await snap('membership-monthly-agreement')
  // The browser's own back must also take the page off the app's stack, which the next line
  // checks.
  await page.goBack()
  await expect.poll(async () => (await topOf(page))?.path).toBe(BUY_CARD)

  await packages(page).getByRole('button', { name: '会员权益' }).click()
  const benefits = current(page, '/userPage/pages/user/buyCard/vipText')
  await expect(benefits.locator('.vip-text__card')).toHaveCount(5)
  await still(page)
  await snap('membership-benefits')

  // Opens the coupons through the app's global and not through a link on a page. If the global
  // were missing the call would do nothing, and the tab check below would fail.
  await page.evaluate(() => window.__velquora?.open('/userPage/pages/user/account/coupon'))
  const coupons = current(page, '/userPage/pages/user/account/coupon')
  const tab = (name: string) => coupons.getByRole('tab', { name })
  await expect(tab('未使用')).toHaveAttribute('aria-selected', 'true')
  // A sample voucher names no date, which would soon be past.
  await expect(coupons.locator('.coupon__card').first()).toContainText('领取后30天内有效')
  // Looks for a year followed by a month in the usual spellings: "2025.12", "2025-1" and "2025年1月"
  // all match, while "30天" does not.
  expect(await coupons.innerText()).not.toMatch(/\d{4}\s*[.\-/年]\s*\d{1,2}/)
  await tab('已失效').click()
  await expect(tab('已失效')).toHaveAttribute('aria-selected', 'true')
  // The coupon pages stay in the document side by side, so being present proves little. Being in
  // the viewport shows that the third one has really been brought into view.
  await expect(coupons.locator('.coupon__page').nth(2)).toBeInViewport()
  await still(page)
  await snap('membership-coupons')
  await tab('未使用').click()
  await expect(coupons.locator('.coupon__page').first()).toBeInViewport()
  await coupons.getByText('立即使用').click()
  expect((await topOf(page))?.path).toBe('/userPage/pages/user/account/coupon')
})

for (const width of [360, 390, 430]) {
  // `test.use` applies to the whole group around it, so each width gets its own group. The group
  // has no title because the test's name already carries the width.
  test.describe(() => {
    test.use({ viewport: { width, height: 844 } })

    test(`at ${width} px the three packages fit between equal margins, each name and price on one line`, async ({
      page,
      server,
      snap,
    }) => {
      await openPackages(page, server, DemoUsers.premium)
      await still(page)
      const rows = await packages(page)
        .locator('.buy-card__card')
        .evaluateAll((cards) => {
          /** Line boxes of an element's text: its fragments that overlap no line above them start a line. */
          const lines = (element: Element) => {
            const range = document.createRange()
            range.selectNodeContents(element)
            const rects = [...range.getClientRects()].sort((a, b) => a.top - b.top)
            let count = 0
            let bottom = -Infinity
            for (const rect of rects) {
              // The one pixel of tolerance still separates two lines whose boxes overlap slightly.
              if (rect.top >= bottom - 1) count += 1
              // Keeps the lowest edge so far, so a short fragment beside a tall one does not end
              // the line early.
              bottom = Math.max(bottom, rect.bottom)
            }
            return count
          }
          return cards.map((card) => {
            const name = card.querySelector('.buy-card__name')!
            const price = card.querySelector('.buy-card__price')!
            const box = card.getBoundingClientRect()
            // Only plain values can come back from the browser, so the measuring is done there and
            // the comparing in the test.
            return {
              left: box.left,
              right: box.right,
              nameLines: lines(name),
              nameCut: name.scrollWidth > name.clientWidth,
              priceLines: lines(price),
              priceTop: Math.round(price.getBoundingClientRect().top),
            }
          })
        })
      expect(rows).toHaveLength(3)
      const [first, , last] = rows
      expect(first.left).toBeGreaterThan(8)
      expect(last.right).toBeLessThanOrEqual(width - 8)
      // The right margin is the viewport width less the last card's right edge. At 390 px a card
      // ending at 374 leaves 16, so a left edge from 15 to 17 passes.
      expect(Math.abs(first.left - (width - last.right))).toBeLessThanOrEqual(1)
      for (const row of rows) expect(row).toMatchObject({ nameLines: 1, nameCut: false, priceLines: 1 })
      // A set keeps equal values once, so a size of 1 means that the three prices start at the
      // same height. The tops were rounded so that fractions of a pixel seldom count as a
      // difference.
      expect(new Set(rows.map((row) => row.priceTop)).size).toBe(1)
      await snap(`membership-packages-${width}`)
    })
  })
}
