// The collection tab: its sections and the `tab` query, the folder cards and
// the works in no folder, filing a work, the tab's menu, and the empty tab.
import type { Locator, Page } from '@playwright/test'

import { current, still } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, linkTo, type RunningServer, test, topOf } from './fixtures.ts'

const COLLECT_TAB = '/pages/collect/index'
const FOLDER_PAGE = '/collectPage/collect/collect-item-detail'
const FOLDER_FORM = '/collectPage/collect/add-collect'

/**
 * `query` is joined straight onto the path, so it must bring its own question mark, as in
 * '?tab=1'. Waiting for the title means callers get a tab that is already on screen; its lists may
 * still be loading, so each test waits for the cards or rows it needs.
 */
async function openTab(page: Page, server: RunningServer, user: string = DemoUsers.premium, query = '') {
  await launchSignedIn(page, server, user, { launchLink: linkTo(`${COLLECT_TAB}${query}`) })
  const tab = current(page, COLLECT_TAB)
  await expect(tab.getByText('我的收藏')).toBeVisible()
  return tab
}

/**
 * Taken from `openTab` itself, so the helpers below keep matching whatever locator type `current`
 * gives back.
 */
type Tab = Awaited<ReturnType<typeof openTab>>

/**
 * Reads the names once, in page order, without retrying. Wait for the cards first, or wrap the
 * call in `expect.poll` when an order is about to change.
 */
const cardNames = (tab: Tab) =>
  tab.locator('.folder-card__name').evaluateAll((all) => all.map((name) => name.textContent))
/**
 * Scoped to the section navigation because the same words can stand elsewhere on the page. The
 * pressed state of this button is how the tests tell which section is showing.
 */
const section = (tab: Tab, label: string) =>
  tab.getByRole('navigation', { name: '收藏分类' }).getByRole('button', { name: label })
/** The top page's own back control, as a person would leave it. */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()
/**
 * `exact` matters here: a plain string name matches substrings, so '收藏' would also accept any
 * longer label that contains it.
 */
const tabBar = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: label, exact: true })

test('a premium member sees a card for each folder and the works in no folder below them', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const tab = await openTab(page, server)
  // This retrying check has to come before the names are read, because `cardNames` does not wait
  // for the folders to load.
  await expect(tab.getByRole('button', { name: '我的最爱 6个内容' })).toBeVisible()
  expect(await cardNames(tab)).toEqual(['我的最爱', '水墨收藏', '下次去看', '空收藏夹'])
  // With four folders the split is 1 first and 3 middle, with no last card expected. Six folders
  // give 1, 4 and a last one.
  await expect(tab.locator('.folder-card--first')).toHaveCount(1)
  await expect(tab.locator('.folder-card--middle')).toHaveCount(3)
  await expect(tab.getByRole('button', { name: '空收藏夹 0个内容' })).toBeVisible()
  await expect(tab.locator('.collect-grid__cell')).toHaveCount(5)
  await expect(section(tab, '作品')).toHaveAttribute('aria-pressed', 'true')
  // The edit button belongs to the favourites sections; the works section must not show it.
  await expect(tab.getByRole('button', { name: '管理' })).toHaveCount(0)
  await still(page)
  await snap('collect-works')

  // A work's picture opens it with the folder bar; its add icon files it instead.
  const firstWork = tab.locator('.collect-grid__cell').first()
  // Read before the work is filed. `firstWork` is looked up afresh at each use, so once the work
  // has left the grid the same locator would name the next one.
  const workName = (await firstWork.locator('.collect-grid__title').textContent())!
  await firstWork.getByRole('button', { name: `添加到收藏夹：${workName}` }).click()
  const chooser = page.getByRole('dialog', { name: '选择收藏夹' })
  await expect(chooser.getByText('空收藏夹')).toBeVisible()
  await expect(chooser.getByText('不知道放哪呢')).toHaveCount(0)
  // The chooser is a dialog over the tab, not a page of its own, so the top of the stack must not
  // have changed.
  expect((await topOf(page))?.path).toBe(COLLECT_TAB)
  await chooser.getByRole('button', { name: /空收藏夹/ }).click()
  await expect(chooser).toBeHidden()
  // Filing moves the work: the folder goes from 0 to 1, the grid below from 5 to 4, and the name
  // is gone from the tab.
  await expect(tab.getByRole('button', { name: '空收藏夹 1个内容' })).toBeVisible()
  await expect(tab.locator('.collect-grid__cell')).toHaveCount(4)
  await expect(tab.getByText(workName, { exact: true })).toHaveCount(0)

  await tab.locator('.collect-grid__open').first().click()
  // Query values arrive as strings, hence 'true'. `toMatchObject` lets the work's other parameters
  // be anything.
  await expect.poll(async () => (await topOf(page))?.query).toMatchObject({ showCoolect: 'true' })
  // Checked last, so that errors raised during any earlier step count too.
  expect(pageErrors).toEqual([])
})

