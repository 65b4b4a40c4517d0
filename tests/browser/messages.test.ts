// The message centre of the premium member: the unread messages of every
// category, "全部已读", the read list, and the mine tab's badge afterwards.
import type { Page } from '@playwright/test'

import { Routes } from '../../src/runtime/routes.ts'
import { DemoUsers, expect, launchSignedIn, stackOf, test } from './fixtures.ts'

const mine = (page: Page) => page.locator(`[data-path="${Routes.mine.path}"]`)
const messagesPage = (page: Page) => page.locator(`[data-path="${Routes.messages.path}"]`)

test('unread messages of every category, marked read; the badge then shows 0', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  // The accessible name carries the count, so finding this button also proves the badge starts at
  // 5.
  await mine(page).getByRole('button', { name: '消息，5条未读' }).click()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path, Routes.messages.path])

  const list = messagesPage(page)
  const rows = list.locator('.message')
  // The count must settle first: allTextContents below reads once and does not wait for rows still
  // to come.
  await expect(rows).toHaveCount(5)
  // Newest first: the categories come in the order of their days.
  const titles = await list.locator('.message__title').allTextContents()
  // Both sides are sorted, so this fixes which five titles appear, each once, and says nothing of
  // their order.
  expect(titles.sort()).toEqual(['订单动态', '展览信息', '优惠活动', '我关注的艺术家', '系统通知'].sort())
  await expect(list.getByLabel('未读')).toHaveCount(5)
  await expect(list.getByText('您收藏的展览“墨问：陈墨白水墨回顾展”将于40天后闭幕，记得去现场看看。')).toBeVisible()
  await expect(list.locator('.message__time').filter({ hasText: /^\d{2}:\d{2}$/ })).toHaveCount(1)
  // One clock time above plus four dates here account for the five unread rows.
  await expect(list.locator('.message__time').filter({ hasText: /^(\d{1,2}-\d{1,2}|\d{4}年)$/ })).toHaveCount(4)
  await snap('messages-unread')

  await list.getByRole('button', { name: '全部已读' }).click()
  await expect(list.getByLabel('未读')).toHaveCount(0)
  // Locators are evaluated afresh at each use, so the same rows now count the 11 messages shown
  // after marking.
  await expect(rows).toHaveCount(11)
  await expect(list.getByText('暂无消息')).toBeVisible()
  await expect(
    list
      .locator('.message__time')
      .filter({ hasText: /^\d{4}年$/ })
      .first(),
  ).toBeVisible()
  await snap('messages-read')

  await page.locator('.rt-page:visible').getByRole('button', { name: '返回' }).click()
  await expect(mine(page).getByRole('button', { name: '消息，0条未读' })).toContainText('0')

  // Opening the page again with nothing unread gives "暂无数据", a different text from the "暂无消息"
  // shown right after marking.
  await mine(page).getByRole('button', { name: '消息，0条未读' }).click()
  await expect(list.getByText('暂无数据')).toBeVisible()
  expect(pageErrors).toEqual([])
})
