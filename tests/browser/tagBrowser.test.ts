// The tag browser: its three tabs, and chips that open the exhibitions, the
// works and the artists of a tag, titled with the tag's name.
import type { Page } from '@playwright/test'

import { quiet } from './detailPages.ts'
import { control, expect, launchSignedIn, stackOf, test, topOf } from './fixtures.ts'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const HOME = '/pages/index/index'
/**
 * Written once because it is compared with the page stack and also builds the selector below, so
 * both always mean the same page.
 */
const SEARCH = '/pages/search/index'
const browser = `[data-path="${SEARCH}"]`

/**
 * Expects a launched app with only the home page on its stack, so launchSignedIn has to run first.
 * Opening the tab replaces the stack ([HOME] becomes [SEARCH], not [HOME, SEARCH]). It returns
 * once a first chip is visible, so callers can click chips at once.
 */
async function openTagBrowser(page: Page) {
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => stackOf(page)).toEqual([SEARCH])
  await expect(page.locator(browser).locator('.tag-browser__chip').first()).toBeVisible()
}

test('a chip of "展览" opens the exhibitions of the tag, every card with its end tag', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server)
  await openTagBrowser(page)
  const view = page.locator(browser)
  await expect(view.getByRole('tab', { selected: true })).toHaveText('展览')
  await expect(view.getByRole('button', { name: '#水墨' })).toBeVisible()
  await quiet(page)
  await snap('tag-browser-exhibitions')

  await view.getByRole('button', { name: '#水墨' }).click()
  const list = page.locator('[data-path="/subpack/index/art-list/art-list"]')
  await expect(list.locator('.art-navbar')).toContainText('水墨')
  // Read once without polling: the navbar check above has already waited for the list page. Query
  // values are strings, hence '12' and not 12.
  expect(await topOf(page)).toEqual({ path: '/subpack/index/art-list/art-list', query: { tag: '12', name: '水墨' } })
  // allTextContents does not wait, so a card has to be on screen before the end tags are
  // collected.
  await expect(list.locator('.art-list-item').first()).toBeVisible()
  const tags = await list.locator('.art-list-item__end').allTextContents()
  expect(tags.length).toBe(await list.locator('.art-list-item').count())
  expect(tags).toContain('已结束')
  // At least one exhibition must still be running. The pattern covers the whole text, so "3天后结束"
  // matches while "已结束" does not.
  expect(tags.some((tag) => /^\d+天后结束$/.test(tag))).toBe(true)
  await quiet(page)
  await snap('exhibition-list-of-a-tag')
})

test('a chip of "作品" opens the works list titled with the tag', async ({ page, server, snap }) => {
  await launchSignedIn(page, server)
  await openTagBrowser(page)
  const view = page.locator(browser)
  await view.getByRole('tab', { name: '作品' }).click()
  await expect(view.getByRole('tab', { selected: true })).toHaveText('作品')
  await expect(view.getByRole('button', { name: '#纸本' })).toBeVisible()
  // Checked after '#纸本' is visible; earlier, a list that was still empty would satisfy a count of
  // zero.
  await expect(view.getByRole('button', { name: '#个展' })).toHaveCount(0)
  await quiet(page)
  await snap('tag-browser-works')

  await view.getByRole('button', { name: '#纸本' }).click()
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: '/subpack/index/portfolio/portfolio-list', query: { tag: '22', name: '纸本' } })
  const works = page.locator('[data-path="/subpack/index/portfolio/portfolio-list"]')
  await expect(works.locator('.art-navbar')).toContainText('纸本')
  await expect(works.locator('.works-card').first()).toBeVisible()
  // A list of a tag offers no guide.
  await expect(works.getByRole('button', { name: '开始导览' })).toHaveCount(0)
  await quiet(page)
  await snap('works-list-of-a-tag')
})

test('the chosen tab survives leaving the tab page, and its tags load again', async ({ page, server }) => {
  await launchSignedIn(page, server)
  await openTagBrowser(page)
  const view = page.locator(browser)
  await view.getByRole('tab', { name: '艺术家' }).click()
  await expect(view.getByRole('button', { name: '#青年艺术家' })).toBeVisible()
  // Recording starts after the artist chips have loaded, so the first request for them is left out
  // and only those made from here on are counted.
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/u/bizTag/getTagDefList')) asked.push(request.postData() ?? '')
  })
  await page.getByRole('button', { name: '首页' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(view.getByRole('tab', { selected: true })).toHaveText('艺术家')
  // The whole array is compared: exactly one request, carrying the artist tab's policy. A request
  // for another tab's tags before it would keep the array from ever matching.
  await expect.poll(() => asked.map((body) => JSON.parse(body))).toEqual([{ policy: '52', pageSize: '-1' }])
})

test('a tab switch clears the chips until its own reply, and a chip opens the list of the tab it belongs to', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server)
  await openTagBrowser(page)
  const view = page.locator(browser)
  // Set after the first chips have arrived, so the delay falls on the request of the tab switch.
  // The 1.5 seconds give the zero count below a window to be seen in, and the 5 second timeout
  // further down outlasts them.
  await control(server, 'fault', { path: '/api/u/bizTag/getTagDefList', delayMs: 1500 })
  await view.getByRole('tab', { name: '作品' }).click()
  await expect(view.locator('.tag-browser__chip')).toHaveCount(0)
  await expect(view.locator('.tag-browser__chip').first()).toBeVisible({ timeout: 5000 })
  await view.locator('.tag-browser__chip').first().click()
  // Only the path is compared, since whichever chip comes first decides the tag in the query.
  await expect.poll(async () => (await topOf(page))?.path).toBe('/subpack/index/portfolio/portfolio-list')
})
