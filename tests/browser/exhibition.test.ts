// The exhibition detail: what a visitor sees of one exhibition, the toggles
// that survive a new show, the membership gate in front of the guide and the
// works, the artists' tap rule, and the request road when replies overlap or fail.
import type { Page } from '@playwright/test'

import { inlinedAddress } from '../../scripts/inline-pictures.ts'
import { current, gateDialog, still } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, linkTo, stackOf, test, topOf } from './fixtures.ts'

/** The build carries this small icon inside its code. */
const CHECKED_IN_ICON = '/static/images/icons/footer1.svg'

const HOME = '/pages/index/index'

/**
 * These strings are compared letter for letter with the stack and with `data-path`, so their
 * spelling has to stay exactly as the app has it.
 */
const DETAIL = '/subpack/index/art-list/art-item-detail'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const WORKS_LIST = '/subpack/index/portfolio/portfolio-list'
const WORKS_DETAIL = '/subpack/index/portfolio/protfolio-detail'
const ARTIST = '/collectPage/collect/artPeople/artPeople-detail'
const BUY_CARD = '/userPage/pages/user/buyCard/index'
/** 墨问: two artists (陈墨白 with four works here, 韩砚秋 with four), three critiques, related exhibitions. */
const INK = { id: 501, name: '墨问：陈墨白水墨回顾展' }
/** 色域之外: one artist; liked, not a favourite, no check-in for the premium member. */
const COLOUR = { id: 502, name: '色域之外：林澄个展' }

/**
 * Looked up at each use, so after a second launch or a return it finds the detail page that is
 * then the newest.
 */
const detailPage = (page: Page) => current(page, DETAIL)

/**
 * Starts the app on an exhibition and returns once the toolbar is visible, so callers can tap
 * right away. Faults, routes and init scripts meant for the first load must be set up before this
 * call. The server's type is taken from `launchSignedIn`, so the two cannot drift apart.
 */
async function openDetail(
  page: Page,
  server: Parameters<typeof launchSignedIn>[1],
  id: number,
  user: string = DemoUsers.premium,
  testConfig?: Record<string, unknown>,
) {
  await launchSignedIn(page, server, user, { launchLink: linkTo(`${DETAIL}?id=${id}`), testConfig })
  await expect(detailPage(page).getByRole('toolbar')).toBeVisible()
}

/**
 * The page body scrolls, not the window, so the position is set on that element. `to` is handed
 * over as an argument because the callback runs in the browser and cannot see this function's
 * variables.
 */
async function scrollDetail(page: Page, to: 'top' | 'bottom' | number) {
  await detailPage(page)
    .locator('.rt-page__body')
    .evaluate((body, where) => {
      // The browser limits `scrollTop` to the largest possible value: with a `scrollHeight` of
      // 3000 and a visible height of 800, asking for 3000 ends at 2200, the very bottom.
      body.scrollTop = where === 'top' ? 0 : where === 'bottom' ? body.scrollHeight : where
    }, to)
}

const strip = (page: Page) => detailPage(page).locator('.exhi-artists__work')
/**
 * Reads the labels in page order, once and without waiting. Callers therefore wait for the strip
 * first, or poll, when they expect a change.
 */
const stripNames = (page: Page) =>
  strip(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))

