// The home tab of a signed-in user: every block with the demo content, the
// footer, and the ways into the exhibition lists.
import type { Locator } from '@playwright/test'

import { quiet } from './detailPages.ts'
import { control, expect, launchSignedIn, stackOf, test, topOf } from './fixtures.ts'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const HOME = '/pages/index/index'
/**
 * The selector form of `HOME`: this one finds the tab in the document, the plain path is compared
 * with the stack.
 */
const home = '[data-path="/pages/index/index"]'

/** The cards of a strip keep one height, and the name and place lines of each row stand level. */
async function expectLevelCards(strip: Locator) {
  // All cards are measured in one call, so no layout change can fall between two of them. The call
  // does not wait for cards, and with none the height check fails, so callers first wait until the
  // strip is filled.
  const cards = await strip.locator('.exhi-card').evaluateAll((all) =>
    all.map((card) => {
      // Rounding keeps fractions of a pixel from counting as a difference in most cases. The `!`
      // makes the name and place lines mandatory: a card without a place still needs the element,
      // or reading its position throws.
      const top = (selector: string) => Math.round(card.querySelector(selector)!.getBoundingClientRect().top)
      const box = card.getBoundingClientRect()
      return {
        row: Math.round(box.top),
        height: Math.round(box.height),
        name: top('.exhi-card__name'),
        line: top('.exhi-card__line'),
      }
    }),
  )
  expect(new Set(cards.map((card) => card.height)).size).toBe(1)
  // Cards with the same top form a row. If two cards at 120 have their names at 260 and lines at
  // 284, both give "260 284" and the set has one entry; a longer name that pushes one line to 302
  // adds "260 302" and fails.
  for (const row of new Set(cards.map((card) => card.row))) {
    const inRow = cards.filter((card) => card.row === row)
    expect(new Set(inRow.map((card) => `${card.name} ${card.line}`)).size).toBe(1)
  }
}

test('shows the banner, the strips, critiques, galleries, news and the footer', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  await launchSignedIn(page, server)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  const tab = page.locator(home)
  await expect(tab.getByRole('img', { name: 'Velquora' })).toBeVisible()
  await expect(tab.locator('.home-banner__title').first()).toHaveText('墨问：陈墨白水墨回顾展 正在展出')
  for (const title of ['线上同步展', '往期展览', '艺术评论', '画廊', '艺术资讯']) {
    await expect(tab.getByRole('button', { name: title, exact: true })).toBeVisible()
  }
  // Blocks are taken by position, so their order on the tab matters: the first holds eight cards
  // spread over four columns, the second six.
  await expect(tab.locator('.home__block').nth(0).locator('.exhi-card')).toHaveCount(8)
  await expect(tab.locator('.home__block').nth(0).locator('.exhi-strip__column')).toHaveCount(4)
  await expect(tab.locator('.home__block').nth(1).locator('.exhi-card')).toHaveCount(6)
  await expect(tab.getByText('观复当代艺术中心「北京」').first()).toBeVisible()
  await expect(tab.locator('.home-galleries__card')).toHaveCount(4)
  await expect(tab.locator('.home-articles').nth(0).locator('.article-row')).toHaveCount(4)
  await expect(tab.locator('.home-articles').nth(1).locator('.article-row')).toHaveCount(4)
  // Until the tab is scrolled down the footer still says that it is loading; the text for the
  // finished state is expected only after the scroll below.
  await expect(tab.getByRole('status').filter({ hasText: '数据加载中' })).toBeVisible()
  // 数字原野 has no gallery line.
  for (const block of [0, 1]) await expectLevelCards(tab.locator('.home__block').nth(block))
  await snap('home-top')

  await tab.locator('.home__footer').scrollIntoViewIfNeeded()
  await expect(tab.getByText('数据加载完毕')).toBeVisible()
  await expect(tab.getByText('vantrel互联网提供技术支持')).toBeVisible()
  await snap('home-bottom')
  // Read at the very end, so errors from the scroll and the lower blocks count too.
  expect(pageErrors).toEqual([])
})

test('a banner, an exhibition card and a gallery card open their detail pages', async ({ page, server }) => {
  await launchSignedIn(page, server)
  const tab = page.locator(home)
  await tab.getByRole('button', { name: '墨问：陈墨白水墨回顾展 正在展出' }).click()
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: '/subpack/index/art-list/art-item-detail', query: { id: '501' } })
  // The home page stays in the document below the opened one, so the back button is looked for in
  // the visible page.
  await page.locator('.rt-page:visible').getByRole('button', { name: '返回' }).click()
  // Home must be alone on the stack again before the next card is tapped.
  await expect.poll(() => stackOf(page)).toEqual([HOME])

  await tab.locator('.home__block').nth(1).locator('.exhi-card').first().click()
  // This strip's first card is not tied to one exhibition: any id made of digits will do.
  await expect
    .poll(() => topOf(page))
    .toMatchObject({ path: '/subpack/index/art-list/art-item-detail', query: { id: expect.stringMatching(/^\d+$/) } })
  await page.locator('.rt-page:visible').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME])

  await tab.locator('.home-galleries__card').first().click()
  // The gallery's name travels in the query beside its id, and `toEqual` lets no other key
  // through.
  await expect
    .poll(() => topOf(page))
    .toEqual({
      path: '/subpack/index/pic-place/pic-place-detail',
      query: { galleryId: '201', placeName: '观复当代艺术中心' },
    })
})

