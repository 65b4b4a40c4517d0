// The critiques the home tab opens: paging to the end, a search and its clearing.
import { quiet } from './detailPages.ts'
import { expect, launchSignedIn, stackOf, test, topOf } from './fixtures.ts'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const HOME = '/pages/index/index'
const LIST = '/subpack/index/art-message/art-message'
const list = `[data-path="${LIST}"]`

test('"艺术评论" pages to its end, and a search finds an author\'s critiques', async ({ page, server, snap }) => {
  await launchSignedIn(page, server)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.locator('[data-path="/pages/index/index"]').getByRole('button', { name: '艺术评论', exact: true }).click()
  const view = page.locator(list)
  await expect(view.locator('.rt-titlebar__title')).toHaveText('艺术评论')
  const titles = view.locator('.article-row__title')
  // Ten a page; a first page that does not fill the screen brings the next one.
  await expect(titles.nth(9)).toBeVisible()
  await quiet(page)
  await snap('article-list')

  await view.getByRole('status').scrollIntoViewIfNeeded()
  await expect(titles).toHaveCount(15)
  await expect(view.getByRole('status')).toHaveText('已加载到底')

  const box = view.getByPlaceholder('请输入标题/作者/时间')
  await box.fill('李想')
  await box.press('Enter')
  await expect(titles).toHaveCount(3)
  for (const line of await view.locator('.article-row__byline').allTextContents())
    expect(line).toMatch(/^李想 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await quiet(page)
  await snap('article-list-search')

  await box.focus()
  await view.locator('.van-field__clear').tap()
  await expect(box).toHaveValue('')
  await expect(titles.nth(9)).toBeVisible()

  await titles.first().click()
  await expect
    .poll(() => topOf(page))
    .toMatchObject({
      path: '/subpack/index/art-message/art-message-detail',
      query: { zpType: 'p' },
    })
})