test('home → an exhibition: its pictures, dates, gallery, introduction, artists, works, critiques and related exhibitions', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  // The name may appear on more than one home card, so the first match is taken.
  const card = current(page, '/pages/index/index').locator('.exhi-card').filter({ hasText: INK.name }).first()
  await card.click()
  await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', DETAIL])
  const detail = detailPage(page)
  await expect(detail.getByRole('toolbar')).toBeVisible()
  await expect(page.getByRole('heading', { name: '展览详情' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: INK.name })).toBeVisible()
  await expect(detail.getByText('1/3')).toBeVisible()
  // The gallery and its city belong to one button; `\s*` accepts any space or line break between
  // them, or none.
  await expect(detail.getByRole('button', { name: /观复当代艺术中心\s*北京/ })).toBeVisible()
  await expect(detail.getByRole('button', { name: '#水墨' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '陈墨白', exact: true })).toBeVisible()
  await expect(detail.getByRole('button', { name: '韩砚秋', exact: true })).toBeVisible()
  // Four is the number of works of the first artist alone, so the strip shows one artist's works
  // and not all eight.
  await expect(strip(page)).toHaveCount(4)
  // Locked to portrait shortly after the show (the browser turns the page where it cannot lock the screen).
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait')
  await still(page)
  await snap('exhibition-detail-top')

  await scrollDetail(page, 'bottom')
  await expect(detail.getByRole('heading', { name: '艺术评论' })).toBeVisible()
  await expect(detail.getByText('当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展')).toBeVisible()
  await expect(detail.getByRole('heading', { name: '相关展览' })).toBeVisible()
  // 纸上山河 is on show and 山水新语 past; the planned and the cancelled ones stay out.
  await expect(detail.locator('.exhi-card__name')).toHaveText(['纸上山河', '山水新语：当代水墨邀请展'])
  // The states stand in the order of the cards above: 纸上山河 is on show, 山水新语 has ended.
  await expect(detail.locator('.exhi-detail__state')).toHaveText(['展览中', '已结束'])
  await still(page)
  await snap('exhibition-detail-bottom')
  expect(pageErrors).toEqual([])
})

