// The about, customer-service and my-data pages: fixed content, nothing
// asked of the server.
import type { Page } from '@playwright/test'

import { Routes } from '../../src/runtime/routes.ts'
import { DemoUsers, expect, launchSignedIn, stackOf, test } from './fixtures.ts'

/**
 * Picks a page by its path, so the tests can address one page of the stack without asking which is
 * on top.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-path="${path}"]`)
/**
 * Compared as a whole list, so a missing, additional or reordered heading fails.
 */
const TOPICS = ['Velquora简介', '画廊&展览Velquora', '社区&赞助', '数据&收藏']

/** Counts the API requests from now on. */
function apiRequests(page: Page): string[] {
  // The array fills as requests go out, so call this only when the page before has finished
  // loading; its late requests would be counted too.
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/api/')) asked.push(path)
  })
  return asked
}

/**
 * `complete` is also true for a picture that failed to load, so a width above zero is needed to
 * know that it can be drawn.
 */
const pictureShown = (picture: ReturnType<Page['locator']>) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

test('about, from settings: the logo and the four topics in order', async ({ page, server, snap }) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  await pageOf(page, Routes.mine.path).getByRole('button', { name: '设置' }).click()
  // The masked number shows that the settings page has its data, so its own request falls before
  // the counting starts.
  await expect(pageOf(page, Routes.settings.path).getByText('138****0001')).toBeVisible()
  const asked = apiRequests(page)
  await pageOf(page, Routes.settings.path).getByRole('button', { name: '关于' }).click()
  // The root is the mine tab, not home: switching tabs changes the bottom of the stack, and the
  // two opened pages lie above it.
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path, Routes.settings.path, Routes.about.path])
  const about = pageOf(page, Routes.about.path)
  await expect(about.getByRole('heading')).toHaveText(TOPICS)
  await expect.poll(() => pictureShown(about.getByRole('img', { name: 'Velquora' }))).toBe(true)
  await snap('about')
  expect(asked).toEqual([])
})

test('customer service, from the mine tab, without the network: the two codes and the contacts', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  // The mine tab must be filled before the network is cut, as its own content does come from the
  // server.
  await expect(pageOf(page, Routes.mine.path).getByTitle('会员码')).toBeVisible()
  // An aborted request still raises the `request` event, so the list below would also catch one
  // that fails here. Pictures outside `/api/` are not blocked.
  await page.route('**/api/**', (route) => route.abort())
  const asked = apiRequests(page)
  await pageOf(page, Routes.mine.path).getByRole('button', { name: '联系 客服' }).click()
  const service = pageOf(page, Routes.customerService.path)
  await expect(service.getByText('企业微信:VLQ小助理1号')).toBeVisible()
  await expect(service.getByText('Velquora官方')).toBeVisible()
  await expect(service.getByText('关注微信公众号，获取最新消息')).toBeVisible()
  for (const name of ['客服企业微信二维码', '公众号二维码'])
    await expect.poll(() => pictureShown(service.getByRole('img', { name }))).toBe(true)
  // The test build sets no contact, and a contact that is not set shows no row.
  await expect(service.locator('.service__contact')).toHaveCount(0)
  await snap('customer-service')
  expect(asked).toEqual([])
})

test('my data: the fixed grid and cards', async ({ page, server, snap }) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
  const asked = apiRequests(page)
  expect(await page.evaluate((url) => window.__velquora!.open(url), Routes.myData.path)).toBe(true)
  const data = pageOf(page, Routes.myData.path)
  await expect(data.getByText('我的数据')).toBeVisible()
  await expect(data.locator('tbody th')).toHaveText(['作品', '艺术家', '展览', '画廊', '艺术评论', '艺术咨询'])
  await expect(data.locator('.my-data__caption')).toHaveText(['累计打卡', '累计点赞', '累计分享'])
  await snap('my-data')
  // Checked last, so that a request sent at any time while the page was shown is included.
  expect(asked).toEqual([])
})
