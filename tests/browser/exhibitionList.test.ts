// The exhibition lists the home tab opens: past ones without end tags, those
// on show with the days left, the city and year filters, and the list's end.
import type { Page } from '@playwright/test'

import { quiet } from './detailPages.ts'
import { expect, launchSignedIn, type RunningServer, stackOf, test } from './fixtures.ts'
import { kitBlueUses } from './kitBlue.ts'
import { pickChoice } from './listHelpers.ts'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const HOME = '/pages/index/index'
const LIST = '/subpack/index/art-list/art-list'
/**
 * The home page stays on the stack beneath the list, so look-ups start from the element of this
 * path and cannot match a card or button of another page.
 */
const list = `[data-path="${LIST}"]`

/**
 * Comes back only once a first card is visible, so the tests never judge a list that is still
 * empty.
 */
async function openFromHome(page: Page, server: RunningServer, title: '线上同步展' | '往期展览') {
  await launchSignedIn(page, server)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.locator('[data-path="/pages/index/index"]').getByRole('button', { name: title, exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, LIST])
  // Both buttons lead to the same path, so the stack cannot tell the two lists apart; the title in
  // the bar can.
  await expect(page.locator(list).locator('.art-navbar')).toContainText(title)
  await expect(page.locator(list).locator('.art-list-item').first()).toBeVisible()
}

/**
 * A locator is resolved anew at each use, so the same call counts the cards before and after a
 * filter.
 */
const cards = (page: Page) => page.locator(list).locator('.art-list-item')

test('"往期展览" lists the past exhibitions without end tags', async ({ page, server, snap }) => {
  await openFromHome(page, server, '往期展览')
  await expect(cards(page)).toHaveCount(6)
  // An empty list would pass this too; the six cards counted above give it its meaning.
  await expect(page.locator(list).locator('.art-list-item__end')).toHaveCount(0)
  await quiet(page)
  await snap('exhibition-list-past')
})

test('"线上同步展" shows the days left, and the end of the list', async ({ page, server, snap }) => {
  await openFromHome(page, server, '线上同步展')
  await expect(cards(page)).toHaveCount(8)
  // This reads the texts once, without waiting, so the eight cards must be there first.
  const tags = await page.locator(list).locator('.art-list-item__end').allTextContents()
  // The loop below would pass on no tags at all; eight tags for eight cards rules that out.
  expect(tags).toHaveLength(8)
  for (const tag of tags) expect(tag).toMatch(/^\d+天后结束$/)
  await quiet(page)
  await snap('exhibition-list-on-show')
  // A screenshot takes only the viewport, so the closing line has to be scrolled into it first.
  await page.locator(list).getByRole('status').scrollIntoViewIfNeeded()
  await expect(page.locator(list).getByRole('status')).toHaveText('已加载到底')
  await quiet(page)
  await snap('exhibition-list-end')
})

test('a city, then a year, then "全部" narrow the list and title its bar', async ({ page, server, snap }) => {
  await openFromHome(page, server, '线上同步展')
  const view = page.locator(list)
  await view.getByRole('button', { name: '筛选' }).click()
  const menu = view.getByRole('menu')
  await expect(menu.getByRole('menuitem')).toHaveText(['城市', '年份'])
  await quiet(page)
  await snap('exhibition-list-menu')
  await menu.getByRole('menuitem', { name: '城市' }).click()
  await expect(menu).toBeHidden()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择城市')
  // Given an array, `toHaveText` checks the number and the order of the choices as well as their
  // texts.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['全部', '上海', '北京', '其他'])
  await quiet(page)
  await snap('exhibition-list-city-picker')
  expect(await kitBlueUses(page)).toEqual([])
  await pickChoice(page, '上海')

  await expect(view.getByRole('button', { name: '筛选：上海' })).toHaveText('上海')
  await expect(cards(page)).toHaveCount(3)
  // The texts are read once, so the wait for three cards must come before, or lines of the
  // unfiltered list could be read.
  for (const line of await view.locator('.exhi-card__line').allTextContents()) expect(line).toContain('「上海」')
  await quiet(page)
  await snap('exhibition-list-shanghai')

  // A cancelled picker changes nothing.
  await view.getByRole('button', { name: '筛选：上海' }).click()
  await view.getByRole('menuitem', { name: '年份' }).click()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  await expect(view.getByRole('button', { name: '筛选：上海' })).toBeVisible()
  await expect(cards(page)).toHaveCount(3)

  await view.getByRole('button', { name: '筛选：上海' }).click()
  await view.getByRole('menuitem', { name: '年份' }).click()
  // The same picker locator serves cities and years; the title shows which column is open before
  // its items are read.
  await expect(picker.locator('.van-picker__title')).toHaveText('选择年份')
  const years = await picker.locator('.van-picker-column__item').allTextContents()
  // The expected year comes from the clock: in 2030 the first two choices must be "全部" and "2030",
  // while the last stays "2019".
  expect(years.slice(0, 2)).toEqual(['全部', String(new Date().getFullYear())])
  expect(years.at(-1)).toBe('2019')
  await pickChoice(page, String(new Date().getFullYear()))
  await expect(view.getByRole('button', { name: `筛选：${new Date().getFullYear()}` })).toBeVisible()
  // Eight again, not three: the year replaces the city. Had both applied, no more than the three
  // Shanghai cards could be left.
  await expect(cards(page)).toHaveCount(8)

  await view.getByRole('button', { name: /^筛选/ }).click()
  await view.getByRole('menuitem', { name: '年份' }).click()
  await pickChoice(page, '全部')
  // Without `exact` the name would match as a substring, and a button still called "筛选：" plus a
  // year would pass.
  await expect(view.getByRole('button', { name: '筛选', exact: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(8)
})

test('the filter menu closes by itself after two seconds', async ({ page, server }) => {
  await openFromHome(page, server, '往期展览')
  const view = page.locator(list)
  await view.getByRole('button', { name: '筛选' }).click()
  await expect(view.getByRole('menu')).toBeVisible()
  // The wait runs 300 ms past the two seconds, with no tap in between that could close the menu.
  await page.waitForTimeout(2300)
  await expect(view.getByRole('menu')).toBeHidden()
  await view.getByRole('button', { name: '筛选' }).click()
  await expect(view.getByRole('menu')).toBeVisible()
  // The button that opens the menu also closes it, here well before the two seconds are over.
  await view.getByRole('button', { name: '筛选' }).click()
  await expect(view.getByRole('menu')).toBeHidden()
})
