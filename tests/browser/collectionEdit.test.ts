// The section edit pages: favourites removed in one request, back on the
// collection tab's own section; closing removes nothing.
import type { Page } from '@playwright/test'

import { current, smallestTarget, still } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, type RunningServer, test, topOf } from './fixtures.ts'

const COLLECT_TAB = '/pages/collect/index'
const CANCEL = '/api/user/collection/cancel'

/**
 * Waits for the edit button, which the works section does not have, so `tab` must be 1 to 5; with
 * 0 the wait would time out.
 */
async function openSection(page: Page, server: RunningServer, tab: number, user: string = DemoUsers.premium) {
  await launchSignedIn(page, server, user, { launchLink: linkTo(`${COLLECT_TAB}?tab=${tab}`) })
  const collect = current(page, COLLECT_TAB)
  await expect(collect.getByRole('button', { name: '管理' })).toBeVisible()
  return collect
}

const toasts = (page: Page) => page.evaluate(() => window.__velquora!.toasts)
/**
 * Hands back a live array that the listener goes on filling. It hears only requests sent after
 * this call, so each test calls it before opening the edit page.
 */
const cancelBodies = (page: Page) => {
  const bodies: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(CANCEL)) bodies.push(request.postDataJSON())
  })
  return bodies
}
/**
 * The path is polled until the edit page has gone, then the query is compared whole. The section
 * number comes back as a string, so 4 is expected as '4'.
 */
const backOnSection = async (page: Page, tab: number) => {
  await expect.poll(async () => (await topOf(page))?.path).toBe(COLLECT_TAB)
  expect((await topOf(page))?.query).toEqual({ tab: String(tab) })
}

test('exhibitions: two ticked cards go after the confirmation; cancel keeps the ticks', async ({
  page,
  server,
  snap,
}) => {
  const collect = await openSection(page, server, 1)
  await expect(collect.locator('.collect-shows__card')).toHaveCount(3)
  const bodies = cancelBodies(page)
  await collect.getByRole('button', { name: '管理' }).click()
  const edit = current(page, '/collectPage/collect/shows/edit-show')
  const boxes = edit.getByRole('checkbox')
  await expect(boxes).toHaveCount(3)
  expect(await smallestTarget(boxes)).toBeGreaterThanOrEqual(24)
  // The first and third cards are ticked and the middle one is left, so the selection is not
  // simply a run from the top.
  await boxes.nth(0).click()
  await boxes.nth(2).click()
  await still(page)
  await snap('edit-shows')
  // Found by its question and resolved at each use, so it serves both the refused and the accepted
  // confirmation.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认取消收藏选中的作品吗？' })
  await edit.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  // Refusing must leave both ticks in place and send nothing; the second attempt below relies on
  // those ticks.
  await expect(edit.getByRole('checkbox', { checked: true })).toHaveCount(2)
  expect(bodies).toEqual([])

  await edit.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await backOnSection(page, 1)
  // One entry in the array means one request, and two ids in it mean both cards went together.
  // `expect.anything()` accepts any id except null or undefined. The type is not the section
  // number: the artists, section 4, also send 1.
  expect(bodies).toEqual([{ type: 1, favIdList: [expect.anything(), expect.anything()] }])
  expect(await toasts(page)).toContain('删除成功')
  await expect(collect.locator('.collect-shows__card')).toHaveCount(1)
})

/**
 * Critiques and news share an edit page and a row class; only `tab` and the count differ, so these
 * cases also show that the page edits the right one of the two lists.
 */
const STRIKE_PAGES = [
  {
    label: 'artists',
    tab: 4,
    path: '/collectPage/collect/artPeople/edit-artPeople',
    rows: '.collect-artists__tile',
    count: 3,
  },
  {
    label: 'critiques',
    tab: 2,
    path: '/collectPage/collect/msgAndComments/edit-msgAndComments',
    rows: '.collect-articles__row',
    count: 3,
  },
  {
    label: 'news',
    tab: 3,
    path: '/collectPage/collect/msgAndComments/edit-msgAndComments',
    rows: '.collect-articles__row',
    count: 2,
  },
]

