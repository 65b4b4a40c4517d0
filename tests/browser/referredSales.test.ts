// The distributor's referred sales: the two totals and the first referred
// paid orders, as the stand-in answers them for the seeded orders.
import type { Page } from '@playwright/test'

import { current, quiet } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, test } from './fixtures.ts'

const ACHIEVEMENT = '/userPage/pages/user/achievement/index'

/**
 * Sends the request from the test side, beside the app's own traffic, with the session id in the
 * `sid` header. `T` is only the caller's claim about the reply: neither the status nor the shape
 * is checked, so an error reply surfaces later as a missing field.
 */
async function ask<T>(page: Page, sid: string, path: string, data: object): Promise<T> {
  return (await (await page.request.post(path, { headers: { sid }, data })).json()) as T
}

test('shows the totals and the first ten referred paid orders of the seed', async ({ page, server, snap }) => {
  const session = await launchSignedIn(page, server, DemoUsers.distributor, { launchLink: linkTo(ACHIEVEMENT) })
  // The signed-in distributor's own id is the filter for both the totals and the order list below.
  const referee = (session.user as { id: number }).id
  const view = current(page, ACHIEVEMENT)
  await expect(view.locator('.art-navbar__content')).toHaveText('我的成就')

  const totals = { F: { count: 0, amount: 0 }, T: { count: 0, amount: 0 } }
  // `as const` narrows `isSettle` to 'F' or 'T', which lets it index `totals`.
  for (const isSettle of ['F', 'T'] as const) {
    const reply = await ask<{ result: { count: number; amount: number } }>(
      page,
      session.sid,
      '/api/u/order/getOrderAmount',
      {
        referee,
        payState: 'T',
        isSettle,
      },
    )
    totals[isSettle] = reply.result
  }
  // The seed: ten referred paid orders, four of them settled.
  expect([totals.F.count, totals.T.count]).toEqual([6, 4])
  // Only the counts 6 and 4 are fixed by this test. The amounts are taken from the reply, so the
  // region must read `6/¥` followed by whatever sum the server gave.
  await expect(view.getByRole('region', { name: '待结算' })).toContainText(`${totals.F.count}/¥${totals.F.amount}`)
  await expect(view.getByRole('region', { name: '已结算' })).toContainText(`${totals.T.count}/¥${totals.T.amount}`)

  const { list } = await ask<{ list: { userName?: string; userId: number; orderDate: string; orderFrom?: string }[] }>(
    page,
    session.sid,
    '/api/u/order/getMyOrderList',
    { pageSize: 10, pageNo: 1, referee, payState: 'T' },
  )
  const orders = view.locator('.achievement__order')
  await expect(orders).toHaveCount(list.length)
  // `||` falls back to the user id for an empty name as well as a missing one.
  await expect(orders.first()).toContainText(`购买者：${list[0].userName || list[0].userId}`)
  await expect(orders.first()).toContainText(`成单时间：${list[0].orderDate}`)
  const withoutChannel = list.findIndex((order) => !order.orderFrom)
  // `findIndex` gives -1 when every order has a channel, and `nth(-1)` would quietly pick the last
  // order, so the index is checked before it is used.
  expect(withoutChannel).toBeGreaterThanOrEqual(0)
  await expect(orders.nth(withoutChannel)).toContainText('分享方式：微信/朋友圈')
  await quiet(page)
  await snap('referred-sales')
})

test('a member without referred orders sees zero totals and no orders', async ({ page, server }) => {
  await launchSignedIn(page, server, DemoUsers.expired, { launchLink: linkTo(ACHIEVEMENT) })
  const view = current(page, ACHIEVEMENT)
  // A list that has not been drawn yet also has zero orders, so this wait has to come before the
  // checks.
  await quiet(page)
  await expect(view.getByRole('region', { name: '待结算' })).toContainText('0/¥0')
  await expect(view.getByRole('region', { name: '已结算' })).toContainText('0/¥0')
  await expect(view.locator('.achievement__order')).toHaveCount(0)
})
