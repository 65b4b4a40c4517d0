// The "mine" tab of each kind of member: the card, the counters, the icons,
// the tiles, the refresh of the stored membership fields and the channel check.
import type { Page } from '@playwright/test'

import { Routes } from '../../src/runtime/routes.ts'
import { holdReplies } from '../support/heldReplies.ts'
import { DemoUsers, expect, launchSignedIn, type RunningServer, stackOf, test, topOf } from './fixtures.ts'

const mine = (page: Page) => page.locator(`[data-path="${Routes.mine.path}"]`)

/**
 * Signs in, waits until home is the one page on the stack, then taps the tab. The member code is
 * the sign that the card has rendered, so callers can look for things that should be absent
 * without passing too early.
 */
async function openMine(page: Page, server: RunningServer, loginName: string) {
  await launchSignedIn(page, server, loginName)
  await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path])
  const tab = mine(page)
  await expect(tab.getByTitle('会员码')).toBeVisible()
  return tab
}

/**
 * A missing key becomes the text null and parses to null, despite the cast, so call this once a
 * user has been stored.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('art_curUser') ?? 'null') as Record<string, unknown>)

test('a premium member: the card with days to expiry, the counters, the unread badge and the tiles', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  // An init script runs before the page's own scripts on each load, so the key is there from the
  // start; the check further down expects it gone once the tab has been shown.
  await page.addInitScript(() => localStorage.setItem('isSelect', '2'))
  const tab = await openMine(page, server, DemoUsers.premium)
  const card = tab.getByRole('region', { name: '会员卡' })
  await expect(card.getByRole('button', { name: '13800000001' })).toBeVisible()
  await expect(card.getByText('高级会员', { exact: true })).toBeVisible()
  await expect(card.getByRole('button', { name: '续费' })).toBeVisible()
  await expect(card.getByTitle('会员码')).toHaveText('10001')
  // Two neighbouring day counts pass, so the time of day of the run does not decide the result;
  // the anchors keep 180 days from matching as 80.
  await expect(card.getByText(/^(79|80)天后到期$/)).toBeVisible()
  const counters = tab.locator('.mine-counters__item')
  // An array asks for exactly these four items in this order, each label run together with its
  // number.
  await expect(counters).toHaveText(['打卡3', '分享6', '收藏28', '点赞4'])
  await expect(tab.getByRole('button', { name: '消息，5条未读' })).toContainText('5')
  await expect(tab.getByRole('button', { name: '分享码' })).toHaveCount(0)
  await expect(tab.getByRole('button', { name: '渠道 申请' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('isSelect'))).toBeNull()
  await snap('mine-premium')

  await card.getByRole('button', { name: '个人信息' }).click()
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: Routes.personalInfo.path, query: { favOpened: '1', memberLevelLabel: '高级会员', city: '上海' } })
  expect(pageErrors).toEqual([])
})

test('the stored user takes the member record’s fields on every show', async ({ page, server }) => {
  await launchSignedIn(page, server, DemoUsers.expired)
  // Plants four changes after sign-in and before the tab is shown: three that the member record
  // must overwrite, and "kept", which must survive because the refresh merges into the stored
  // user.
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('art_curUser')!)
    localStorage.setItem(
      'art_curUser',
      JSON.stringify({ ...user, distributor: true, memberLevel: 9, expiryDate: '2099-01-01 00:00:00', kept: 'yes' }),
    )
  })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  // The level going from 9 back to 2 signals that the refresh has been stored; the fields below
  // are then read once, which relies on them being written together.
  await expect.poll(async () => (await storedUser(page)).memberLevel).toBe(2)
  const user = await storedUser(page)
  expect(user).toMatchObject({ id: 10002, distributor: false, kept: 'yes' })
  expect(String(user.expiryDate)).not.toBe('2099-01-01 00:00:00')
})

test('a distributor: "渠道会员", the share-code icon, "成就" and no expiry line', async ({ page, server, snap }) => {
  const tab = await openMine(page, server, DemoUsers.distributor)
  const card = tab.getByRole('region', { name: '会员卡' })
  await expect(card.getByText('渠道会员', { exact: true })).toBeVisible()
  // Zero matches would also be true of a card not yet drawn, so this comes after the level label
  // has been seen.
  await expect(card.getByText(/天后到期/)).toHaveCount(0)
  await expect(tab.getByRole('button', { name: '渠道 申请' })).toHaveCount(0)
  await snap('mine-distributor')
  await tab.getByRole('button', { name: '我的 成就' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: Routes.achievements.path, query: {} })
  await page.locator('.rt-page:visible').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path])
  await tab.getByRole('button', { name: '分享码' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: Routes.placeShare.path, query: {} })
})

test('a member with a null expiry and an application under review: "渠道申请审核中"', async ({
  page,
  server,
  snap,
}) => {
  const tab = await openMine(page, server, DemoUsers.nullExpiry)
  const card = tab.getByRole('region', { name: '会员卡' })
  await expect(card.getByText('普通会员', { exact: true })).toBeVisible()
  await expect(card.getByRole('button', { name: '开通' })).toBeVisible()
  await expect(card.getByText(/到期/)).toHaveCount(0)
  await tab.getByRole('button', { name: '渠道 申请' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('渠道申请审核中')
  // A single button: the notice can be acknowledged but offers no second choice.
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await snap('mine-under-review')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await stackOf(page)).toEqual([Routes.mine.path])
})

test('an expired member with a rejected application: the channel tile opens the application form', async ({
  page,
  server,
  snap,
}) => {
  const tab = await openMine(page, server, DemoUsers.expired)
  const card = tab.getByRole('region', { name: '会员卡' })
  await expect(card.getByText('高级会员', { exact: true })).toBeVisible()
  // An expired member keeps the premium label; what goes is the expiry line.
  await expect(card.getByText(/到期/)).toHaveCount(0)
  await snap('mine-expired')
  await tab.getByRole('button', { name: '渠道 申请' }).click()
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: Routes.channelApply.path, query: { mobile: '13800000002', name: '周子墨' } })
})

const CHANNEL_CHECK = '/api/distrib/getMyList'

// Each user makes the check's reply visible in a different way, a pushed page or a dialog, so the
// test below looks for both.
for (const { who, user } of [
  { who: 'a rejected application (the check would open the form)', user: DemoUsers.expired },
  { who: 'an application under review (the check would say so)', user: DemoUsers.nullExpiry },
]) {
  test(`a channel check that answers after the user left for another tab, with ${who}, opens and says nothing`, async ({
    page,
    server,
  }) => {
    const tab = await openMine(page, server, user)
    // Holding starts after the tab has loaded and matches just the check's path, so other requests
    // go on as usual.
    const replies = await holdReplies(page, (path) => path === CHANNEL_CHECK)
    await tab.getByRole('button', { name: '渠道 申请' }).click()
    // Leaving before the request is out would test nothing, so wait until one reply is held.
    await replies.waitFor(1)
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '首页', exact: true }).click()
    await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])

    await replies.stop()
    // A thing that must not happen cannot be polled for: both checks below would pass at once. The
    // pause gives the released reply time to act.
    await page.waitForTimeout(1000)
    expect(await stackOf(page)).toEqual([Routes.home.path])
    await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0)

    // Back on the tab the tile works again.
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
    await tab.getByRole('button', { name: '渠道 申请' }).click()
    // The same tap now shows the effect that was absent above, so the earlier silence came from
    // having left the tab.
    if (user === DemoUsers.expired)
      await expect.poll(async () => (await topOf(page))?.path).toBe(Routes.channelApply.path)
    else await expect(page.locator('.van-dialog')).toContainText('渠道申请审核中')
  })
}

test('a new user and a test user', async ({ page, server, snap }) => {
  let tab = await openMine(page, server, DemoUsers.newUser)
  let card = tab.getByRole('region', { name: '会员卡' })
  await expect(card.getByText('普通会员', { exact: true })).toBeVisible()
  await expect(card.getByRole('button', { name: '开通' })).toBeVisible()
  await expect(card.getByText(/到期/)).toHaveCount(0)
  await expect(tab.locator('.mine-counters__item')).toHaveText(['打卡0', '分享0', '收藏0', '点赞0'])
  await snap('mine-new-user')

  // Pages of one context share cookies, so the first user's must go before the second signs in.
  await page.context().clearCookies()
  // Locators belong to the page that made them, so tab and card are both taken again from the new
  // page.
  tab = await openMine(await page.context().newPage(), server, DemoUsers.testUser)
  card = tab.getByRole('region', { name: '会员卡' })
  await expect(card.getByText(/^(19|20)天后到期$/)).toBeVisible()
})
