// Nothing outlives an exhibition page: its detail and its guide, opened and
// left many times, leave no share thumbnail and no listener behind, whether
// they are left once their pictures are made or while they are being made.
import type { Page } from '@playwright/test'

import { countLiveObjects, liveObjects } from '../support/liveObjects.ts'
import { current } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, stackOf, test } from './fixtures.ts'

const HOME = '/pages/index/index'
// Opened from the exhibition list: the home tab's carousel draws more slides as it turns.
const LIST = '/subpack/index/art-list/art-list'
const DETAIL = '/subpack/index/art-list/art-item-detail'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const INK_NAME = '墨问：陈墨白水墨回顾展'
const VISITS = 20
/** Each page makes two share thumbnails: the chat picture and the Moments picture. */
const THUMBNAILS = 2

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click()

async function madeFiles(page: Page, since: number, count: number) {
  await expect
    .poll(async () => (await liveObjects(page)).objectUrls - since, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count)
}

/** Opens the exhibition from the list and leaves it: at once, or once its thumbnails are made, or after its guide. */
async function visit(page: Page, how: 'at once' | 'made' | 'guide') {
  const before = (await liveObjects(page)).objectUrls
  await current(page, LIST).locator('.art-list-item').filter({ hasText: INK_NAME }).first().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, LIST, DETAIL])
  const detail = current(page, DETAIL)
  await expect(detail.getByRole('button', { name: '开始导览' })).toBeVisible()
  if (how !== 'at once') await madeFiles(page, before, THUMBNAILS)
  if (how === 'guide') {
    const guideBefore = (await liveObjects(page)).objectUrls
    await detail.getByRole('button', { name: '开始导览' }).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, LIST, DETAIL, GUIDE])
    await expect(current(page, GUIDE).getByRole('list', { name: '音频列表' }).getByRole('button')).not.toHaveCount(0)
    await madeFiles(page, guideBefore, THUMBNAILS)
    await back(page)
    await expect.poll(() => stackOf(page)).toEqual([HOME, LIST, DETAIL])
  }
  await back(page)
  await expect.poll(() => stackOf(page)).toEqual([HOME, LIST])
}

test('an exhibition and its guide, opened and left 20 times, leave no share thumbnail and no listener behind', async ({
  page,
  server,
}) => {
  test.setTimeout(240_000)
  await countLiveObjects(page)
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${LIST}?pageType=1`) })
  await expect.poll(() => stackOf(page)).toEqual([HOME, LIST])
  // The kit listens to the window once, on its first carousel: the count starts after a first visit.
  await visit(page, 'guide')
  await page.waitForTimeout(500)
  const start = await liveObjects(page)

  for (let visitNo = 0; visitNo < VISITS; visitNo += 1) {
    await visit(page, visitNo % 4 === 0 ? 'guide' : visitNo % 2 === 0 ? 'made' : 'at once')
  }

  await expect.poll(() => liveObjects(page), { timeout: 5000 }).toEqual(start)
})