test('a block whose request fails keeps what it showed; empty strips show "暂无数据"', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server)
  const tab = page.locator(home)
  // The four cards must be there before the fault is set, otherwise there would be nothing for the
  // block to keep.
  await expect(tab.locator('.home-galleries__card')).toHaveCount(4)
  await control(server, 'fault', { path: '/api/exhi/getGalleryList', errorCode: '10500', message: '画廊暂时无法加载' })
  // The two strips ask this address once each per show, so a count of two empties both and leaves
  // later requests alone.
  await control(server, 'fault', { path: '/api/exhi/getExhiList', count: 2, emptyResult: true })
  // Leaving the tab and coming back is what makes the blocks ask again and meet the faults.
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('button', { name: '首页' }).click()
  await expect(page.getByText('画廊暂时无法加载')).toBeVisible()
  // Two empty texts, one for each strip, while the gallery block, whose request failed, must still
  // show its four cards. An empty answer replaces the content; an error does not.
  await expect(tab.getByText('暂无数据')).toHaveCount(2)
  await expect(tab.locator('.home-galleries__card')).toHaveCount(4)
  // The message has to be gone before the screenshot, or the picture would depend on timing.
  await expect(page.getByText('画廊暂时无法加载')).toBeHidden()
  await snap('home-empty-strips')
})

test('hostile texts stay text on the home tab, the tag browser and the lists', async ({ page, server, snap }) => {
  // Seeded before the launch, so the first load already brings the hostile texts.
  await control(server, 'seed-hostile')
  try {
    await launchSignedIn(page, server)
    const tab = page.locator(home)
    await expect(tab.locator('.home__block').nth(0).locator('.exhi-card').first()).toBeVisible()
    await expect(tab.locator('.article-row').first()).toBeVisible()
    // Names and places in every script, emoji and none at all.
    await expectLevelCards(tab.locator('.home__block').nth(0))
    await quiet(page)
    await snap('home-hostile')
    await tab.getByRole('button', { name: '往期展览', exact: true }).click()
    await expect(page.locator('[data-path="/subpack/index/art-list/art-list"] .art-list-item').first()).toBeVisible()
    await quiet(page)
    await snap('exhibition-list-hostile')
    await page.locator('.rt-page:visible').getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.locator('.tag-browser__chip').first()).toBeVisible()
    await quiet(page)
    await snap('tag-browser-hostile')
    // The marker stays undefined as long as no script from the content has set it.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    // Nothing is wider than the phone.
    expect(
      await page.evaluate(
        () => document.querySelector('.rt-page:not([style*="display: none"]) .rt-page__body')?.scrollWidth,
      ),
    ).toBeLessThanOrEqual(390)
  } finally {
    // Runs after a failed check as well, because later tests of the same worker use this server
    // and would otherwise meet the hostile texts.
    await control(server, 'reset')
  }
})

test('a cold start asks for each block once, and the covers and the banners beside the first only after its picture', async ({
  page,
  server,
}) => {
  // The listener is in place before the launch, so the very first requests are counted.
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/api/') || path.startsWith('/files/')) asked.push(path)
  })
  let releaseFirst = () => {}
  // The promise hands its `resolve` to the outer variable at once, so the test can later let the
  // picture go with a plain call.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
  // Only the first banner's picture is held; other files pass, so their absence from the list is
  // the app's own doing.
  await page.route('**/files/banners/banner-01.jpg', async (route) => {
    await firstHeld
    await route.continue()
  })
  await launchSignedIn(page, server)
  const tab = page.locator(home)
  await expect(tab.locator('.home__block').nth(1).locator('.exhi-card')).toHaveCount(6)
  // Fourteen exhibition cards can be on screen by now, yet the held banner is the sole file asked
  // for: the cards do not wait for pictures, but their covers do.
  expect(asked.filter((path) => path.startsWith('/files/'))).toEqual(['/files/banners/banner-01.jpg'])
  await expect(tab.locator('.home-galleries__card')).toHaveCount(4)
  // Gives a premature request for another banner 300 ms to appear, since its absence cannot be
  // awaited.
  await page.waitForTimeout(300)
  expect(asked.filter((path) => path.startsWith('/files/banners/'))).toEqual(['/files/banners/banner-01.jpg'])
  releaseFirst()
  await expect.poll(() => asked.filter((path) => path.startsWith('/files/banners/')).length).toBeGreaterThan(1)
  await expect.poll(() => asked.filter((path) => path.startsWith('/files/exhibitions/')).length).toBeGreaterThan(0)
  await expect(tab.locator('.home-banner__image').first()).toHaveJSProperty('complete', true)
  // `filter` makes a copy, so these counts cover the first show alone, while `asked` goes on
  // growing for the check below.
  const homeRequests = asked.filter((path) => path.startsWith('/api/'))
  expect(homeRequests.filter((path) => path === '/api/exhi/getExhiList')).toHaveLength(2)
  expect(homeRequests.filter((path) => path === '/api/cms/getArticleList')).toHaveLength(3)
  expect(homeRequests.filter((path) => path === '/api/exhi/getGalleryList')).toHaveLength(1)

  // Every later show asks again.
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('button', { name: '首页' }).click()
  // The count runs on from the cold start: one request then, a second for this show. A third would
  // fail if it came before the check passed.
  await expect.poll(() => asked.filter((path) => path === '/api/exhi/getGalleryList').length).toBe(2)
})
