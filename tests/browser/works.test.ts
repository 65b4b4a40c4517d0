// The works list and the works page: the grid and its paging, the gate in
// front of a work and the guide, the picture preview, "所属展览", filing a
// work into a new folder, the collection view, and server HTML.
import type { Page } from '@playwright/test'

import { current, gateDialog, relaunch, still } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, linkTo, stackOf, test, topOf } from './fixtures.ts'

const HOME = '/pages/index/index'

/**
 * These strings both open pages and identify them on the stack, so their spelling has to stay
 * exactly that of the app's routes, odd letters included.
 */
const WORKS_LIST = '/subpack/index/portfolio/portfolio-list'
const WORKS_DETAIL = '/subpack/index/portfolio/protfolio-detail'
const EXHI_DETAIL = '/subpack/index/art-list/art-item-detail'
const FOLDER_FORM = '/collectPage/collect/add-collect'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const COLLECT_TAB = '/pages/collect/index'

/**
 * Launches straight into the works page; the query comes without its question mark. It returns
 * once "所属展览" is visible, so a test can use the page directly. Each call is a new launch, which
 * lets one test open several works in turn.
 */
async function openWork(
  page: Page,
  server: Parameters<typeof launchSignedIn>[1],
  query: string,
  user: string = DemoUsers.premium,
) {
  await launchSignedIn(page, server, user, { launchLink: linkTo(`${WORKS_DETAIL}?${query}`) })
  await expect(current(page, WORKS_DETAIL).getByRole('button', { name: '所属展览' })).toBeVisible()
}

// Tests here create folders, file works and set faults on the server. Resetting before each one
// keeps fixed counts, such as 65 works or a folder with one item, independent of the order of the
// tests.
test.beforeEach(async ({ server }) => {
  await control(server, 'reset')
})

test("an exhibition's works stand two to a row, each picture as tall as its thumbnail's proportions give", async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${WORKS_LIST}?exhiId=501&artistId=301&name=${encodeURIComponent('墨问：陈墨白水墨回顾展')}`),
  })
  const list = current(page, WORKS_LIST)
  await expect(list.getByText('墨问：陈墨白水墨回顾展')).toBeVisible()
  await expect(list.getByRole('button', { name: '开始导览' })).toBeVisible()
  const cards = list.locator('.works-card')
  await expect(cards).toHaveCount(4)
  // All cards are measured in one call inside the page, so the boxes belong to the same layout.
  // Left and top are rounded so that fractions of a pixel do not make one column look like two.
  const boxes = await cards.evaluateAll((all) =>
    all.map((card) => {
      const frame = card.querySelector('.works-card__frame')!.getBoundingClientRect()
      const picture = card.querySelector('img') as HTMLImageElement
      return {
        left: Math.round(frame.left),
        top: Math.round(frame.top),
        width: frame.width,
        height: frame.height,
        ratio: picture.naturalHeight / picture.naturalWidth,
      }
    }),
  )
  // Two distinct left edges mean two columns. The next two checks fix the order: cards 0 and 1
  // share a row, and card 2 starts again in the first column.
  expect(new Set(boxes.map((box) => box.left)).size).toBe(2)
  expect(boxes[0].top).toBe(boxes[1].top)
  expect(boxes[2].left).toBe(boxes[0].left)
  // One digit of precision allows a difference below 0.05: for a picture of ratio 1.50, a frame of
  // 1.46 passes and one of 1.56 fails.
  for (const box of boxes) expect(box.height / box.width).toBeCloseTo(box.ratio, 1)
  await expect(list.getByText('180 x 96')).toBeVisible()
  await still(page)
  await snap('works-list')
  expect(pageErrors).toEqual([])
})

test('all works page in as the list reaches its bottom, to "已加载到底"; a tag\'s list has no guide icon', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(WORKS_LIST) })
  const list = current(page, WORKS_LIST)
  await expect(list.getByText('作品', { exact: true })).toBeVisible()
  const cards = list.locator('.works-card')
  await expect(cards).toHaveCount(15)
  // The loop stops as soon as the end text shows, and after eight rounds at the latest, so a list
  // that never ends fails below instead of hanging. If each load brings 15 like the first, four
  // more reach the total: 30, 45, 60, 65.
  for (let i = 0; i < 8 && (await list.getByText('已加载到底').count()) === 0; i++) {
    // Up a little first: the page reports its bottom when the list arrives there, not while it stays.
    await list.locator('.rt-page__body').evaluate((body) => {
      body.scrollTop = body.scrollHeight - body.clientHeight - 300
    })
    // Lets the page notice the upward move; two scroll changes in direct succession could reach it
    // as a single one that never left the bottom.
    await page.waitForTimeout(100)
    await list.locator('.rt-page__body').evaluate((body) => {
      // The browser clamps this to the largest possible offset: with a scrollHeight of 3000 and a
      // clientHeight of 800 it lands on 2200, after the step above had moved to 1900.
      body.scrollTop = body.scrollHeight
    })
    // Time for the next works to arrive and be laid out before the loop looks for the end text and
    // measures the height again.
    await page.waitForTimeout(500)
  }
  await expect(list.getByText('已加载到底')).toBeVisible()
  await expect(cards).toHaveCount(65)
  // The last works may have made the list taller since the previous scroll, so it goes to the
  // bottom once more for the picture.
  await list.locator('.rt-page__body').evaluate((body) => {
    body.scrollTop = body.scrollHeight
  })
  await still(page)
  await snap('works-list-end')

  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${WORKS_LIST}?tag=12&name=${encodeURIComponent('水墨')}`),
  })
  await expect(current(page, WORKS_LIST).getByText('水墨', { exact: true })).toBeVisible()
  await expect(current(page, WORKS_LIST).locator('.works-card')).toHaveCount(8)
  // Checked after the eight cards are there, so the missing icon is not just a page that has yet
  // to render.
  await expect(current(page, WORKS_LIST).getByRole('button', { name: '开始导览' })).toHaveCount(0)
})

