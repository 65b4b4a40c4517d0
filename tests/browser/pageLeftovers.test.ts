// Nothing outlives its page: a page opened and left many times leaves no
// object URL and no listener behind, whether it is left once its work is done
// or in the middle of it.
import type { Page } from '@playwright/test'

import { countLiveObjects, liveObjects } from '../support/liveObjects.ts'
import { current } from './detailPages.ts'
import { expect, launchSignedIn, stackOf, test } from './fixtures.ts'

const MINE = '/pages/user/index'
const INVITATION = '/userPage/pages/user/invitation/index'
const VISITS = 20
const POSTERS = 4

const tabBar = (page: Page) => page.getByRole('navigation', { name: '标签栏' })

test('the invitation page, opened and left 20 times, leaves no poster file and no listener behind', async ({
  page,
  server,
}) => {
  // Every other visit waits for all four posters (about 5 s); the others leave while the second is drawn.
  test.setTimeout(240_000)
  await countLiveObjects(page)
  await launchSignedIn(page, server)
  await tabBar(page).getByRole('button', { name: '我的', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([MINE])
  await expect(current(page, MINE).getByRole('button', { name: '邀请 有礼' })).toBeVisible()
  const before = await liveObjects(page)

  /** Opens the page, waits until it has made `posters` posters, and goes back. */
  async function visit(posters: number) {
    await current(page, MINE).getByRole('button', { name: '邀请 有礼' }).click()
    await expect.poll(() => stackOf(page)).toEqual([MINE, INVITATION])
    await expect
      .poll(async () => (await liveObjects(page)).objectUrls - before.objectUrls, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(posters)
    await current(page, INVITATION).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => stackOf(page)).toEqual([MINE])
  }

  for (let count = 0; count < VISITS; count += 1) await visit(count % 2 === 0 ? POSTERS : 1)

  await expect.poll(() => liveObjects(page), { timeout: 5000 }).toEqual(before)
})