for (const { label, tab, path, rows, count } of STRIKE_PAGES) {
  test(`${label}: rows struck out leave at once and go in one request; back on section ${tab}`, async ({
    page,
    server,
    snap,
  }) => {
    const collect = await openSection(page, server, tab)
    await expect(collect.locator(rows)).toHaveCount(count)
    const bodies = cancelBodies(page)
    await collect.getByRole('button', { name: '管理' }).click()
    const edit = current(page, path)
    // Matches by the start of the label, since the rest is the row's own name.
    const strikes = edit.getByRole('button', { name: /^移除：/ })
    await expect(strikes).toHaveCount(count)
    // The same locator twice: once the first row has left, `first()` finds the one that moved up,
    // so two different rows are struck.
    await strikes.first().click()
    await strikes.first().click()
    // For news this is 2 - 2 = 0, so the commit is also tried with an emptied list.
    await expect(strikes).toHaveCount(count - 2)
    // Rows leave the screen at once, but nothing goes to the server until 完成 is pressed.
    expect(bodies).toEqual([])
    await still(page)
    await snap(`edit-${label}`)
    await edit.getByRole('button', { name: '完成' }).click()
    await backOnSection(page, tab)
    expect(bodies).toEqual([{ type: 1, favIdList: [expect.anything(), expect.anything()] }])
    expect(await toasts(page)).toContain('删除成功')
    await expect(collect.locator(rows)).toHaveCount(count - 2)
  })
}

test('galleries: striking the last of a city hides its label; closing the page removes nothing', async ({
  page,
  server,
  snap,
}) => {
  // For this user the three city groups hold one gallery each, so a single strike empties a city.
  const collect = await openSection(page, server, 5, DemoUsers.oneFolder)
  await expect(collect.locator('.collect-galleries__group')).toHaveCount(3)
  const bodies = cancelBodies(page)
  await collect.getByRole('button', { name: '管理' }).click()
  const edit = current(page, '/collectPage/collect/gallerys/edit-gallery')
  await expect(edit.getByText('北京', { exact: true })).toBeVisible()
  await edit.getByRole('button', { name: '移除：观复当代艺术中心' }).click()
  // The label must go with its last gallery, while the other city keeps its own.
  await expect(edit.getByText('北京', { exact: true })).toHaveCount(0)
  await expect(edit.getByText('上海', { exact: true })).toBeVisible()
  await still(page)
  await snap('edit-galleries')
  await edit.getByRole('button', { name: '关闭' }).click()
  await backOnSection(page, 5)
  // The strike existed only on the edit page: closing sends no request, and the tab still has all
  // three groups.
  expect(bodies).toEqual([])
  await expect(collect.locator('.collect-galleries__group')).toHaveCount(3)

  // The same gallery is struck again, this time with a commit. The two rounds differ only in the
  // closing button, which decides between 3 groups and 2.
  await collect.getByRole('button', { name: '管理' }).click()
  const again = current(page, '/collectPage/collect/gallerys/edit-gallery')
  await again.getByRole('button', { name: '移除：观复当代艺术中心' }).click()
  await again.getByRole('button', { name: '完成' }).click()
  await backOnSection(page, 5)
  await expect(collect.locator('.collect-galleries__group')).toHaveCount(2)
})

test('a commit with nothing marked returns to the section without a request or a toast', async ({ page, server }) => {
  // No row needs counting here: the wait for the edit button inside `openSection` is enough to go
  // on.
  const collect = await openSection(page, server, 4)
  const bodies = cancelBodies(page)
  await collect.getByRole('button', { name: '管理' }).click()
  await current(page, '/collectPage/collect/artPeople/edit-artPeople').getByRole('button', { name: '完成' }).click()
  await backOnSection(page, 4)
  // An empty selection must not become a request with an empty id list.
  expect(bodies).toEqual([])
  expect(await toasts(page)).not.toContain('删除成功')
})