/**
 * The name holds characters with a meaning in a query. Encoded it reads "A%26B%20100%25"; left
 * raw, the "&" would end the value after "A".
 */
const GATED_LIST = linkTo(`${WORKS_LIST}?exhiId=501&artistId=301&name=${encodeURIComponent('A&B 100%')}`)

test('the gate stops an expired member at a works card and at the guide icon', async ({ page, server }) => {
  await launchSignedIn(page, server, DemoUsers.expired, { launchLink: GATED_LIST })
  const list = current(page, WORKS_LIST)
  const dialog = gateDialog(page)
  await list.getByRole('button', { name: '夜雨' }).click()
  await expect(dialog).toBeVisible()
  // The dialog has to be dismissed before the next click, and the second toBeVisible then proves
  // that the guide icon raised it anew.
  await dialog.getByRole('button', { name: '取消' }).click()
  await list.getByRole('button', { name: '开始导览' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  // Neither attempt may have pushed a page: the list is still on top of home.
  expect(await stackOf(page)).toEqual([HOME, WORKS_LIST])
})

test('a member opens the guide with the name whole ("&", "%") and a work with its exhibition', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: GATED_LIST })
  await current(page, WORKS_LIST).getByRole('button', { name: '开始导览' }).click()
  // The name must arrive decoded exactly once. A second decodeURIComponent would throw on the bare
  // "%" at the end of "A&B 100%".
  await expect.poll(() => topOf(page)).toEqual({ path: GUIDE, query: { id: '501', name: 'A&B 100%' } })
  await current(page, GUIDE).getByRole('button', { name: '返回' }).click()
  await current(page, WORKS_LIST).getByRole('button', { name: '夜雨' }).click()
  // The card passes on the exhibition of the list, 501, together with its own work id; the works
  // page needs it to know where the visitor came from.
  await expect.poll(() => topOf(page)).toEqual({ path: WORKS_DETAIL, query: { worksId: '1004', exhiId: '501' } })
})

