// What the automated check cannot see: the document's title follows the page
// on top as its title bar shows it, and the home banner lets focus reach only
// the slide on screen and stops turning when asked.
import { current } from './detailPages.ts'
import { expect, launchSignedIn, stackOf, test } from './fixtures.ts'

const HOME = '/pages/index/index'

/** Pages opened on the home tab: leaving one titles the document as the home tab again. */
const TITLES = [
  { bar: 'the system bar', route: '/subpack/index/art-list/art-item-detail?id=501', title: '展览详情' },
  {
    bar: 'a title the page sets',
    route: `/subpack/index/pic-place/pic-place-detail?galleryId=202&placeName=${encodeURIComponent('砚田画廊')}`,
    title: '砚田画廊',
  },
  { bar: "the page's own bar", route: '/subpack/index/art-list/art-comment?objType=37&objId=501', title: '用户留言' },
] as const

for (const { route, title, bar } of TITLES) {
  test(`the document is titled as ${bar} reads, and as the page below once it is left`, async ({ page, server }) => {
    await launchSignedIn(page, server)
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await page.evaluate((url) => window.__velquora!.open(url), route)
    await expect.poll(() => stackOf(page)).toEqual([HOME, route.split('?')[0]])
    await expect(page).toHaveTitle(title)
    await current(page, route.split('?')[0]).getByRole('button', { name: '返回', exact: true }).first().click()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await expect(page).toHaveTitle('首页')
  })
}

test('a tab whose bar holds tabs is titled by its name', async ({ page, server }) => {
  await launchSignedIn(page, server)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveTitle('搜索')
})

test('the banner lets focus reach only the slide on screen, and its control stops and resumes the turning', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server)
  const banner = current(page, HOME).getByRole('region', { name: '推荐' })
  await expect(banner.getByRole('button', { name: '暂停轮播' })).toBeVisible()
  const inBanner = () => banner.evaluate((el) => el.contains(document.activeElement))
  const focused = () =>
    page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim(),
    )
  const shownSlide = () =>
    banner
      .locator('.home-banner__slide')
      .filter({ visible: true })
      .evaluateAll((slides) =>
        slides
          .filter((slide) => {
            const box = slide.getBoundingClientRect()
            return box.left >= 0 && box.right <= window.innerWidth
          })
          .map((slide) => slide.textContent?.trim()),
      )

  // Focus goes through the slide on screen and the control, and then leaves the banner.
  for (let presses = 0; presses < 5 && !(await inBanner()); presses += 1) await page.keyboard.press('Tab')
  const stops: (string | undefined)[] = []
  while (await inBanner()) {
    stops.push(await focused())
    await page.keyboard.press('Tab')
  }
  const [first] = await shownSlide()
  expect(stops).toEqual([first, '暂停轮播'])

  await banner.getByRole('button', { name: '暂停轮播' }).click()
  // Focus leaves the banner, so only the control holds the turning.
  await page.locator('.home__logo').click()
  await page.waitForTimeout(5_000)
  expect(await shownSlide()).toEqual([first])

  await banner.getByRole('button', { name: '继续轮播' }).click()
  await page.locator('.home__logo').click()
  await expect.poll(shownSlide, { timeout: 6_000 }).not.toEqual([first])
})
