// The referral campaigns: the user's share records of each campaign, the
// rules pages and their way back past the detail page.
import type { Page } from '@playwright/test'

import { current, quiet, still } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, stackOf, test } from './fixtures.ts'

/**
 * The first two tests open the record pages directly, once for a member with records and once for
 * a new user without any. The table at the end then makes one test for each campaign, which walks
 * from the campaign page through the details to the rules and back by both ways. After each step
 * the page stack is compared in full, so a page left behind or opened twice shows at once. The
 * pages are reached from the home tab, which stays at the bottom of the stack.
 */
const HOME = '/pages/index/index'
const INVITATION_DETAIL = '/userPage/pages/user/invitation/invitation-detail'
const INVITATION_RULE = '/userPage/pages/user/invitation/invitation-rule'
const SHARE_DETAIL = '/userPage/pages/user/share/share-detail'
const SHARE_RULE = '/userPage/pages/user/share/share-rule'

/**
 * Repeats the call until the app answers true, so callers go on only once the page has been
 * accepted for opening.
 */
const openPage = (page: Page, url: string) =>
  expect.poll(() => page.evaluate((target) => window.__velquora!.open(target), url)).toBe(true)

/** The table's lines as [channel, date, reward]. */
const tableRows = (page: Page, path: string) =>
  current(page, path)
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent)))

/**
 * Anchored at both ends, so a date without seconds or with text around it does not match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

test('the detail pages list the records of their own campaign, newest first', async ({ page, server, snap }) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await expect.poll(() => stackOf(page)).toEqual([HOME])

  await openPage(page, INVITATION_DETAIL)
  const invitation = current(page, INVITATION_DETAIL)
  await expect(invitation.getByText('已成功邀请3人')).toBeVisible()
  await expect(invitation.getByText('邀请好友共享福利')).toBeVisible()
  await expect(invitation.getByRole('columnheader')).toHaveText(['邀请好友', '注册时间', '我的奖励'])
  const invited = await tableRows(page, INVITATION_DETAIL)
  // The lines must come in exactly this order, and their number agrees with the count of three
  // above the table.
  expect(invited.map((row) => row[0])).toEqual(['微博', '微信朋友圈', '微信'])
  for (const [, date, reward] of invited) {
    // The date as the server sent it, seconds included.
    expect(date).toMatch(DATE_TIME)
    expect(reward).toBe('7日高级会员权益')
  }
  await quiet(page)
  await snap('invitation-detail')

  // More than one button can carry this name; the last in the document is the one meant.
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await openPage(page, SHARE_DETAIL)
  const shares = current(page, SHARE_DETAIL)
  await expect(shares.getByText('已成功分享2次')).toBeVisible()
  await expect(shares.getByRole('columnheader')).toHaveText(['分享方式', '成功分享日期', '我获得的奖励'])
  expect((await tableRows(page, SHARE_DETAIL)).map((row) => row[0])).toEqual(['微信', '微信朋友圈'])
  await quiet(page)
  await snap('share-detail')
})

test('without records the detail pages say so', async ({ page, server, snap }) => {
  await launchSignedIn(page, server, DemoUsers.newUser)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await openPage(page, INVITATION_DETAIL)
  const invitation = current(page, INVITATION_DETAIL)
  await expect(invitation.getByText('已成功邀请0人')).toBeVisible()
  await expect(invitation.getByText('暂时没有邀请数据')).toBeVisible()
  await expect(invitation.getByText('您还没有成功邀请好友注册, 要加油哦！')).toBeVisible()
  // The empty state stands in place of the table, so not even its column headings may remain.
  await expect(invitation.getByRole('table')).toHaveCount(0)
  await quiet(page)
  await snap('invitation-detail-empty')

  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await openPage(page, SHARE_DETAIL)
  await expect(current(page, SHARE_DETAIL).getByText('已成功分享0次')).toBeVisible()
  await expect(current(page, SHARE_DETAIL).getByText('暂时没有分享数据')).toBeVisible()
})

// Each row names a campaign page, the button leading to its details, and what its rules page must
// show. The heading is a fixed text for one and a pattern for the other, so the campaign's dates
// can change without breaking the test.
for (const { campaign, toDetail, detail, rule, title, heading } of [
  {
    campaign: '/userPage/pages/user/invitation/index',
    toDetail: '查看邀请明细',
    detail: INVITATION_DETAIL,
    rule: INVITATION_RULE,
    title: '邀请规则',
    heading: '邀请有礼活动规则',
  },
  {
    campaign: '/userPage/pages/user/share/index',
    toDetail: '分享明细',
    detail: SHARE_DETAIL,
    rule: SHARE_RULE,
    title: '分享福利规则',
    heading: /^活动时间：\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/,
  },
]) {
  test(`campaign page → detail → "规则": "返回" lands on the campaign page, the bar's back on ${detail}`, async ({
    page,
    server,
    snap,
  }) => {
    await launchSignedIn(page, server, DemoUsers.premium)
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await openPage(page, campaign)
    await current(page, campaign).getByRole('button', { name: toDetail }).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, campaign, detail])
    await current(page, detail).getByRole('button', { name: '规则' }).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, campaign, detail, rule])
    const rules = current(page, rule)
    await expect(rules.locator('.art-navbar__content')).toHaveText(title)
    await expect(rules.getByText(heading)).toBeVisible()
    // The row's title decides how many rules are expected: five for the invitation, three for
    // sharing.
    await expect(rules.locator('ol > li')).toHaveCount(title === '邀请规则' ? 5 : 3)
    await still(page)
    // Slashes turn into hyphens, so each rules page gets its own flat file name, such as
    // `rules-userPage-pages-user-share-share-rule`.
    await snap(`rules${rule.replaceAll('/', '-')}`)

    // `exact` matters here: "返回" is also the start of "返回活动页", the other way back on this page.
    await rules.getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, campaign, detail])
    // The bar's back closed only the rules, so they are opened again to try the second way from
    // the same stack.
    await current(page, detail).getByRole('button', { name: '规则' }).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, campaign, detail, rule])
    await current(page, rule).getByRole('button', { name: '返回活动页' }).click()
    // This button leaves two pages at once: the stack goes from four entries to two, with the
    // details closed as well.
    await expect.poll(() => stackOf(page)).toEqual([HOME, campaign])
  })
}
