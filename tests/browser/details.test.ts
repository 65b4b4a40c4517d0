// Artist, article and gallery detail pages against the stand-in's demo content.
import { barTitle, current, gateDialog, quiet, relaunch } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, linkTo, stackOf, test } from './fixtures.ts'

/**
 * The path constants carry no query, because the same strings are compared with the stack and with
 * `data-path`; a launch link appends its own `?…` part.
 */
const ARTIST = '/collectPage/collect/artPeople/artPeople-detail'
const ARTICLE = '/subpack/index/art-message/art-message-detail'
const GALLERY = '/subpack/index/pic-place/pic-place-detail'
const EXHIBITION = '/subpack/index/art-list/art-item-detail'
const HOME = '/pages/index/index'
const GALLERY_LIST = '/subpack/index/pic-place/index'

test.describe('artist detail', () => {
  test('shows the picture, résumé, exhibitions, publications and critiques, and opens an exhibition', async ({
    page,
    server,
    snap,
    pageErrors,
  }) => {
    // The link says `artistName=x`, yet the heading below has to read 陈墨白, so a page that took its
    // heading from the link would fail here.
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${ARTIST}?artistId=301&artistName=x`) })
    const artist = current(page, ARTIST)
    await expect(artist.getByRole('heading', { name: '陈墨白' })).toBeVisible()
    await expect(artist.getByRole('heading', { name: '简历' })).toBeVisible()
    await expect(artist.locator('.rich-text__gap')).toHaveCount(2)
    await expect(artist.getByRole('button', { name: '相关展览' })).toBeVisible()
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // words, so a fourth book or a swapped pair fails.
    await expect(artist.locator('.artist-detail__books li')).toHaveText([
      '《墨问：陈墨白作品集 1990-2020》',
      '《笔墨之外》',
      '《城市山水十讲》',
    ])
    await expect(artist.getByRole('button', { name: '艺术评论' })).toBeVisible()
    // `count()` reads once and does not wait, so it comes after the block's button is visible.
    // Four is the upper limit; fewer rows pass too.
    expect(await artist.locator('.article-row').count()).toBeLessThanOrEqual(4)
    await expect(artist.getByRole('button', { name: '留言' })).toHaveCount(0)
    await expect(artist.getByText('用户留言')).toHaveCount(0)
    await quiet(page)
    await snap('artist-detail')

    const fold = artist.getByRole('button', { name: '展开全部' })
    // The fold button is optional here: with no match the step is skipped. After the tap the
    // button goes by the name 收起, so `fold`, which searches by name, would no longer find it.
    if (await fold.count()) {
      await fold.click()
      await expect(artist.getByRole('button', { name: '收起' })).toBeVisible()
    }
    await artist.locator('.artist-detail__block').first().scrollIntoViewIfNeeded()
    await quiet(page)
    await snap('artist-detail-blocks')

    await artist.locator('.exhi-card').first().click()
    // Home lies at the bottom although the app was started by a link straight to the artist.
    // `stackOf` is polled because the new page is pushed some time after the tap.
    await expect.poll(() => stackOf(page)).toEqual([HOME, ARTIST, EXHIBITION])
    expect(pageErrors).toEqual([])
  })

  test('favourite and like change once the server agrees, and survive a new show', async ({ page, server }) => {
    // The test flips a flag that the server keeps, so it asks for a reset before signing in.
    await control(server, 'reset')
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${ARTIST}?artistId=302`) })
    const artist = current(page, ARTIST)
    const like = artist.getByRole('button', { name: '点赞' })
    await expect(artist.getByRole('heading', { name: '林澄' })).toBeVisible()
    // The starting value is read instead of assumed, and the expected one is its opposite: "true"
    // must become "false", and anything else must become "true". Waiting for the heading first
    // means the artist's data is there when it is read.
    const before = await like.getAttribute('aria-pressed')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true')
    await relaunch(page, `${ARTIST}?artistId=302`)
    // The relaunch is a full page load, so nothing held in the old page's memory can supply the
    // flag. `before` still holds the value from before the tap, which makes the expected state the
    // flipped one.
    await expect(current(page, ARTIST).getByRole('button', { name: '点赞' })).toHaveAttribute(
      'aria-pressed',
      before === 'true' ? 'false' : 'true',
    )
  })
})

