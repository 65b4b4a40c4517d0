// A works folder: its page, its management page (tick, remove, move, paging),
// and renaming and deleting it through the folder form; a rename whose reply
// comes after the user left.
import type { Locator, Page } from '@playwright/test'

import { holdReplies } from '../support/heldReplies.ts'
import { current, smallestTarget, still } from './detailPages.ts'
import {
  control,
  DemoUsers,
  expect,
  launchSignedIn,
  linkTo,
  type RunningServer,
  stackOf,
  test,
  topOf,
} from './fixtures.ts'

const COLLECT_TAB = '/pages/collect/index'
const FOLDER_PAGE = '/collectPage/collect/collect-item-detail'
const MANAGE_PAGE = '/collectPage/collect/delete-art'
const FOLDER_FORM = '/collectPage/collect/add-collect'
const WORKS_PAGE = '/subpack/index/portfolio/protfolio-detail'
/**
 * Serves both to inject faults into the remove and to recognise its requests.
 */
const CANCEL = '/api/user/collection/cancel'
const FOLDER_SAVE = '/api/collection/folder/save'

/**
 * Starts the app directly on the collect tab and waits for a first folder card. The locator it
 * returns is resolved at each use, so tests go on using it after other pages have been opened and
 * closed above the tab.
 */
async function openTab(page: Page, server: RunningServer, user: string = DemoUsers.premium) {
  await launchSignedIn(page, server, user, { launchLink: linkTo(COLLECT_TAB) })
  const tab = current(page, COLLECT_TAB)
  await expect(tab.locator('.folder-card').first()).toBeVisible()
  return tab
}

/**
 * The count is part of the exact name, so finding or clicking a card also checks its count: asking
 * for "我的最爱" with 4 finds nothing while the card says 6.
 */
const folderCard = (tab: Locator, name: string, count: number) =>
  tab.getByRole('button', { name: `${name} ${count}个内容`, exact: true })
/**
 * Throws when the test hook is missing, unlike `stackOf`, which falls back to an empty list; a
 * missing hook can therefore not pass for "no toasts".
 */
const toasts = (page: Page) => page.evaluate(() => window.__velquora!.toasts)
/**
 * Polls, because a page change takes a moment after the tap that causes it. Only the path is
 * compared; tests that care about the query read it separately.
 */
const onTop = async (page: Page, path: string) => expect.poll(async () => (await topOf(page))?.path).toBe(path)
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Returns an object rather than a number, so the caller sees the count go on rising. Requests sent
 * before the call are not counted, and a query string does not matter, as only the path name is
 * compared.
 */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1
  })
  return seen
}

/** The folder "下次去看" opened from the tab, and its form with the name typed anew. */
async function renameFolder(page: Page, server: RunningServer, name: string) {
  const tab = await openTab(page, server)
  await folderCard(tab, '下次去看', 1).click()
  const folder = current(page, FOLDER_PAGE)
  await folder.getByRole('button', { name: '编辑收藏夹' }).click()
  const form = current(page, FOLDER_FORM)
  await expect(form.getByText('编辑文件夹')).toBeVisible()
  const title = form.getByPlaceholder('给文件夹起个名字吧～')
  // The old name in the field shows that the form has its folder; only then is the text replaced.
  await expect(title).toHaveValue('下次去看')
  // The name is typed but not saved: one test saves at once, the other first arranges for the
  // reply to be held.
  await title.fill(name)
  return { tab, folder, form }
}

/**
 * Needs the collect tab on top. `count` is checked twice on the way, in the card's name and in the
 * cells of the folder page.
 */
async function openManagement(page: Page, tab: Locator, name: string, count: number) {
  await folderCard(tab, name, count).click()
  const folder = current(page, FOLDER_PAGE)
  await expect(folder.locator('.collect-grid__cell')).toHaveCount(count)
  await folder.getByRole('button', { name: '管理' }).click()
  const manage = current(page, MANAGE_PAGE)
  // Only the first cell is awaited here: the management page loads 15 works at a time, so it need
  // not show `count` of them yet.
  await expect(manage.locator('.collect-grid__cell').first()).toBeVisible()
  return { folder, manage }
}