test('every one of six folders has a card that opens it', async ({ page, server, snap }) => {
  const tab = await openTab(page, server, DemoUsers.sixFolders)
  await expect(tab.locator('.folder-card')).toHaveCount(6)
  expect(await cardNames(tab)).toEqual(['山水', '花鸟', '人物', '版画', '油画', '雕塑'])
  await expect(tab.locator('.folder-card--first')).toHaveCount(1)
  await expect(tab.locator('.folder-card--middle')).toHaveCount(4)
  await expect(tab.locator('.folder-card--last')).toHaveText(/雕塑/)
  // This user has folders but no loose works. The grid is empty, yet the empty message must stay
  // away because there are cards to show.
  await expect(tab.locator('.collect-grid__cell')).toHaveCount(0)
  await expect(tab.getByText('暂无数据')).toHaveCount(0)
  await still(page)
  await snap('collect-six-folders')
  // The last card is brought into view so that the second picture shows the end of the row.
  await tab.locator('.folder-card--last').evaluate((card) => card.scrollIntoView())
  await snap('collect-six-folders-end')

  // One card from the middle and the very last one, so a folder at the end is proved to be
  // reachable as well.
  for (const name of ['人物', '雕塑']) {
    // A card's accessible name is the folder name, a space and its count, such as '人物 0个内容'. The
    // anchor and the trailing space keep out a folder whose name merely begins or ends with the
    // same characters.
    await tab.getByRole('button', { name: new RegExp(`^${name} `) }).click()
    await expect.poll(async () => (await topOf(page))?.path).toBe(FOLDER_PAGE)
    // The poll above has already seen the folder page on top, so the non-null assertion holds
    // here.
    const opened = (await topOf(page))!.query
    expect(opened.name).toBe(name)
    expect(opened.id).toMatch(/^\d+$/)
    await back(page)
    // The next round taps a card on the tab, so the return has to be finished first.
    await expect.poll(async () => (await topOf(page))?.path).toBe(COLLECT_TAB)
  }
})

test('a user with no favourites sees "暂无数据" in every section', async ({ page, server, snap }) => {
  const tab = await openTab(page, server, DemoUsers.noFavourites)
  await expect(tab.getByText('暂无数据')).toBeVisible()
  await expect(tab.locator('.folder-card')).toHaveCount(0)
  await still(page)
  await snap('collect-empty')
  // The works section is left out because it is the one the tab opened on and was checked above.
  for (const label of ['展览', '评论', '资讯', '艺术家', '画廊']) {
    await section(tab, label).click()
    await expect(tab.getByText('暂无数据')).toBeVisible()
    // Unlike the works section, these offer the edit button even when there is nothing to edit.
    await expect(tab.getByRole('button', { name: '管理' })).toBeVisible()
  }
})