test('the first picture is asked for with the reply, before the content comes into view', async ({ page, server }) => {
  // Inside the page: when the content comes into view, and when a picture element first asks for the picture.
  await page.addInitScript(() => {
    // Zero means "not seen yet". Because `||=` writes only over a falsy value, the first sighting
    // is kept and later changes to the page do not move it.
    const times = { contentShown: 0 }
    // The object is hung on `window` so that the `evaluate` call further down can read it; an init
    // script runs before the page's own scripts, so no change is missed.
    Object.assign(window, { __times: times })
    new MutationObserver(() => {
      if (document.querySelector('.exhi-pictures')) times.contentShown ||= performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  await openDetail(page, server, INK.id)
  await expect(detailPage(page).locator('.exhi-pictures__picture').first()).toBeVisible()
  const { contentShown, asked } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    // Only a request made by an image element counts, so a preload of another kind would not
    // satisfy the test. `find` returns the earliest recorded match.
    const picture = entries.find(
      (entry) => entry.initiatorType === 'img' && entry.name.includes('/files/exhibitions/exhi-01-1.jpg'),
    )
    // Both times are in milliseconds on the page's own clock: asked at 200 and shown at 800 gives
    // 600, which passes. If the picture was never requested, `asked` is NaN, the difference is NaN
    // too and the comparison fails; a default of 0 would let it pass.
    return {
      contentShown: (window as unknown as { __times: { contentShown: number } }).__times.contentShown,
      asked: picture?.startTime ?? Number.NaN,
    }
  })
  // The content comes into view 600 ms after the reply; the picture was on its way long before.
  expect(contentShown - asked).toBeGreaterThan(300)
})

test('"展开全部" unfolds the introduction, which folds again', async ({ page, server, snap }) => {
  await openDetail(page, server, INK.id)
  const intro = detailPage(page).locator('.read-more__body')
  // The height before unfolding is the yardstick for both later checks. `boundingBox` gives null
  // for an element that is not visible, in which case the `!` makes the test stop here.
  const folded = (await intro.boundingBox())!.height
  await detailPage(page).getByRole('button', { name: '展开全部' }).click()
  // Text cut off by the fold still counts as visible to Playwright; being in the viewport proves
  // that it can really be seen.
  await expect(detailPage(page).getByText('特别呈现艺术家历时两年完成的长卷')).toBeInViewport()
  expect((await intro.boundingBox())!.height).toBeGreaterThan(folded + 20)
  await still(page)
  await snap('exhibition-intro-unfolded')
  await detailPage(page).getByRole('button', { name: '收起' }).click()
  await expect(detailPage(page).getByRole('button', { name: '展开全部' })).toBeVisible()
  // Layout may give fractions of a pixel, so whole pixels are compared: 119.6 and 120.4 both count
  // as 120.
  expect(Math.round((await intro.boundingBox())!.height)).toBe(Math.round(folded))
})

test('a check-in shows "打卡成功" and the checked-in icon; favourite and like survive a new show', async ({
  page,
  server,
  snap,
}) => {
  await openDetail(page, server, COLOUR.id)
  const detail = detailPage(page)
  // The buttons are found by name inside the toolbar at every call. The name stays the same while
  // `aria-pressed` changes, so one helper serves before and after a tap.
  const icon = (name: string) => detail.getByRole('toolbar').getByRole('button', { name })
  await expect(icon('点赞')).toHaveAttribute('aria-pressed', 'true')
  await expect(icon('打卡')).toHaveAttribute('aria-pressed', 'false')

  await icon('打卡').click()
  await expect(page.getByText('打卡成功')).toBeVisible()
  await expect(icon('打卡')).toHaveAttribute('aria-pressed', 'true')
  // When the build has put the icon into the code, the expected `src` is that inlined address;
  // otherwise `??` falls back to the plain path.
  await expect(icon('打卡').locator('img')).toHaveAttribute('src', inlinedAddress(CHECKED_IN_ICON) ?? CHECKED_IN_ICON)
  await still(page)
  await snap('exhibition-checked-in')

  await icon('收藏').click()
  await expect(icon('收藏')).toHaveAttribute('aria-pressed', 'true')
  await icon('点赞').click()
  await expect(icon('点赞')).toHaveAttribute('aria-pressed', 'false')

  // Away to the artist and back: the next show reads the flags from the server again.
  await detail.getByRole('button', { name: '林澄', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, ARTIST])
  // Pages lower in the stack may keep their own back button in the document, so the last one, on
  // the top page, is tapped.
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  await expect(icon('收藏')).toHaveAttribute('aria-pressed', 'true')
  await expect(icon('点赞')).toHaveAttribute('aria-pressed', 'false')
  await expect(icon('打卡')).toHaveAttribute('aria-pressed', 'true')
})

test('an expired member is stopped at the guide picture, "进入作品集>" and a work; confirm offers the membership', async ({
  page,
  server,
  snap,
}) => {
  await openDetail(page, server, INK.id, DemoUsers.expired)
  const detail = detailPage(page)
  const dialog = gateDialog(page)
  // The taps are stored as functions so that each happens only when the loop calls it. Stored as
  // started clicks, all three would run at once and meet the same dialog.
  const gated = [
    () => detail.getByRole('button', { name: '开始导览' }).click(),
    () => detail.getByRole('button', { name: '进入作品集>' }).click(),
    () => strip(page).first().click(),
  ]
  for (const [index, tap] of gated.entries()) {
    await tap()
    await expect(dialog).toBeVisible()
    if (index === 0) {
      await still(page)
      await snap('exhibition-gate')
    }
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the next turn, as it would cover the next target; the stack
    // check then shows that cancelling opened nothing.
    await expect(dialog).toBeHidden()
    expect(await stackOf(page)).toEqual([HOME, DETAIL])
  }
  // One more tap is needed, because every dialog in the loop was cancelled; this one is confirmed.
  await strip(page).first().click()
  await dialog.getByRole('button', { name: '去开通' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, BUY_CARD])
})

test('a member passes: the guide opens with the id and the name, the works list with the chosen artist, a work with its exhibition', async ({
  page,
  server,
}) => {
  await openDetail(page, server, INK.id)
  const detail = detailPage(page)
  await detail.getByRole('button', { name: '开始导览' }).click()
  // The query is compared whole, so an extra parameter fails. Its values are strings, hence
  // `String(INK.id)`.
  await expect.poll(() => topOf(page)).toEqual({ path: GUIDE, query: { id: String(INK.id), name: INK.name } })
  await page.getByRole('button', { name: '返回' }).last().click()

  await detail.getByRole('button', { name: '进入作品集>' }).click()
  // No artist has been tapped, so `artistId` 301 shows that the first artist counts as chosen from
  // the start.
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: WORKS_LIST, query: { exhiId: String(INK.id), artistId: '301', name: INK.name } })
  await expect(page.locator(`[data-path="${WORKS_LIST}"]`).getByRole('button', { name: '城市山水·其一' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).last().click()

  await strip(page).first().click()
  // A work's link carries two different ids, 50101 as `wsid` and 1001 as `worksId`; mixing them up
  // fails here.
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: WORKS_DETAIL, query: { wsid: '50101', worksId: '1001', exhiId: String(INK.id) } })
  await expect(
    page.locator(`[data-path="${WORKS_DETAIL}"]`).getByRole('heading', { name: '城市山水·其一' }),
  ).toBeVisible()
})