test('the works page: picture, data and description; the magnifier and a double tap open the preview, a single tap does not', async ({
  page,
  server,
  snap,
}) => {
  await openWork(page, server, 'worksId=1003&exhiId=501')
  const detail = current(page, WORKS_DETAIL)
  await expect(detail.getByRole('heading', { name: '玻璃幕墙上的远山' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '陈墨白' })).toBeVisible()
  await expect(detail.getByText('2019-2020 纸本水墨设色 240 x 120')).toBeVisible()
  await expect(detail.getByText('艺术家用两年时间完成的长卷')).toBeVisible()
  await still(page)
  await snap('works-detail')

  const preview = page.locator('.van-image-preview')
  await detail.getByRole('button', { name: '查看大图' }).click()
  await expect(preview).toBeVisible()
  await still(page)
  await snap('works-preview')
  // A tap on the enlarged picture closes the preview, which leaves the page clear for the tap
  // checks that follow.
  await preview.locator('img').tap()
  await expect(preview).toBeHidden()

  const picture = detail.locator('.works-picture__box')
  await picture.tap()
  // Long enough for a wrongly opened preview to appear, and also long enough that this tap does
  // not pair with the next one. The two taps after it are only 100 ms apart and count as a double
  // tap.
  await page.waitForTimeout(500)
  await expect(preview).toBeHidden()
  await picture.tap()
  await page.waitForTimeout(100)
  await picture.tap()
  await expect(preview).toBeVisible()
})

test('"所属展览": the exhibition it came from, else the first one that shows it, else "未找到参展记录"', async ({
  page,
  server,
}) => {
  // Work 1003 also hangs in exhibition 501, under which another test opens it. Coming from 507
  // must lead back to 507.
  await openWork(page, server, 'worksId=1003&exhiId=507')
  await current(page, WORKS_DETAIL).getByRole('button', { name: '所属展览' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: EXHI_DETAIL, query: { id: '507' } })

  // Without an exhiId the page has to look the exhibition up itself, and for this work it finds
  // 502.
  await openWork(page, server, 'worksId=1005')
  await current(page, WORKS_DETAIL).getByRole('button', { name: '所属展览' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: EXHI_DETAIL, query: { id: '502' } })

  // Only in an exhibition still being planned: no exhibition on show or past holds it.
  await openWork(page, server, 'worksId=1012')
  await current(page, WORKS_DETAIL).getByRole('button', { name: '所属展览' }).click()
  await expect(page.getByText('未找到参展记录')).toBeVisible()
  expect(await stackOf(page)).toEqual([HOME, WORKS_DETAIL])
})

test('a favourite goes through the folder chooser: a new folder (an empty name refused) is listed next time and the work is filed in it', async ({
  page,
  server,
  snap,
}) => {
  await openWork(page, server, 'worksId=1004&exhiId=501')
  const detail = current(page, WORKS_DETAIL)
  // Searched inside the toolbar because a name given as a string matches parts of names too: "收藏"
  // alone would also find a button such as "添加到收藏夹".
  const heart = detail.getByRole('toolbar').getByRole('button', { name: '收藏' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  const chooser = page.getByRole('dialog', { name: '选择收藏夹' })
  await expect(chooser.getByText('我的最爱')).toBeVisible()
  await chooser.getByRole('button', { name: '新建文件夹' }).click()

  await expect.poll(() => topOf(page)).toEqual({ path: FOLDER_FORM, query: { objType: '35' } })
  const form = current(page, FOLDER_FORM)
  await expect(form.getByText('新建文件夹')).toBeVisible()
  // Remembers how many toasts exist so far. After the refused save only the part beyond that count
  // is inspected: with two earlier toasts, slice(2) must be empty.
  const toastsBefore = (await page.evaluate(() => window.__velquora!.toasts)).length
  await form.getByRole('button', { name: '保存' }).click()
  // The field says what is missing; no toast beside it.
  await expect(form.getByText('请输入文件夹名称')).toBeVisible()
  expect((await page.evaluate(() => window.__velquora!.toasts)).slice(toastsBefore)).toEqual([])
  await still(page)
  await snap('folder-form-refused')
  expect(await stackOf(page)).toEqual([HOME, WORKS_DETAIL, FOLDER_FORM])
  await form.getByPlaceholder('给文件夹起个名字吧～').fill('雨夜系列')
  await form.getByPlaceholder('介绍一下这个文件夹').fill('小尺幅的夜景')
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, WORKS_DETAIL])

  // Creating a folder does not file the work: back on the works page the chooser is closed and the
  // heart still unpressed, so the favourite needs a second pass through the chooser.
  await expect(chooser).toBeHidden()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  const folder = chooser.getByRole('button', { name: /雨夜系列/ })
  // Read before the click, so that the "1 个内容" seen at the end can only come from filing this
  // work.
  await expect(folder).toContainText('0 个内容')
  await folder.scrollIntoViewIfNeeded()
  await still(page)
  await snap('folder-chooser-new-folder')
  await folder.click()
  await expect(chooser).toBeHidden()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  // The server holds the work in that folder: another work's chooser counts it.
  await openWork(page, server, 'worksId=1008')
  await current(page, WORKS_DETAIL).getByRole('toolbar').getByRole('button', { name: '收藏' }).click()
  await expect(
    page.getByRole('dialog', { name: '选择收藏夹' }).getByRole('button', { name: /雨夜系列/ }),
  ).toContainText('1 个内容')
})