/** A finger's pull down from near the top of `area`. */
async function pullDown(page: Page, area: Locator) {
  // `boundingBox` gives null for an element that is not visible, so `area` must be on screen
  // before the pull.
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) })
  // Several small moves rather than one jump, so the page sees a drag. With the area's top at 100,
  // the finger lands at 110 and passes 140, 170 and so on to 290, a pull of 180 in all.
  for (const step of [30, 60, 90, 120, 150, 180])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + step) })
  // The protocol wants an empty list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a section whose first load failed says it is empty; a pull, or the next show, asks again', async ({
  page,
  server,
  snap,
}) => {
  // Set before the tab opens, so that the section's first load is the one that fails. Nothing
  // clears it afterwards, yet the pull below is expected to succeed, so the test counts on one
  // fault spoiling one request.
  await control(server, 'fault', { path: '/api/collection/getExhiList', errorCode: '9001', message: '加载失败' })
  const tab = await openTab(page, server, DemoUsers.premium, '?tab=1')
  await expect(tab.getByText('暂无数据')).toBeVisible()
  await still(page)
  await snap('collect-failed-section')
  await pullDown(page, tab.locator('.collect-tab__section'))
  await expect(tab.locator('.collect-shows__card').first()).toBeVisible()
  await expect(tab.getByText('暂无数据')).toHaveCount(0)

  // Set while the exhibitions are still showing. The coming return by the tab bar opens the works
  // section, whose folder load then takes the fault.
  await control(server, 'fault', { path: '/api/user/collection/listByFolder', errorCode: '9001', message: '加载失败' })
  await tabBar(page, '首页').click()
  await tabBar(page, '收藏').click()
  await expect(section(tab, '作品')).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.getByText('暂无数据')).toBeVisible()
  // Leaving and returning once more is the only retry here. There is no pull, so the four cards
  // prove that a show by itself asks again.
  await tabBar(page, '首页').click()
  await tabBar(page, '收藏').click()
  await expect(tab.locator('.folder-card')).toHaveCount(4)
})

test('the `tab` query picks the section on every show; a section tapped is not kept; the tab bar shows works', async ({
  page,
  server,
  snap,
}) => {
  // The numbers follow the order of the sections: 0 works, 1 exhibitions, 2 critiques, 3 news, 4
  // artists, 5 galleries.
  const tab = await openTab(page, server, DemoUsers.premium, '?tab=4')
  await expect(section(tab, '艺术家')).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.locator('.collect-artists__tile')).toHaveCount(3)
  // The menu with the new folder and sorting entries goes with the works section, so the artists
  // must not offer it.
  await expect(tab.getByRole('button', { name: '更多' })).toHaveCount(0)
  await still(page)
  await snap('collect-artists')

  await section(tab, '画廊').click()
  await expect(tab.getByText('北京', { exact: true })).toBeVisible()
  await tab.getByRole('button', { name: '观复当代艺术中心' }).click()
  // `toEqual` pins the whole query: these two strings and no further parameter.
  await expect.poll(async () => (await topOf(page))?.query).toEqual({ galleryId: '201', placeName: '观复当代艺术中心' })
  await back(page)
  // Coming back is a new show, and the page still carries tab=4. The artists return although the
  // galleries were the section last tapped.
  await expect(section(tab, '艺术家')).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.locator('.collect-artists__tile')).toHaveCount(3)

  await tabBar(page, '首页').click()
  await tabBar(page, '收藏').click()
  // The tab bar brings no `tab` query, so this show falls back to works instead of repeating the 4
  // from the launch link.
  await expect(section(tab, '作品')).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.locator('.folder-card')).toHaveCount(4)
  // A tab outside 0 to 5 is the works section.
  await openTab(page, server, DemoUsers.premium, '?tab=9')
  // The tab is looked up again after the second launch; `tab` above belongs to the first one.
  await expect(section(current(page, COLLECT_TAB), '作品')).toHaveAttribute('aria-pressed', 'true')
})