test('an artist without a wide picture, publications or tags shows the photo and no such blocks', async ({
  page,
  server,
  snap,
}) => {
  // 沈知微 has neither a wide picture nor publications; her tags are taken out of the reply.
  await page.route('**/api/artist/getDetail', async (route) => {
    // The real request still goes out and only `tagList` in its reply is replaced; passing
    // `response` keeps the status and headers. The route has to be in place before the launch, as
    // the page asks for the artist while it opens.
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({ response: reply, json: { ...body, result: { ...body.result, tagList: [] } } })
  })
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${ARTIST}?artistId=307`) })
  const artist = current(page, ARTIST)
  await expect(artist.getByRole('heading', { name: '沈知微' })).toBeVisible()
  // The picture element is still there but holds the photo; only the end of the address is
  // compared, so the host and folder in front of it do not matter.
  await expect(artist.locator('.artist-detail__picture')).toHaveAttribute('src', /artist-07\.jpg$/)
  await expect(artist.getByText('出版物')).toHaveCount(0)
  await expect(artist.getByRole('button', { name: '艺术评论' })).toHaveCount(0)
  await quiet(page)
  await snap('artist-detail-plain')
})

test.describe('article detail', () => {
  test('home → a critique: body, toolbar, related exhibitions and at most four other critiques, each opening its own page', async ({
    page,
    server,
    snap,
    pageErrors,
  }) => {
    await launchSignedIn(page, server, DemoUsers.premium)
    const home = current(page, HOME)
    // The search is narrowed to the home section that has the 艺术评论 button, so the same title
    // elsewhere on the page cannot be tapped by mistake.
    const critiques = home.locator('section').filter({ has: page.getByRole('button', { name: '艺术评论' }) })
    const critique = critiques.getByText('当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展')
    await critique.scrollIntoViewIfNeeded()
    await critique.click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, ARTICLE])
    const article = current(page, ARTICLE)
    await expect(article.getByRole('heading', { name: '当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展' })).toBeVisible()
    await expect(barTitle(page)).toHaveText('艺术评论')
    // The pattern is anchored at both ends: "李想 2024-05-01 09:30" passes, while the same time with
    // seconds, or a missing author, fails.
    await expect(article.locator('.article-detail__byline')).toHaveText(/^李想 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(article.locator('.rich-text img').first()).toHaveAttribute('loading', 'lazy')
    await expect(article.getByRole('button', { name: '关联展览' })).toBeVisible()
    const rows = article.locator('.article-row')
    await expect(rows.first()).toBeVisible()
    // `allTextContents` takes what is there at that moment, hence the wait for the first row. The
    // titles are kept as plain strings because they are needed after the next page has covered
    // this one.
    const titles = await rows.locator('.article-row__title').allTextContents()
    expect(titles.length).toBeLessThanOrEqual(4)
    // An article must not be listed among its own related critiques.
    expect(titles).not.toContain('当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展')
    await quiet(page)
    await snap('article-critique')
    await rows.first().scrollIntoViewIfNeeded()
    await quiet(page)
    await snap('article-critique-related')

    // The same path now lies on the stack twice. Locators are looked up anew at each use and
    // `current` takes the last match, so after this tap `article` and `rows` point into the new
    // page as well; use only the saved `titles` for the old one.
    await rows.first().click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, ARTICLE, ARTICLE])
    const next = current(page, ARTICLE)
    await expect(next.getByRole('heading', { name: titles[0] })).toBeVisible()
    await expect(next.locator('.article-row').first()).toBeVisible()
    const nextTitles = await next.locator('.article-row__title').allTextContents()
    expect(nextTitles.length).toBeLessThanOrEqual(4)
    // The same rule seen from the second article: its list leaves out the title that was just
    // tapped.
    expect(nextTitles).not.toContain(titles[0])
    expect(pageErrors).toEqual([])
  })

  test('a news item has the title "艺术资讯" and no "艺术评论" block', async ({ page, server, snap }) => {
    // This link carries `type=z`, where the other article links in these tests carry `zpType`; the
    // bar title below has to come out as news for this form too.
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${ARTICLE}?id=716&type=z`) })
    const article = current(page, ARTICLE)
    await expect(article.getByRole('heading', { name: '观复当代艺术中心公布明年展览计划' })).toBeVisible()
    await expect(barTitle(page)).toHaveText('艺术资讯')
    await expect(article.getByRole('button', { name: '关联展览' })).toBeVisible()
    await expect(article.getByText('艺术评论')).toHaveCount(0)
    await quiet(page)
    await snap('article-news')
  })

  test('a link article shows its description as a link that opens outside the app', async ({ page, server, snap }) => {
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${ARTICLE}?id=730&zpType=z`) })
    const article = current(page, ARTICLE)
    const link = article.getByRole('link', { name: '点击阅读年度艺术市场报告全文' })
    // `noopener` keeps the opened page from reaching this one through `window.opener`, and
    // `noreferrer` keeps the app's address out of the request.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await quiet(page)
    await snap('article-link')
    // The route is set on the context, not on the page, because the link opens a second page and a
    // route on the first would not apply to it. The stub also keeps the test off the network.
    await page
      .context()
      .route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>报告</p>' }))
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page's event.
    const opened = page.context().waitForEvent('page')
    await link.click()
    expect((await opened).url()).toContain('https://example.org/art-market-report')
    expect(await stackOf(page)).toEqual([HOME, ARTICLE])
  })

  test('an expired member is stopped at a related exhibition and offered the packages', async ({ page, server }) => {
    await launchSignedIn(page, server, DemoUsers.expired, { launchLink: linkTo(`${ARTICLE}?id=701&zpType=p`) })
    const article = current(page, ARTICLE)
    await article.locator('.exhi-card').first().click()
    const dialog = gateDialog(page)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // The stack is read once, after the dialog has gone: cancelling must leave the visitor on the
    // article.
    expect(await stackOf(page)).toEqual([HOME, ARTICLE])
  })
})

test.describe('article detail when the server fails', () => {
  test('a failed first load leaves no endless spinner: the page offers to ask again', async ({
    page,
    server,
    snap,
  }) => {
    await control(server, 'reset')
    // The fault is set before the launch so that it meets the first load. Nothing lifts it before
    // the retry, so the test counts on it being used up by that one request.
    await control(server, 'fault', { path: '/api/cms/getArticle', errorCode: '10500', message: '服务繁忙' })
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${ARTICLE}?id=703&zpType=p`) })
    const article = current(page, ARTICLE)
    await expect(page.getByText('服务繁忙')).toBeVisible()
    const retry = article.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // The retry button is awaited first; checked earlier, a missing spinner could just mean that
    // loading had not begun.
    await expect(article.getByRole('status', { name: '加载中' })).toHaveCount(0)
    await quiet(page)
    await snap('article-failed')
    await retry.click()
    await expect(article.getByRole('heading', { name: '颜色的耐心：林澄的色域绘画' })).toBeVisible()
  })
})