test('an exhibition name with "&" and "%" reaches the guide whole', async ({ page, server }) => {
  // Each of these characters means something in a query. Unencoded, the name would end at "光" and
  // "影" would become a key of its own, while "%：" cannot be decoded.
  const name = '光&影=100%：夜游?展'
  await page.route('**/api/exhi/getExhiDetail', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // Only the name in the server's reply is exchanged; id, artists and pictures stay real, so the
    // guide button works as usual.
    await route.fulfill({ response: reply, json: { ...body, result: { ...body.result, exhiName: name } } })
  })
  await openDetail(page, server, INK.id)
  await expect(detailPage(page).getByRole('heading', { name })).toBeVisible()
  await detailPage(page).getByRole('button', { name: '开始导览' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: GUIDE, query: { id: String(INK.id), name } })
})

test('artists: one tap selects (only the strip changes), a double tap opens the artist; a lone artist opens at once', async ({
  page,
  server,
}) => {
  await openDetail(page, server, INK.id)
  const detail = detailPage(page)
  const first = await stripNames(page)
  await detail.getByRole('button', { name: '韩砚秋', exact: true }).click()
  await expect.poll(() => stripNames(page)).not.toEqual(first)
  // Read only after the strip has changed, so the tap has surely been handled and still opened no
  // page.
  expect(await stackOf(page)).toEqual([HOME, DETAIL])

  // The two clicks follow each other at once. The first alone would merely select the artist;
  // together they open the artist's page.
  await detail.getByRole('button', { name: '陈墨白', exact: true }).dblclick()
  await expect.poll(() => topOf(page)).toEqual({ path: ARTIST, query: { artistId: '301' } })
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])

  await openDetail(page, server, COLOUR.id)
  // With a single artist there is nothing to select, so one tap is enough.
  await detailPage(page).getByRole('button', { name: '林澄', exact: true }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: ARTIST, query: { artistId: '302' } })
})

test('a late works reply for an earlier artist never overwrites the strip of the artist chosen since', async ({
  page,
  server,
}) => {
  await openDetail(page, server, INK.id)
  const detail = detailPage(page)
  await expect(strip(page)).toHaveCount(4)
  const ofChen = await stripNames(page)
  // Set only after the first strip has loaded and its names are saved; earlier, it would have
  // delayed the baseline itself.
  await control(server, 'fault', { path: '/api/exhi/getExhiWorksList', delayMs: 1500 })
  await detail.getByRole('button', { name: '韩砚秋', exact: true }).click()
  // The second tap falls while the first request is still under way: of its 1500 ms about 1100 are
  // left.
  await page.waitForTimeout(400)
  await detail.getByRole('button', { name: '陈墨白', exact: true }).click()
  // Some 2400 ms after the first tap its reply has long arrived. Even if the second request were
  // delayed as well, it would be done after 400 + 1500 = 1900 ms.
  await page.waitForTimeout(2000)
  expect(await stripNames(page)).toEqual(ofChen)
})

test('a late detail reply of an earlier show never overwrites the newer one', async ({ page, server }) => {
  let calls = 0
  await page.route('**/api/exhi/getExhiDetail', async (route) => {
    // Counted before the first `await`, so the number follows the order of the requests, not that
    // of the replies: 1 is the opening, 2 and 3 are the two returns from the artist.
    calls += 1
    const reply = await route.fetch()
    const body = await reply.json()
    // The second reply is held for 2.5 s and given another name, so that it would show in the
    // heading if it overwrote the third.
    if (calls === 2) {
      await new Promise((resolve) => setTimeout(resolve, 2500))
      await route.fulfill({
        response: reply,
        json: { ...body, result: { ...body.result, exhiName: '早先一次的旧名字' } },
      })
    } else {
      await route.fulfill({ response: reply })
    }
  })
  await openDetail(page, server, COLOUR.id)
  // Second show (its reply held back), then a third that answers at once.
  await detailPage(page).getByRole('button', { name: '林澄', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, ARTIST])
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  await detailPage(page).getByRole('button', { name: '林澄', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, ARTIST])
  await page.getByRole('button', { name: '返回' }).last().click()
  // Makes sure that the third request has really gone out; without it, the wait below might end
  // before there was a newer show to protect.
  await expect.poll(() => calls).toBe(3)
  // Longer than the 2500 ms for which the second reply is held, so by the heading check that reply
  // has had time to arrive.
  await page.waitForTimeout(3000)
  await expect(detailPage(page).getByRole('heading', { name: COLOUR.name })).toBeVisible()
})

