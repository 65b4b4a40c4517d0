// The galleries the home tab's "画廊" opens, in the city groups of its tabs.
import { quiet } from './detailPages.ts'
import { expect, launchSignedIn, stackOf, test, topOf } from './fixtures.ts'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const HOME = '/pages/index/index'
const LIST = '/subpack/index/pic-place/index'
const list = `[data-path="${LIST}"]`

test('the tabs 北京, 上海 and 其他 group the galleries; a name opens its gallery', async ({ page, server, snap }) => {
  await launchSignedIn(page, server)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.locator('[data-path="/pages/index/index"]').getByRole('button', { name: '画廊', exact: true }).click()
  const view = page.locator(list)
  await expect(view.locator('.art-navbar')).toContainText('精选画廊')
  await expect(view.getByRole('tab')).toHaveText(['北京', '上海', '其他'])
  const names = view.locator('.gallery-list__name')
  await expect(names).toHaveText(['观复当代艺术中心', '砚田画廊', '白塔寺艺术空间'])
  await quiet(page)
  await snap('gallery-list-beijing')

  // Recording starts only after the first tab has been shown, so calls made while the app launched
  // and the list opened do not count. The empty array checked further down therefore speaks for
  // the two tab switches alone.
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/')) asked.push(request.url())
  })
  await view.getByRole('tab', { name: '上海' }).click()
  await expect(names).toHaveText(['西岸浮光美术馆', '静安云间画廊', '外滩源艺术中心'])
  await view.getByRole('tab', { name: '其他' }).click()
  await expect(names).toHaveText(['西溪和光美术馆', '锦里当代艺术馆'])
  expect(asked).toEqual([])
  await snap('gallery-list-others')

  // A locator is looked up again at each use, so `names.first()` now means the first row of 其他,
  // 西溪和光美术馆, and not the 北京 row that stood first when `names` was made.
  await names.first().click()
  await expect
    .poll(() => topOf(page))
    .toEqual({
      path: '/subpack/index/pic-place/pic-place-detail',
      query: { placeName: '西溪和光美术馆', galleryId: '207' },
    })
})