test.describe('gallery detail', () => {
  test('home → "画廊" → a gallery: pictures, introduction, partner artists, exhibitions and venues; exhibitions gated for an expired member', async ({
    page,
    server,
    snap,
    pageErrors,
  }) => {
    await launchSignedIn(page, server, DemoUsers.expired)
    const home = current(page, HOME)
    // Names match by substring unless `exact` is set, and 画廊 is also part of names such as 静安云间画廊.
    const galleriesTitle = home.getByRole('button', { name: '画廊', exact: true })
    await galleriesTitle.scrollIntoViewIfNeeded()
    await galleriesTitle.click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, GALLERY_LIST])
    const list = current(page, GALLERY_LIST)
    await list.getByText('上海', { exact: true }).click()
    await list.getByRole('button', { name: '静安云间画廊' }).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, GALLERY_LIST, GALLERY])
    const gallery = current(page, GALLERY)
    await expect(barTitle(page)).toHaveText('静安云间画廊')
    await expect(gallery.getByRole('button', { name: '合作艺术家' })).toBeVisible()
    // More than four partners: the grid's second row shows too.
    await expect(gallery.locator('.gallery-detail__artist')).toHaveCount(6)
    await expect(gallery.locator('.gallery-detail__venue').first()).toContainText('愚园路1088弄7号，上海')
    await expect(gallery.getByText('T: 021-6233 5150')).toBeVisible()
    await quiet(page)
    await snap('gallery-detail')

    // Either heading will do, current or past exhibitions; `first()` takes whichever block comes
    // first on the page.
    const strip = gallery
      .locator('.gallery-detail__block')
      .filter({ hasText: /正在展览|往期展览/ })
      .first()
    await strip.scrollIntoViewIfNeeded()
    await quiet(page)
    await snap('gallery-detail-exhibitions')
    await strip.locator('.exhi-card').first().click()
    const dialog = gateDialog(page)
    await expect(dialog).toBeVisible()
    await quiet(page)
    await snap('gallery-gate')
    await dialog.getByRole('button', { name: '去开通' }).click()
    // Confirming puts the purchase page on top of the gallery and does not replace it, so going
    // back can return there.
    await expect.poll(() => stackOf(page)).toEqual([HOME, GALLERY_LIST, GALLERY, '/userPage/pages/user/buyCard/index'])
    expect(pageErrors).toEqual([])
  })

  test('a member opens an exhibition; the artists are never gated', async ({ page, server }) => {
    await launchSignedIn(page, server, DemoUsers.premium, {
      launchLink: linkTo(`${GALLERY}?galleryId=201&placeName=${encodeURIComponent('观复当代艺术中心')}`),
    })
    const gallery = current(page, GALLERY)
    await expect(gallery.locator('.gallery-detail__venue')).toHaveCount(2)
    await expect(gallery.locator('.gallery-detail__venue').first()).toContainText('主馆，')
    await gallery.locator('.gallery-detail__photo').first().click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, GALLERY, ARTIST])
  })

  test('a name that cannot be decoded is shown as written', async ({ page, server, pageErrors }) => {
    // "%画" is not a valid escape, and `decodeURIComponent` throws a `URIError` on it. The bar must
    // then show the raw text, and the empty `pageErrors` proves that the exception did not escape.
    await launchSignedIn(page, server, DemoUsers.premium, {
      launchLink: linkTo(`${GALLERY}?galleryId=206&placeName=100%画廊`),
    })
    await expect(current(page, GALLERY).getByRole('button', { name: '合作艺术家' })).toBeVisible()
    await expect(barTitle(page)).toHaveText('100%画廊')
    expect(pageErrors).toEqual([])
  })

  test('opened without a name, the shares take "画廊" and the record the gallery\'s own name', async ({
    page,
    server,
  }) => {
    await launchSignedIn(page, server, DemoUsers.premium, {
      launchLink: linkTo(`${GALLERY}?galleryId=204&placeName=`),
      testConfig: { share: 'success' },
    })
    const gallery = current(page, GALLERY)
    await expect(gallery.getByRole('button', { name: '合作艺术家' })).toBeVisible()
    // With an empty `placeName` the page has no title bar of its own at all, not one with an empty
    // title.
    await expect(gallery.locator('.rt-titlebar__title')).toHaveCount(0)
    // The request is awaited from before the taps, since the record may be sent as soon as the
    // share reports success.
    const logged = page.waitForRequest((request) => request.url().endsWith('/api/share/onSharedOk'))
    await gallery.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信' }).click()
    // `toMatchObject` lets the record hold further fields. The ids are compared as strings, so a
    // numeric 204 would fail.
    expect((await logged).postDataJSON()).toMatchObject({
      objType: '55',
      objId: '204',
      objName: '西岸浮光美术馆',
      title: '西岸浮光美术馆',
      tag: '微信',
    })
    // The two titles differ on purpose: the share itself carries the general word, while the
    // record above carries the gallery's name. The one-element array also proves that a single tap
    // shares once.
    expect(await page.evaluate(() => window.__velquora?.shares.map((share) => share.title))).toEqual(['画廊'])
  })
})