test('a folder lists its works; two ticked are removed after the confirmation, the folder shows the rest', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const tab = await openTab(page, server)
  await folderCard(tab, '我的最爱', 6).click()
  const folder = current(page, FOLDER_PAGE)
  await expect(folder.getByRole('heading', { name: '我的最爱' })).toBeVisible()
  await expect(folder.getByText('6个内容')).toBeVisible()
  await expect(folder.locator('.collect-grid__cell')).toHaveCount(6)
  await expect(folder.getByRole('button', { name: '编辑收藏夹' })).toBeVisible()
  await still(page)
  await snap('folder-page')

  await folder.getByRole('button', { name: '管理' }).click()
  const manage = current(page, MANAGE_PAGE)
  expect((await topOf(page))?.query).toEqual({ folderId: expect.any(String), name: '我的最爱' })
  const cells = manage.locator('.collect-grid__cell')
  await expect(cells).toHaveCount(6)
  expect(await smallestTarget(manage.getByRole('checkbox'))).toBeGreaterThanOrEqual(24)
  // `evaluateAll` does not wait, so the six cells must be counted first. The titles are kept
  // because the boxes are ticked by name and the same works must be missing at the end.
  const removed = await cells
    .locator('.collect-grid__title')
    .evaluateAll((all) => all.slice(0, 2).map((t) => t.textContent!))
  await manage.getByRole('checkbox', { name: `选择：${removed[0]}` }).click()
  await manage.getByRole('checkbox', { name: `选择：${removed[1]}` }).click()
  await expect(manage.getByRole('checkbox', { checked: true })).toHaveCount(2)
  await still(page)
  await snap('folder-manage-ticked')

  // Cancel keeps the ticks; a failed remove keeps them too and stays.
  await manage.getByRole('button', { name: '删除' }).click()
  await dialog(page, '确认取消收藏的作品吗？').getByRole('button', { name: '取消' }).click()
  await expect(manage.getByRole('checkbox', { checked: true })).toHaveCount(2)
  // This fault is never lifted in the test: the next attempt succeeds only because the failed one
  // has used it up.
  await control(server, 'fault', { path: CANCEL, errorCode: '9001', message: '删除失败' })
  await manage.getByRole('button', { name: '删除' }).click()
  await dialog(page, '确认取消收藏的作品吗？').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除失败')).toBeVisible()
  await onTop(page, MANAGE_PAGE)
  await expect(manage.getByRole('checkbox', { checked: true })).toHaveCount(2)

  await manage.getByRole('button', { name: '删除' }).click()
  await dialog(page, '确认取消收藏的作品吗？').getByRole('button', { name: '确定' }).click()
  // A successful remove skips the folder page and lands on the tab from which the folder was
  // opened.
  await onTop(page, COLLECT_TAB)
  // `toContain`, not an exact list, since the failed attempt before has shown a message of its
  // own.
  expect(await toasts(page)).toContain('删除成功')
  expect((await topOf(page))?.query).toEqual({ tab: '0' })
  // Six less the two removed: the card, the cells and the heading line must all agree on four.
  await folderCard(tab, '我的最爱', 4).click()
  await expect(folder.locator('.collect-grid__cell')).toHaveCount(4)
  await expect(folder.getByText('4个内容')).toBeVisible()
  // Comes after the four cells are shown, as a folder still loading would also lack these names.
  for (const name of removed) await expect(folder.getByText(name, { exact: true })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a remove under way ignores further taps; confirming with nothing ticked only returns', async ({
  page,
  server,
}) => {
  const tab = await openTab(page, server)
  const { manage } = await openManagement(page, tab, '水墨收藏', 3)
  // Collects across both halves of the test, so the second half can prove that it adds nothing.
  const cancels: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(CANCEL)) cancels.push(request.postData() ?? '')
  })
  await manage.getByRole('checkbox').first().click()
  // Holds the reply for 1.5 s, so that the second tap on "删除" falls while the remove is still
  // under way.
  await control(server, 'fault', { path: CANCEL, delayMs: 1500 })
  await manage.getByRole('button', { name: '删除' }).click()
  await dialog(page, '确认取消收藏的作品吗？').getByRole('button', { name: '确定' }).click()
  await manage.getByRole('button', { name: '删除' }).click()
  // The check below passes at the first moment without a dialog, so one that opens late needs time
  // to appear; 500 ms is well inside the 1500 ms delay.
  await page.waitForTimeout(500)
  await expect(dialog(page, '确认取消收藏的作品吗？').filter({ visible: true })).toHaveCount(0)
  await onTop(page, COLLECT_TAB)
  expect(cancels).toHaveLength(1)
  await expect(folderCard(tab, '水墨收藏', 2)).toBeVisible()

  const second = await openManagement(page, tab, '水墨收藏', 2)
  await second.manage.getByRole('button', { name: '删除' }).click()
  await dialog(page, '确认取消收藏的作品吗？').getByRole('button', { name: '确定' }).click()
  await onTop(page, COLLECT_TAB)
  // Still the one request of the first half: confirming with no tick sends none, and the folder
  // keeps its two works.
  expect(cancels).toHaveLength(1)
  await expect(folderCard(tab, '水墨收藏', 2)).toBeVisible()
})

test('a work is moved to another folder through the chooser', async ({ page, server, snap }) => {
  const tab = await openTab(page, server)
  const { manage } = await openManagement(page, tab, '我的最爱', 6)
  // Taken from the page so that the same work can be ticked here and looked for in the other
  // folder.
  const moved = (await manage.locator('.collect-grid__title').first().textContent())!
  await manage.getByRole('checkbox', { name: `选择：${moved}` }).click()
  await manage.getByRole('button', { name: '添加到收藏夹' }).click()
  const chooser = page.getByRole('dialog', { name: '选择收藏夹' })
  await expect(chooser.getByText('不知道放哪呢')).toBeVisible()
  await still(page)
  await snap('folder-manage-move')
  await chooser.getByRole('button', { name: /空收藏夹/ }).click()
  await onTop(page, COLLECT_TAB)
  // Six less one here and none plus one in "空收藏夹": the work is moved, not copied.
  await expect(folderCard(tab, '我的最爱', 5)).toBeVisible()
  await folderCard(tab, '空收藏夹', 1).click()
  await expect(current(page, FOLDER_PAGE).getByText(moved, { exact: true })).toBeVisible()
})