test('collection view: "添加到收藏夹" opens the chooser without "不知道放哪呢"; "删除" asks, then returns to the collection on tab 0', async ({
  page,
  server,
  snap,
}) => {
  // The showCoolect key, spelled as the page reads it, switches to the collection view. "所属展览" is
  // present there too, which is why openWork can be used.
  await openWork(page, server, 'worksId=1002&showCoolect=true')
  const detail = current(page, WORKS_DETAIL)
  await expect(detail.getByRole('button', { name: '删除' })).toBeVisible()
  await still(page)
  await snap('works-collection-view')
  await detail.getByRole('button', { name: '添加到收藏夹' }).click()
  const chooser = page.getByRole('dialog', { name: '选择收藏夹' })
  await expect(chooser.getByText('我的最爱')).toBeVisible()
  // The folder "我的最爱" is awaited first, so the chooser has its content when the absence of this
  // button is checked.
  await expect(chooser.getByRole('button', { name: '不知道放哪呢' })).toHaveCount(0)
  await chooser.getByRole('button', { name: '关闭' }).click()
  await expect(chooser).toBeHidden()

  // Found by its question, which tells it apart from the folder chooser. A locator is resolved at
  // each use, so this one serves all three confirmations below.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认取消收藏作品吗？' })
  await detail.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await stackOf(page)).toEqual([HOME, WORKS_DETAIL])

  // The test counts on the fault hitting a single request: the first confirmed removal fails and
  // stays on the page, and the next one succeeds without anything being cleared in between.
  await control(server, 'fault', { path: '/api/user/collection/cancel', errorCode: '50000', message: '取消收藏失败' })
  await detail.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消收藏失败')).toBeVisible()
  expect(await stackOf(page)).toEqual([HOME, WORKS_DETAIL])

  await detail.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: COLLECT_TAB, query: { tab: '0' } })
})

test('a video work plays in place over its poster', async ({ page, server, snap }) => {
  await openWork(page, server, 'worksId=1065')
  const detail = current(page, WORKS_DETAIL)
  const video = detail.getByLabel('作品视频')
  // The patterns are anchored at the end only, so the host and folder that serve the files do not
  // matter.
  await expect(video).toHaveAttribute('src', /work-video\.mp4$/)
  await expect(video).toHaveAttribute('poster', /work-video-thumb\.jpg$/)
  await expect(detail.getByRole('button', { name: '查看大图' })).toHaveCount(0)
  await still(page)
  await snap('works-video')
})