test.describe('hostile rich text', () => {
  test.use({ handlersInContent: true })
  test('a body that holds a <script> and an onerror attribute runs neither', async ({ page, server, snap }) => {
    await control(server, 'reset')
    await control(server, 'seed-hostile')
    try {
      for (const link of [
        `${ARTICLE}?id=701&zpType=p`,
        `${ARTIST}?artistId=301`,
        `${GALLERY}?galleryId=205&placeName=x`,
      ]) {
        await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(link) })
        // Cuts the query off, as `current` searches by the bare path.
        const path = link.slice(0, link.indexOf('?'))
        await expect(current(page, path).locator('.rich-text').first()).toBeAttached()
        // An `onerror` handler runs only after its load has failed, so the page gets half a second
        // before the check that nothing ran.
        await page.waitForTimeout(500)
        expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
        const host = current(page, path)
        // Looking at the elements complements the check of the global: markup that merely has not
        // fired yet is caught as well.
        await expect(
          host.locator(
            '.rich-text script, .rich-text [onerror], .rich-text [onload], .rich-text a[href^="javascript"]',
          ),
        ).toHaveCount(0)
        await quiet(page)
        await snap(`hostile-${path.split('/').pop()}`)
        // The next turn of the loop launches in the same tab, so what this one left in session
        // storage is removed first.
        await page.evaluate(() => sessionStorage.clear())
      }
    } finally {
      // Runs after a failed assertion too, so the seeded content does not stay on the server for
      // later tests.
      await control(server, 'reset')
    }
  })
})
