// The points pages of the premium demo member: the balance, its details with
// the income and expense entries, the rules, and the balance read again on return.
import type { Page } from '@playwright/test'

import { current, quiet, still } from './detailPages.ts'
import { expect, launchSignedIn, linkTo, stackOf, test } from './fixtures.ts'

const HOME = '/pages/index/index'

const ACCOUNT = '/userPage/pages/user/account/index'
const SCORE = '/userPage/pages/user/account/score'
const RULES = '/userPage/pages/user/account/scoreRule'

interface PointsReply {
  result: { currPoints: number; list: { eventDesc: string; createDate: string; pointChange: number }[] }
}

/**
 * Asks the server for the balance and the first ten entries of one kind, 'I' for income or 'O' for
 * expense. The first test takes its expected values from here, so they follow the demo data.
 */
const points = async (page: Page, sid: string, changeType: 'I' | 'O') =>
  (
    (await (
      await page.request.post('/api/wallet/getMyPointsList', {
        headers: { sid },
        data: { changeType, pageSize: 10, pageNo: 1 },
      })
    ).json()) as PointsReply
  ).result

test('balance, details, rules, and the balance read again on the way back', async ({ page, server, snap }) => {
  const walletCalls: number[] = []
  // The listener is in place before the launch, or the account page's first request would be
  // missed and the count at the end would be one short.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/wallet/getMyWalletInfo') walletCalls.push(Date.now())
  })
  const session = await launchSignedIn(page, server, undefined, { launchLink: linkTo(ACCOUNT) })
  const income = await points(page, session.sid, 'I')
  const expense = await points(page, session.sid, 'O')

  const account = current(page, ACCOUNT)
  await expect(account.locator('.art-navbar__content')).toHaveText('我的账户')
  await expect(account.getByRole('region', { name: '积分' })).toContainText(String(income.currPoints))
  await quiet(page)
  await snap('points-account')

  await account.getByRole('button', { name: '积分明细' }).click()
  const score = current(page, SCORE)
  await expect(score.locator('.score__balance')).toHaveText(String(income.currPoints))
  const incomeRows = score.getByRole('region', { name: '积分收入明细' }).locator('tbody tr')
  const expenseRows = score.getByRole('region', { name: '积分支出明细' }).locator('tbody tr')
  // The table shows one page of ten at most: 3 entries give 3 rows, 25 give 10.
  await expect(incomeRows).toHaveCount(Math.min(income.list.length, 10))
  await expect(expenseRows).toHaveCount(Math.min(expense.list.length, 10))
  // The test needs at least one income entry. A row's cells are read without a separator, so
  // "注册账号", "2024-05-06 07:08:09" and 100 are expected as "注册账号2024-05-06 07:08100".
  const first = income.list[0]
  // The seconds are cut off the date-time.
  await expect(incomeRows.first()).toHaveText(
    [first.eventDesc, first.createDate.slice(0, 16), String(first.pointChange)].join(''),
  )
  await expect(score.getByRole('columnheader', { name: '支出积分' })).toBeVisible()
  await quiet(page)
  await snap('points-score')

  await score.getByRole('button', { name: '积分规则' }).click()
  const rules = current(page, RULES)
  await expect(rules.locator('.art-navbar__content')).toHaveText('积分收支规则')
  await expect(rules.getByRole('cell', { name: '注册账号' })).toBeVisible()
  await expect(rules.getByText('二、积分的清零')).toBeVisible()
  await still(page)
  await snap('points-rules')

  // Two steps back, from the rules to the details and from there to the account, which must be the
  // same page as before and not a second one on the stack.
  await rules.getByRole('button', { name: '返回' }).click()
  await current(page, SCORE).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, ACCOUNT])
  // One request comes from opening the account and one from returning to it. The second may leave
  // after the stack has changed, so the count is polled.
  await expect.poll(() => walletCalls.length).toBe(2)
})

test('a member with few entries sees the head row alone for a kind without any', async ({ page, server }) => {
  await launchSignedIn(page, server, '13800000007', { launchLink: linkTo(SCORE) })
  const score = current(page, SCORE)
  await expect(score.locator('.score__balance')).toHaveText('100')
  // Only rows of the table's body are counted, so the head row does not add to the number.
  await expect(score.getByRole('region', { name: '积分收入明细' }).locator('tbody tr')).toHaveCount(1)
  await expect(score.getByRole('region', { name: '积分支出明细' }).locator('tbody tr')).toHaveCount(0)
  // The table without entries keeps its head, so the kind is shown as empty and not left out.
  await expect(
    score.getByRole('region', { name: '积分支出明细' }).getByRole('columnheader', { name: '活动' }),
  ).toBeVisible()
  // With the loading text gone, the empty table is the final answer and not a list still on its
  // way.
  await expect(score.getByText('加载中...')).toHaveCount(0)
})
