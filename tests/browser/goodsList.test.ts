// The placeholder goods list: ten demo goods, ten more a second after the
// bottom, and a button that empties the list. No server call.
import { quiet } from './detailPages.ts'
import { expect, launchSignedIn, linkTo, test } from './fixtures.ts'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const GOODS = '/subpack/goods/goods-list/goods-list'

test('shows ten goods, ten more after the bottom, and empties on "清空列表"', async ({ page, server, snap }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url())
  })
  await launchSignedIn(page, server, undefined, { launchLink: linkTo(GOODS) })
  const view = page.locator(`[data-path="${GOODS}"]`)
  await expect(view.locator('..').locator('.rt-titlebar__title')).toHaveText('商品列表')
  const cards = view.locator('.goods-list__card')
  await expect(cards).toHaveCount(10)
  await quiet(page)
  await snap('goods-list')
  const launchCalls = asked.length

  await cards.last().scrollIntoViewIfNeeded()
  await view.evaluate((el) => el.closest('.rt-page__body')?.scrollTo({ top: 1e6 }))
  await expect(view.getByRole('status')).toHaveText('加载中...')
  await expect(cards).toHaveCount(20, { timeout: 3000 })

  await view.getByRole('button', { name: '清空列表' }).click()
  await expect(cards).toHaveCount(0)
  await expect(view.getByText('暂无数据')).toBeVisible()
  expect(asked.length).toBe(launchCalls)
})