test('each section lists its favourites and opens their detail pages', async ({ page, server, snap }) => {
  const tab = await openTab(page, server)
  // `query` maps a parameter to the pattern it must match, and parameters not listed go unchecked.
  // Critiques and news share their rows and their detail page, so `zpType`, p or z, is what tells
  // them apart.
  const cases = [
    {
      label: '展览',
      rows: '.collect-shows__card',
      count: 3,
      path: '/subpack/index/art-list/art-item-detail',
      query: { id: /^50\d$/ },
    },
    {
      label: '评论',
      rows: '.collect-articles__row',
      count: 3,
      path: '/subpack/index/art-message/art-message-detail',
      query: { zpType: /^p$/ },
    },
    {
      label: '资讯',
      rows: '.collect-articles__row',
      count: 2,
      path: '/subpack/index/art-message/art-message-detail',
      query: { zpType: /^z$/ },
    },
    {
      label: '艺术家',
      rows: '.collect-artists__tile',
      count: 3,
      path: '/collectPage/collect/artPeople/artPeople-detail',
      query: { artistId: /^3\d\d$/ },
    },
    {
      label: '画廊',
      rows: '.collect-galleries__name',
      count: 2,
      path: '/subpack/index/pic-place/pic-place-detail',
      query: { galleryId: /^20\d$/ },
    },
  ]
  for (const { label, rows, count, path, query } of cases) {
    // Tapped afresh in each round: coming back from a detail page shows the works section again,
    // since this tab was opened without a query.
    await section(tab, label).click()
    await expect(tab.locator(rows)).toHaveCount(count)
    await still(page)
    // The count is part of the picture's name because critiques and news use the same row class; 3
    // and 2 keep their two pictures apart.
    await snap(`collect-section-${rows.slice(1)}-${count}`)
    await tab.locator(rows).first().click()
    await expect.poll(async () => (await topOf(page))?.path).toBe(path)
    const opened = (await topOf(page))!.query
    for (const [key, pattern] of Object.entries(query)) expect(opened[key]).toMatch(pattern)
    await back(page)
    await expect.poll(async () => (await topOf(page))?.path).toBe(COLLECT_TAB)
  }
})

test('galleries stand in their city groups', async ({ page, server, snap }) => {
  const tab = await openTab(page, server, DemoUsers.oneFolder, '?tab=5')
  const groups = tab.locator('.collect-galleries__group')
  await expect(groups).toHaveCount(3)
  // A string here must equal the whole text of the group, so the city label and the gallery name
  // are written run together. A second gallery in the group would fail the check.
  await expect(groups.nth(0)).toHaveText('北京观复当代艺术中心')
  await expect(groups.nth(1)).toHaveText('上海西岸浮光美术馆')
  await expect(groups.nth(2)).toHaveText('其他西溪和光美术馆')
  await still(page)
  await snap('collect-galleries')
})

test('the menu makes a new folder, orders the folders by name, and closes by itself after 2000 ms', async ({
  page,
  server,
  snap,
}) => {
  const tab = await openTab(page, server)
  await expect(tab.locator('.folder-card')).toHaveCount(4)
  // Looked up on the page and resolved anew at each use, so one locator serves all three openings
  // of the menu.
  const menu = page.getByRole('menu')
  await tab.getByRole('button', { name: '更多' }).click()
  await expect(menu).toBeVisible()
  await still(page)
  await snap('collect-menu')
  // The menu closes after 2000 ms; the extra 300 leaves room for a slow timer.
  await page.waitForTimeout(2300)
  await expect(menu).toBeHidden()

  await tab.getByRole('button', { name: '更多' }).click()
  await menu.getByText('A-Z排序').click()
  await expect(menu).toBeHidden()
  // The expected order is worked out here with Chinese collation rather than written down.
  // `compare` is already bound to its collator, so it can be handed to `sort` as it is.
  const sorted = ['我的最爱', '水墨收藏', '下次去看', '空收藏夹'].sort(new Intl.Collator('zh-CN').compare)
  await expect.poll(() => cardNames(tab)).toEqual(sorted)

  await tab.getByRole('button', { name: '更多' }).click()
  await menu.getByText('新建文件夹').click()
  const form = current(page, FOLDER_FORM)
  await expect(form.getByText('新建文件夹')).toBeVisible()
  // An empty title: the field's own message, and no toast beside it.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form.getByText('请输入文件夹名称')).toBeVisible()
  // A toast could come a moment after the field's message, so the list is read only after a short
  // wait. It must be empty, which rules out a toast from any earlier step too.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => window.__velquora!.toasts)).toEqual([])
  await form.getByPlaceholder('给文件夹起个名字吧～').fill('雨天去看')
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(COLLECT_TAB)
  // Back on the tab: the server's own order again, with the new folder among the cards.
  await expect.poll(() => cardNames(tab)).toEqual(['我的最爱', '水墨收藏', '下次去看', '空收藏夹', '雨天去看'])
  // The fifth folder takes the last-card style that four folders did not need. Name and count run
  // together in the card's text.
  await expect(tab.locator('.folder-card--last')).toHaveText(/雨天去看0个内容/)
})