test('a work shared to Weibo carries its compressed picture; to Moments no summary', async ({ page, server }) => {
  // Launched directly because openWork has no way to pass the testConfig that makes sharing
  // succeed.
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${WORKS_DETAIL}?worksId=1004`),
    testConfig: { share: 'success' },
  })
  const detail = current(page, WORKS_DETAIL)
  await expect(detail.getByRole('heading', { name: '夜雨' })).toBeVisible()
  await page.waitForTimeout(500)
  await detail.getByRole('toolbar').getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享' })
  await sheet.getByRole('button', { name: '朋友圈' }).click()
  await sheet.getByRole('button', { name: '微博' }).click()
  // Both shares must be recorded before the list is read. They are taken apart by position, so the
  // order of the clicks above decides which is moments and which is weibo.
  await expect.poll(() => page.evaluate(() => window.__velquora?.shares.length)).toBe(2)
  const [moments, weibo] = await page.evaluate(() => window.__velquora!.shares)
  expect(moments.summary).toBeUndefined()
  expect(weibo.title).toBe('夜雨')
  expect(weibo.imageUrl).not.toBe('')
  // Together with the check above, this rules out an empty picture and the fallback to the logo;
  // the exact address is left open.
  expect(weibo.imageUrl).not.toContain('/static/images/logo/96.png')
})

test.describe('hostile descriptions', () => {
  // Kept in a describe block of its own so that the option applies to this test and not to the
  // rest of the file.
  test.use({ handlersInContent: true })

  test('server HTML of a description is cleaned: scripts never run, only web links leave the app', async ({
    page,
    server,
    snap,
  }) => {
    // Installed before the launch so that the first detail request already passes through it. The
    // real reply is fetched and only worksBrief and name are replaced, which keeps the other
    // fields as the server sends them.
    await page.route('**/api/works/getDetail', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      // Three ways to run a script are mixed with harmless markup: a javascript: link, an onerror
      // handler and a script element. Each would set window.__hostile, so one check of that
      // variable covers them all.
      const worksBrief =
        '<p>远山<strong>近水</strong></p><p><a href="https://example.com/essay">评论全文</a> <a href="javascript:window.__hostile=1">点我</a></p>' +
        '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script>'
      await route.fulfill({
        response: reply,
        json: { ...body, result: { ...body.result, worksBrief, name: '<b>粗体</b>名字' } },
      })
    })
    await openWork(page, server, 'worksId=1004')
    const detail = current(page, WORKS_DETAIL)
    // The name is plain text, not HTML: its tags must be readable on the page instead of making
    // the word bold.
    await expect(detail.getByRole('heading', { name: '<b>粗体</b>名字' })).toBeVisible()
    await expect(detail.locator('.rich-text strong')).toHaveText('近水')
    const web = detail.getByRole('link', { name: '评论全文' })
    await expect(web).toHaveAttribute('href', 'https://example.com/essay')
    await expect(web).toHaveAttribute('target', '_blank')
    await expect(web).toHaveAttribute('rel', 'noopener noreferrer')
    // The words of the link stay, but the attribute must be gone altogether. The pattern matches
    // any value, even an empty one, so the negation holds only without an href.
    await expect(detail.locator('.rich-text').getByText('点我')).not.toHaveAttribute('href', /.*/)
    expect(await detail.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    await still(page)
    await snap('works-rich-text')

    await control(server, 'seed-hostile')
    await openWork(page, server, 'worksId=1004')
    // Nothing signals that a script did not run, so the test gives it half a second to do so
    // before looking.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  })
})

test('an existing folder opens filled in for editing; its new name is listed, and deleting it returns to the collection', async ({
  page,
  server,
  snap,
}) => {
  // Used for the launch and again for the deletion, so both address the folder by its id, which
  // the renaming in between does not change.
  const EDIT = `${FOLDER_FORM}?type=edit&id=40004`
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(EDIT) })
  const form = current(page, FOLDER_FORM)
  await expect(form.getByText('编辑文件夹')).toBeVisible()
  const title = form.getByPlaceholder('给文件夹起个名字吧～')
  await expect(title).toHaveValue('空收藏夹')
  await title.fill('以后再看')
  await still(page)
  await snap('folder-form-edit')
  await form.getByRole('button', { name: '保存' }).click()
  // Saved, the form closes onto the page beneath it.
  await expect.poll(async () => (await topOf(page))?.path).toBe('/pages/index/index')

  // The folder chooser of a work serves as the listing here. It must show the new name and no
  // longer the old one, which proves a rename and not a second folder.
  await relaunch(page, `${WORKS_DETAIL}?worksId=1008`)
  await current(page, WORKS_DETAIL).getByRole('toolbar').getByRole('button', { name: '收藏' }).click()
  const chooser = page.getByRole('dialog', { name: '选择收藏夹' })
  await expect(chooser.getByRole('button', { name: /以后再看/ })).toBeVisible()
  // Only meaningful after the new name is visible, since a chooser still loading would have no
  // folders at all.
  await expect(chooser.getByRole('button', { name: /空收藏夹/ })).toHaveCount(0)

  await relaunch(page, EDIT)
  await current(page, FOLDER_FORM).getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '收藏夹下有作品，确定删除文件夹吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect.poll(() => topOf(page)).toEqual({ path: COLLECT_TAB, query: { tab: '0' } })
})