test("a failed first detail request shows the server's message and a retry, not an endless spinner; back still works", async ({
  page,
  server,
  snap,
}) => {
  await control(server, 'fault', { path: '/api/exhi/getExhiDetail', errorCode: '50000', message: '展览服务暂不可用' })
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${DETAIL}?id=${INK.id}`) })
  // Two texts are expected: the message from the server's reply and the page's own line that
  // loading failed.
  await expect(page.getByText('展览服务暂不可用')).toBeVisible()
  await expect(detailPage(page).getByText('展览加载失败')).toBeVisible()
  await still(page)
  await snap('exhibition-detail-failed')
  await detailPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(detailPage(page).getByRole('heading', { name: INK.name })).toBeVisible()

  // After the retry the page must work like one that loaded at once: a page opens on top of it and
  // back returns to it.
  await detailPage(page).getByRole('button', { name: '开始导览' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, GUIDE])
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
})

test('sharing: a card to a chat, a link to Moments, the first picture to Weibo, each recorded', async ({
  page,
  server,
}) => {
  await openDetail(page, server, INK.id, DemoUsers.premium, { share: 'success' })
  await detailPage(page).getByRole('toolbar').getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享' })
  // The three targets are tapped without opening the sheet again, so it has to stay open after
  // each share.
  for (const target of ['微信', '朋友圈', '微博']) await sheet.getByRole('button', { name: target }).click()
  // The shares are recorded some time after the taps. `?.` yields undefined as long as the record
  // does not exist, which keeps the poll going; once it has seen three, the `!` below holds.
  await expect.poll(() => page.evaluate(() => window.__velquora?.shares.length)).toBe(3)
  const shares = await page.evaluate(() => window.__velquora!.shares)
  // The order is that of the taps. Only the chat gets a mini program card; the other two get a web
  // link.
  expect(shares.map((share) => [share.target, share.kind, share.title])).toEqual([
    ['wechatChat', 'miniProgram', INK.name],
    ['wechatMoments', 'webLink', INK.name],
    ['weibo', 'webLink', INK.name],
  ])
  const [chat] = shares
  // The comparison narrows the type so that `miniProgram` may be read. For any other kind the
  // expression is `false`, which does not equal the path, so the test fails.
  expect(chat.kind === 'miniProgram' && chat.miniProgram.path).toBe(`${DETAIL}?id=${INK.id}`)
})

test('comments, when switched on: the latest comments, and a sent comment goes first', async ({
  page,
  server,
  snap,
}) => {
  await openDetail(page, server, INK.id, DemoUsers.premium, { comments: true })
  const detail = detailPage(page)
  await scrollDetail(page, 'bottom')
  await expect(detail.getByRole('heading', { name: '用户留言' })).toBeVisible()
  await expect(detail.getByText('长卷太震撼了，建议留出两个小时慢慢看。')).toBeVisible()
  await detail.getByRole('toolbar').getByRole('button', { name: '留言' }).click()
  await page.getByPlaceholder('说点什么吧~').fill('雨夜那一组最好。')
  await page.getByRole('button', { name: '发送' }).click()
  // The input disappearing marks the end of sending; only then is the first comment row compared.
  await expect(page.getByPlaceholder('说点什么吧~')).toBeHidden()
  await expect(detail.locator('.review-row__content').first()).toHaveText('雨夜那一组最好。')
  await detail.getByRole('heading', { name: '用户留言' }).scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await still(page)
  await snap('exhibition-comments')
})

test('hostile content is shown as text and runs nothing', async ({ page, server, snap }) => {
  // Seeded before the page opens, so the first detail reply already carries the hostile content.
  await control(server, 'seed-hostile')
  await openDetail(page, server, INK.id)
  await scrollDetail(page, 'bottom')
  await page.waitForTimeout(500)
  await still(page)
  await snap('exhibition-hostile')
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  // The attribute is read as written, not the resolved address, so an anchor without `href` gives
  // null. Every anchor in the rich text must be such a one; an empty list passes as well.
  const links = await detailPage(page)
    .locator('.rich-text a')
    .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')))
  expect(links.every((href) => href === null)).toBe(true)
})