test('the management page loads the works after the first 15 as it reaches its bottom', async ({
  page,
  server,
  snap,
}) => {
  const tab = await openTab(page, server, DemoUsers.oneFolder)
  await folderCard(tab, '周末看展', 20).click()
  const folder = current(page, FOLDER_PAGE)
  // The folder page shows all 20 works at once; only the management page loads them in portions.
  await expect(folder.locator('.collect-grid__cell')).toHaveCount(20)
  await folder.getByRole('button', { name: '管理' }).click()
  const manage = current(page, MANAGE_PAGE)
  const cells = manage.locator('.collect-grid__cell')
  await expect(cells).toHaveCount(15)
  // The page scrolls in its own body element, not in the window. The browser limits `scrollTop` to
  // the largest possible value, so the full height always means the bottom.
  await manage.locator('.rt-page__body').evaluate((body) => {
    body.scrollTop = body.scrollHeight
  })
  await expect(cells).toHaveCount(20)
  await expect(manage.getByText('已加载到底')).toBeVisible()
  await still(page)
  await snap('folder-manage-end')

  // The 20th work came with the second portion, so this shows that works loaded later can be
  // ticked and removed like the first 15.
  const last = (await cells.last().locator('.collect-grid__title').textContent())!
  await manage.getByRole('checkbox', { name: `选择：${last}` }).click()
  await manage.getByRole('button', { name: '删除' }).click()
  await dialog(page, '确认取消收藏的作品吗？').getByRole('button', { name: '确定' }).click()
  await onTop(page, COLLECT_TAB)
  await expect(folderCard(tab, '周末看展', 19)).toBeVisible()
})

test('renaming a folder from its page shows the new name there; deleting it ends on the works section', async ({
  page,
  server,
  snap,
}) => {
  const { tab, folder, form } = await renameFolder(page, server, '明年再看')
  await still(page)
  await snap('folder-form-rename')
  await form.getByRole('button', { name: '保存' }).click()
  await onTop(page, FOLDER_PAGE)
  await expect(folder.getByRole('heading', { name: '明年再看' })).toBeVisible()

  await folder.getByRole('button', { name: '编辑收藏夹' }).click()
  // Starts only now, so that the reads made while the folder was opened and renamed do not count.
  const folderReads = countRequests(page, '/api/collection/getWorksList')
  await current(page, FOLDER_FORM).getByRole('button', { name: '删除' }).click()
  await dialog(page, '收藏夹下有作品，确定删除文件夹吗？').getByRole('button', { name: '确定' }).click()
  await onTop(page, COLLECT_TAB)
  expect((await topOf(page))?.query).toEqual({ tab: '0' })
  // This user had four folders. Waiting for the three that are left also keeps the next check from
  // passing on an empty tab.
  await expect(tab.locator('.folder-card')).toHaveCount(3)
  await expect(tab.getByText('明年再看')).toHaveCount(0)
  // One toast says so; the folder page that is gone never asked for its folder again.
  expect(await toasts(page)).toEqual(['删除成功'])
  expect(folderReads.count).toBe(0)
})

test('a folder save whose reply comes after the user left closes no page opened meanwhile', async ({
  page,
  server,
}) => {
  const { folder, form } = await renameFolder(page, server, '明年再看')
  // Must be in place before "保存" is tapped, or the reply could arrive unheld.
  const replies = await holdReplies(page, (path) => path === FOLDER_SAVE)
  await form.getByRole('button', { name: '保存' }).click()
  // The user may leave only once the save is on its way; leaving sooner would not test a late
  // reply.
  await replies.waitFor(1)

  // Back on the folder, the user opens one of its works before the save has answered.
  await form.getByRole('button', { name: '返回' }).first().click()
  await onTop(page, FOLDER_PAGE)
  await folder.locator('.collect-grid__cell').first().click()
  await onTop(page, WORKS_PAGE)
  // Stack, storage and number of toasts are noted while the reply is still held, so any later
  // difference comes after its release.
  const stack = await stackOf(page)
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  const toastsBefore = (await toasts(page)).length

  await replies.stop()
  // Nothing is expected to happen, so there is no event to wait for; the fixed pause gives a late
  // reply time to close a page, show a toast or write to storage.
  await page.waitForTimeout(1500)
  expect(await stackOf(page)).toEqual(stack)
  // Only toasts added after the release count; earlier ones are cut off by their number.
  expect((await toasts(page)).slice(toastsBefore)).toEqual([])
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored)
  // The server took the new name, and the folder shows it once the user is back.
  await current(page, WORKS_PAGE).getByRole('button', { name: '返回' }).first().click()
  await onTop(page, FOLDER_PAGE)
  await expect(folder.getByRole('heading', { name: '明年再看' })).toBeVisible()
})
