// The exhibition guide: the portrait page with its works and clips, the
// full-screen slideshow in landscape with a ticked subset of clips, the
// listening position handed between the two, and casting for developer users.
import type { Locator, Page } from '@playwright/test'

import { holdReplies } from '../support/heldReplies.ts'
import { current, still } from './detailPages.ts'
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
import { toastCount, toastsSince } from './pageSweep.ts'

const HOME = '/pages/index/index'

const DETAIL = '/subpack/index/art-list/art-item-detail'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const FULL = '/subpack/index/palyArt/palyArt'
/** 墨问: eight works, six clips, the fifth an article clip. */
const INK = { id: 501, name: '墨问：陈墨白水墨回顾展' }
/**
 * The order is part of the expectation: the rows are compared with this array one by one, the
 * number of rows is waited for through its length, and the full-screen test ticks entries 2 and 0
 * by index.
 */
const CLIPS = [
  '序厅：走进陈墨白的水墨世界',
  '第一单元：城市山水',
  '第二单元：雨夜与雾',
  '长卷《玻璃幕墙上的远山》',
  '评论朗读：当笔墨遇见玻璃幕墙',
  '尾厅：感谢聆听',
]

/** 光的档案, another exhibition with a guide. */
const LIGHT = { id: 503, name: '光的档案：当代影像群展' }

/**
 * The fetch runs in the test process, not in the page, so routes and held replies set on the page
 * do not touch it. Callers pick a television by its place in the list: 0 after tapping 客厅的电视, 2
 * after tapping 卧室老电视.
 */
const televisions = async (server: RunningServer) =>
  ((await (await fetch(`${server.url}/__control/dlna`)).json()) as { result: Array<{ playing: string }> }).result

const guidePage = (page: Page) => current(page, GUIDE)
const fullPage = (page: Page) => current(page, FULL)
const clipRows = (scope: Locator) => scope.getByRole('list', { name: '音频列表' }).getByRole('button')
const media = (scope: Locator) => scope.locator('video.player-media')
const timeText = (scope: Locator) => scope.locator('.player-controls__time')
/**
 * Gives a string or null, as localStorage does: a stored position of seven seconds is compared as
 * '7', and null means that the key is not there at all.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('currentTime'))

/**
 * Goes through the exhibition's detail page instead of linking straight to the guide, because
 * tests that go back expect HOME, DETAIL, GUIDE on the stack. It returns only once all the clip
 * rows are there, so callers can index them at once.
 */
async function openGuide(page: Page, server: RunningServer, user: string = DemoUsers.premium) {
  await launchSignedIn(page, server, user, { launchLink: linkTo(`${DETAIL}?id=${INK.id}`) })
  await current(page, DETAIL).getByRole('button', { name: '开始导览' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: GUIDE, query: { id: String(INK.id), name: INK.name } })
  const guide = guidePage(page)
  await expect(clipRows(guide)).toHaveCount(CLIPS.length)
  return guide
}

/** Waits until the element plays, then moves it to `seconds`. */
async function playingPast(scope: Locator, seconds: number) {
  // `paused` turns false as soon as play is requested, before anything has been heard. The
  // position must have left 0 as well, which shows that media data has arrived and that the seek
  // lands on a running element.
  await expect.poll(() => media(scope).evaluate((el: HTMLMediaElement) => !el.paused && el.currentTime > 0)).toBe(true)
  await seekTo(scope, seconds)
}

/**
 * Sets the position and leaves the play state alone, so it also serves on a paused element. It may
 * stand below `playingPast`, which uses it, because that function runs only inside a test, when
 * the whole module has been evaluated.
 */
const seekTo = (scope: Locator, seconds: number) =>
  media(scope).evaluate((el: HTMLMediaElement, to) => {
    el.currentTime = to
  }, seconds)

test('the guide: works turning, clip rows, a clip played at another rate, another row, the slide time', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const guide = await openGuide(page, server)
  await expect(guide.getByRole('button', { name: '返回' })).toContainText(INK.name)
  await expect(guide.locator('.z-swiper__picture').first()).toBeVisible()
  await expect(clipRows(guide)).toHaveText(CLIPS)
  await expect(clipRows(guide).nth(0)).toHaveAttribute('aria-current', 'true')
  await expect(guide.getByRole('tab')).toHaveText(['听'])
  // The premium member gets no cast button. The casting tests below sign in as the developer user
  // for that reason.
  await expect(guide.getByRole('button', { name: '投屏' })).toHaveCount(0)
  await still(page)
  await snap('guide-portrait')

  await clipRows(guide).nth(1).click()
  await expect(clipRows(guide).nth(1)).toHaveAttribute('aria-current', 'true')
  await expect(media(guide)).toHaveAttribute('src', /clip-02\.mp3$/)
  await playingPast(guide, 2)
  // A phone that is not an iPhone counts as Android: 1.0 and 1.5 only.
  await guide.getByRole('button', { name: '1.0 X' }).click()
  // An array given to `toHaveText` fixes the number of entries too, so this fails if a 2.0 rate is
  // offered here. The iPhone test further down expects exactly that third entry.
  await expect(guide.getByRole('menuitemradio')).toHaveText(['1.0 Xx', '1.5 Xx'])
  await guide.getByRole('menuitemradio', { name: '1.5 Xx' }).click()
  await expect.poll(() => media(guide).evaluate((el: HTMLMediaElement) => el.playbackRate)).toBe(1.5)
  // Row numbers and file numbers differ: the second row plays clip-02, but the fourth, the long
  // scroll, plays clip-10. Do not derive the expected file from the row index.
  await clipRows(guide).nth(3).click()
  await expect(clipRows(guide).nth(3)).toHaveAttribute('aria-current', 'true')
  await expect(media(guide)).toHaveAttribute('src', /clip-10\.mp3$/)

  await guide.getByRole('button', { name: '单张作品持续时间' }).click()
  const picker = page.locator('.van-picker').filter({ hasText: '单张作品持续时间' })
  await expect(picker).toBeVisible()
  await picker.getByText('2分', { exact: true }).click()
  await picker.getByText('30秒', { exact: true }).click()
  // Gives the two picker columns time to finish turning to the tapped values before the picture is
  // taken and the choice is confirmed.
  await page.waitForTimeout(400)
  await snap('guide-slide-time')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  // Opening the picker a second time shows whether the confirmed time was kept: it must stand on
  // 2分 and 30秒 without a new choice. It is then closed with 取消, so this look changes nothing.
  await guide.getByRole('button', { name: '单张作品持续时间' }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['2分', '30秒'])
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()

  // The premium member has checked in here: the first tap withdraws it, the second checks in again.
  const checkIn = guide.getByRole('toolbar').getByRole('button', { name: '打卡' })
  await checkIn.click()
  await expect(checkIn).toHaveAttribute('aria-pressed', 'false')
  await checkIn.click()
  await expect(checkIn).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => page.evaluate(() => window.__velquora?.toasts)).toContain('打卡成功')
  expect(pageErrors).toEqual([])
})

// The position makes a round trip here. The guide hands 12 to the slideshow in the query, the
// slideshow writes 7 to localStorage, the guide shows 7 after the return, and leaving the guide
// removes the entry so that the next one starts at 0. Each stage relies on the one before, so the
// steps cannot be reordered.
test('full screen: landscape with the handed-over position, controls that hide, two ticked clips; back and back again', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const guide = await openGuide(page, server)
  await clipRows(guide).nth(0).click()
  await playingPast(guide, 3)
  // The clip is paused before the seek so that the position stays at exactly 12. If it played on,
  // both the 00:12 on the display and the exact `videoSeek` in the query would depend on how fast
  // the test runs.
  await guide.getByRole('button', { name: '暂停' }).click()
  await seekTo(guide, 12)
  await expect(timeText(guide)).toHaveText(/^00:12\//)
  await guide.getByRole('button', { name: '1.0 X' }).click()
  await guide.getByRole('menuitemradio', { name: '1.5 Xx' }).click()

  await guide.getByRole('button', { name: '全屏' }).click()
  // `speedIndex` is the zero-based place in the rate menu, not the rate: with the entries 1.0 and
  // 1.5, choosing 1.5 gives '1'. The other values are strings as well, since they come out of a
  // query.
  await expect
    .poll(() => topOf(page))
    .toEqual({ path: FULL, query: { id: String(INK.id), speedIndex: '1', videoSeek: '12', autoplays: 'false' } })
  // Opening the slideshow stops the guide's audio.
  await expect.poll(() => media(guide).evaluate((el: HTMLMediaElement) => el.paused)).toBe(true)
  const full = fullPage(page)
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape')
  await expect(full.locator('.paly-art__mask')).toHaveCount(0)
  await expect(full.locator('.z-swiper__title')).toHaveText(INK.name)
  await expect(timeText(full)).toHaveText(/^00:12\//)
  await expect(full.getByRole('button', { name: '1.5 X' })).toBeVisible()
  await snap('full-screen-landscape')
  // Nothing is tapped here: the controls go away by themselves within the four seconds allowed.
  // That is why the picture is taken before this line, and why the tap on the slide is needed to
  // bring them back.
  await expect(full.locator('.player-controls')).toBeHidden({ timeout: 4000 })
  await full.locator('.z-swiper__picture').first().click()
  await expect(full.locator('.player-controls')).toBeVisible()

  await full.getByRole('button', { name: '列表' }).click()
  const panel = page.locator('.paly-art__panel').filter({ hasText: '听评论' })
  // With an array, `toContainText` looks for these texts in this order among the buttons and
  // tolerates further buttons between them, unlike the stricter `toHaveText` used for the guide's
  // rows.
  await expect(panel.getByRole('button')).toContainText(['选择', ...CLIPS])
  await panel.getByRole('button', { name: '选择' }).click()
  const selection = page.locator('.paly-art__panel').filter({ hasText: '已选择' })
  // The third clip is ticked before the first on purpose: the player is expected on clip-01
  // afterwards, so the order of ticking does not decide which clip is loaded.
  await selection.getByRole('checkbox', { name: CLIPS[2] }).click()
  await selection.getByRole('checkbox', { name: CLIPS[0] }).click()
  await expect(selection.getByText('已选择(2条)')).toBeVisible()
  await snap('full-screen-ticked')
  await selection.getByRole('button', { name: '完成' }).click()
  await expect(selection).toBeHidden()
  await expect(media(full)).toHaveAttribute('src', /clip-01\.mp3$/)
  await playingPast(full, 3)
  // The controls have hidden by now: the element itself is held still.
  await media(full).evaluate((el: HTMLMediaElement) => el.pause())
  // A seek on a paused element still fires `timeupdate`, so the new position can be reported
  // without playing. Being held still, the element cannot move past 7 before the stored value is
  // read.
  await seekTo(full, 7)
  await expect.poll(() => stored(page)).toBe('7')

  await full.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, GUIDE])
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait')
  // The guide was left at 12 and now shows 7, so the time comes from the slideshow and is not just
  // what the guide still had on display.
  await expect(timeText(guide)).toHaveText(/^00:07\//)
  await expect(clipRows(guide).nth(0)).toHaveAttribute('aria-current', 'true')

  await guide.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  // Going back from the guide itself must remove the stored position, otherwise the guide opened
  // next would start at 7 instead of the 00:00 expected below.
  expect(await stored(page)).toBeNull()
  await current(page, DETAIL).getByRole('button', { name: '开始导览' }).click()
  await expect(timeText(guidePage(page))).toHaveText(/^00:00\//)
  expect(pageErrors).toEqual([])
})

test('a developer casts to a simulated television; the old set refuses', async ({ page, server, snap }) => {
  const guide = await openGuide(page, server, DemoUsers.developer)
  await guide.getByRole('button', { name: '投屏' }).click()
  const sheet = page.getByRole('dialog', { name: '投屏' })
  await expect(sheet.getByRole('heading', { name: '请选择投屏设备' })).toBeVisible()
  // The pattern counts the buttons named after a television or a projector, so other buttons of
  // the sheet, such as one for searching, do not disturb the count of three.
  await expect(sheet.getByRole('button', { name: /电视|投影/ })).toHaveCount(3)
  await page.waitForTimeout(1000)
  await snap('guide-cast-sheet')
  await sheet.getByRole('button', { name: /客厅的电视/ }).click()
  await expect(sheet).toBeHidden()
  // The sheet closing says little about the outcome, as it also closes on the refusal below. The
  // simulated set's own record is polled instead, and it must name the picture that was cast.
  await expect
    .poll(async () => (await televisions(server))[0].playing)
    .toMatch(/\/files\/r\/cs\/202304\/01\/20230401015804_197df33559cb55\.jpg$/)

  await guide.getByRole('button', { name: '投屏' }).click()
  await sheet.getByRole('button', { name: /卧室老电视/ }).click()
  await expect(sheet).toBeHidden()
  // This hint is what tells a refusal from a success on the page, since the sheet hides in both
  // cases.
  await expect(page.getByText('若投屏失败，请尝试重新扫描')).toBeVisible()
  expect((await televisions(server))[2].playing).toBe('')
})

test('a casting report of one guide tells nothing over another guide opened on top of it', async ({ page, server }) => {
  // Slow reports, so that the search still runs when the other guide comes on top.
  await control(server, 'dlna', { network: 'default', stepMs: 1500 })
  const guide = await openGuide(page, server, DemoUsers.developer)
  await guide.getByRole('button', { name: '投屏' }).click()
  const sheet = page.getByRole('dialog', { name: '投屏' })
  await expect(sheet.getByRole('button', { name: /卧室老电视/ })).toBeVisible({ timeout: 8000 })
  // The hold has to be in place before the tap that sends the play request. Waiting for the
  // request afterwards makes sure that the cast is really under way, with its answer outstanding,
  // when the second guide opens.
  const play = await holdReplies(page, (path) => path === '/sim/dlna/play')
  await sheet.getByRole('button', { name: /卧室老电视/ }).click()
  await play.waitFor()

  // A shared link to another exhibition's guide, followed as the app comes back to the foreground.
  await page.evaluate(
    (link) => {
      // `replaceState` changes the address without loading the page again, so the first guide and
      // its unanswered cast stay alive. The link is encoded as a whole because it has its own `?`
      // and `&`; the name inside it is thus encoded twice.
      history.replaceState(history.state, '', `/?launch=${encodeURIComponent(link)}`)
      document.dispatchEvent(new Event('visibilitychange'))
    },
    linkTo(`${GUIDE}?id=${LIGHT.id}&name=${encodeURIComponent(LIGHT.name)}`),
  )
  // The same path stands on the stack twice, so the path alone cannot tell the guides apart. The
  // exhibition name in the back button, checked next, shows that the locator means the new one on
  // top.
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL, GUIDE, GUIDE])
  const other = guidePage(page)
  await expect(other.getByRole('button', { name: '返回' })).toContainText(LIGHT.name)
  // Counted just before the held answer is let go, so that toasts from the launch or from opening
  // the guides are not blamed on the late report.
  const toastsBefore = await toastCount(page)

  // The old set refuses, and the first guide's search reports its last televisions.
  await play.stop()
  // That something does not appear cannot be polled for, so the test waits a fixed time: 3500 ms
  // spans two of the 1500 ms steps set at the start, leaving the late reports room to arrive.
  await page.waitForTimeout(3500)
  expect(await toastsSince(page, toastsBefore)).toEqual([])
  await expect(page.getByText('若投屏失败，请尝试重新扫描')).toHaveCount(0)
  expect((await televisions(server))[2].playing).toBe('')
})

test('a developer on an empty network can search again; without the plug-in the sheet says so', async ({
  page,
  server,
}) => {
  await control(server, 'dlna', { network: 'empty', stepMs: 100 })
  const guide = await openGuide(page, server, DemoUsers.developer)
  await guide.getByRole('button', { name: '投屏' }).click()
  const sheet = page.getByRole('dialog', { name: '投屏' })
  await expect(sheet.getByRole('button', { name: '点击开始搜索' })).toBeVisible()
  await expect(sheet.getByText('找不到投屏电视')).toBeVisible()
  // The network is filled while the sheet stays open, so the televisions can only turn up through
  // the new search started by the button, not through a fresh page.
  await control(server, 'dlna', { network: 'default', stepMs: 100 })
  await sheet.getByRole('button', { name: '点击开始搜索' }).click()
  await expect(sheet.getByRole('heading', { name: '请选择投屏设备' })).toBeVisible()
  // A second tap on the cast icon closes the sheet.
  await guide.getByRole('button', { name: '投屏' }).click()
  await expect(sheet).toBeHidden()

  // The app is launched anew with the plug-in absent, this time straight into the guide. `sheet`
  // can be used again because a locator holds no element and is looked up in the newly loaded
  // page.
  await launchSignedIn(page, server, DemoUsers.developer, {
    launchLink: linkTo(`${GUIDE}?id=${INK.id}&name=${encodeURIComponent(INK.name)}`),
    testConfig: { dlna: 'absent' },
  })
  await guidePage(page).getByRole('button', { name: '投屏' }).click()
  await expect(sheet.getByRole('heading', { name: '搜索电视机失败' })).toBeVisible()
  await expect(sheet).toContainText('[投屏插件初始化失败]')
})

/** 光的档案 with its video work first. */
async function videoFirst(page: Page) {
  // Takes the server's real reply and changes only the order: with the video third, [a, b, v, c]
  // becomes [v, a, b, c]. It must be set before the launch, as a route does not touch requests
  // already answered, and it needs an exhibition that has a work ending in .mp4.
  await page.route('**/api/exhi/getExhiWorksList', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    const rows = body.result as Array<{ works?: { worksImg?: string } }>
    const video = rows.findIndex((row) => row.works?.worksImg?.endsWith('.mp4'))
    await route.fulfill({
      response: reply,
      json: { ...body, result: [rows[video], ...rows.filter((_, i) => i !== video)] },
    })
  })
}

test('full screen: a video slide started on a slow line holds the carousel while it buffers', async ({
  page,
  server,
}) => {
  await videoFirst(page)
  // Every byte of the video comes 9 s late, longer than two turns of the carousel.
  let release: () => void = () => {}
  // A Promise runs its executor at once, so `release` is already the real resolver when this line
  // is done. The empty function above only gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\.mp4(\?|$)/, async (route) => {
    // Whichever comes first lets the request through: the test calling `release`, or nine seconds.
    // Once released, later requests for further parts of the video pass without delay.
    await Promise.race([released, new Promise((resolve) => setTimeout(resolve, 9000))])
    // A request may have been given up by the page, or the page closed, while it was held.
    // Continuing it then rejects, and that must not fail the test.
    await route.continue().catch(() => undefined)
  })
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${FULL}?id=503&speedIndex=0&videoSeek=0`),
  })
  const full = fullPage(page)
  await expect(full.locator('.paly-art__mask')).toHaveCount(0)
  const video = full.locator('video.z-video__media').first()
  await full.getByRole('button', { name: '播放视频' }).first().click()
  // Still buffering: no frame has played yet, and the carousel stays on the slide.
  await page.waitForTimeout(5000)
  // Five seconds are still within the nine of the delay, so a position of 0 proves that the slide
  // was held during buffering and not during playback.
  expect(await video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBe(0)
  await expect(video).toBeInViewport({ ratio: 0.9 })
  await expect(full.getByRole('button', { name: '视频播放速度' })).toBeVisible()
  release()
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0)
  await expect(video).toBeInViewport({ ratio: 0.9 })
})

test('full screen: a playing video slide turns the corner icon into the speed panel, whose choice reaches the video', async ({
  page,
  server,
  snap,
}) => {
  await videoFirst(page)
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${FULL}?id=503&speedIndex=0&videoSeek=0`),
  })
  const full = fullPage(page)
  await expect(full.locator('.paly-art__mask')).toHaveCount(0)
  await expect(full.getByRole('button', { name: '单张作品持续时间' })).toBeVisible()
  await full.getByRole('button', { name: '播放视频' }).first().click()
  await full.getByRole('button', { name: '视频播放速度' }).click()
  // The class is shared with the clip list and the selection panel, and a picker alone could also
  // be the one for the slide time. Only the 0.7X entry singles out the speed panel.
  const panel = page
    .locator('.paly-art__panel')
    .filter({ has: page.locator('.van-picker') })
    .filter({ hasText: '0.7X' })
  await expect(panel.locator('.van-picker-column__item')).toHaveText(['0.7X', '1.0X', '1.2X', '1.5X', '2.0X'])
  // The panel starts on its first entry, 0.7X, so choosing 1.5X below is a real change and the
  // rate read from the video cannot be right by chance.
  await expect(panel.locator('.van-picker-column__item--selected')).toHaveText('0.7X')
  await panel.getByText('1.5X', { exact: true }).click()
  await page.waitForTimeout(400)
  await snap('full-screen-speed-panel')
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  const rate = () =>
    full
      .locator('video.z-video__media')
      .first()
      .evaluate((el: HTMLVideoElement) => el.playbackRate)
  await expect.poll(rate).toBe(1.5)

  // A speed turned to and closed is not applied: the panel opens on the speed in force again.
  await full.getByRole('button', { name: '视频播放速度' }).click()
  // Shows that the panel opens on the applied speed. The next steps turn it to 2.0X and close it,
  // and the third opening must be back at 1.5X; confirming there must leave the video's rate as it
  // was.
  await expect(panel.locator('.van-picker-column__item--selected')).toHaveText('1.5X')
  await panel.getByText('2.0X', { exact: true }).click()
  await expect(panel.locator('.van-picker-column__item--selected')).toHaveText('2.0X')
  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toBeHidden()
  await full.getByRole('button', { name: '视频播放速度' }).click()
  await expect(panel.locator('.van-picker-column__item--selected')).toHaveText('1.5X')
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  expect(await rate()).toBe(1.5)
})

// On a phone the slideshow fills the screen however the window stands: turned by the app in a
// portrait window, as it is in a landscape one.
for (const viewport of [
  { width: 844, height: 390 },
  { width: 390, height: 844 },
]) {
  // `test.use` applies to the whole block it stands in. The describe around it keeps each window
  // size to its own test; without it the size would reach the other tests of the file.
  test.describe(() => {
    test.use({ viewport })

    test(`the slideshow's frame is the whole ${viewport.width}×${viewport.height} window`, async ({
      page,
      server,
      snap,
    }) => {
      await launchSignedIn(page, server, DemoUsers.premium, {
        launchLink: linkTo(`${FULL}?id=${INK.id}&speedIndex=0&videoSeek=0`),
      })
      const full = fullPage(page)
      await expect(full.locator('.z-swiper__title')).toHaveText(INK.name)
      await expect(full.locator('.paly-art__mask')).toHaveCount(0)
      for (const frame of [full, full.locator('.z-swiper')]) {
        // The bounding box is measured in the window after any CSS rotation, so one expectation
        // serves both the turned and the unturned slideshow. It is null for an element that is not
        // visible, and `box &&` lets that fail the comparison instead of throwing.
        const box = await frame.boundingBox()
        expect(
          box && {
            x: Math.round(box.x),
            y: Math.round(box.y),
            width: Math.round(box.width),
            height: Math.round(box.height),
          },
        ).toEqual({ x: 0, y: 0, ...viewport })
      }
      // A tap on the picture brings the controls back for the picture of the screen.
      await full.locator('.z-swiper__picture').first().click()
      await expect(full.locator('.player-controls')).toBeVisible()
      await still(page)
      await snap(`full-screen-${viewport.width}x${viewport.height}`)
    })
  })
}

/** The controls, and the words of texts, on screen that an open popover lies over. */
const coveredBy = (popover: Locator) =>
  popover.evaluate((menu) => {
    const area = menu.getBoundingClientRect()
    // The comparisons are strict, so boxes that only touch do not overlap: with the menu's left
    // edge at 100, a button ending at 100 is clear of it and one ending at 101 is covered. Boxes
    // without width are ignored.
    const overlaps = (box: DOMRect) =>
      box.width > 0 && box.left < area.right && box.right > area.left && box.top < area.bottom && box.bottom > area.top
    /** A control's own box; a text's words, not the block around them. */
    const boxesOf = (element: Element) => {
      if (element.matches('button, [role="slider"], input, a[href]')) return [element.getBoundingClientRect()]
      // Only an element's own text nodes are looked at, as text in its children is found when
      // those are visited. Blank nodes, such as the white space between tags, are dropped.
      return [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
        .flatMap((node) => {
          const range = document.createRange()
          range.selectNodeContents(node)
          // A range gives one rectangle for each line of wrapped text, so the empty end of a short
          // line does not count as covered.
          return [...range.getClientRects()]
        })
    }
    // The menu and its contents are left out, and so are its ancestors, which enclose it and would
    // otherwise be reported each time. Each hit becomes a string such as `button 暂停`, so a failing
    // comparison with the empty list names what is covered.
    return [...document.querySelectorAll('body *')]
      .filter((element) => !menu.contains(element) && !element.contains(menu) && element.checkVisibility())
      .filter((element) => boxesOf(element).some(overlaps))
      .map(
        (element) =>
          `${element.tagName.toLowerCase()} ${element.textContent?.trim() || element.getAttribute('aria-label')}`,
      )
  })

test.describe('on an iPhone, three rates', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' })

  test('the rate menus open where they cover no control and no text', async ({ page, server, snap }) => {
    const guide = await openGuide(page, server)
    await guide.getByRole('button', { name: '1.0 X' }).click()
    const menu = guide.getByRole('menu')
    await expect(menu.getByRole('menuitemradio')).toHaveText(['1.0 Xx', '1.5 Xx', '2.0 Xx'])
    // Measured while the menu is open and before anything else is tapped. The same check is made
    // in the slideshow below, where the menu belongs to another layout.
    expect(await coveredBy(menu)).toEqual([])
    await still(page)
    await snap('guide-rate-menu')

    await guide.getByRole('button', { name: '全屏' }).click()
    const full = fullPage(page)
    await expect(full.locator('.z-swiper__title')).toHaveText(INK.name)
    await expect(full.locator('.paly-art__mask')).toHaveCount(0)
    await full.getByRole('button', { name: '1.0 X' }).click()
    const compactMenu = full.getByRole('menu')
    await expect(compactMenu.getByRole('menuitemradio')).toHaveCount(3)
    expect(await coveredBy(compactMenu)).toEqual([])
    await snap('full-screen-rate-menu')
  })
})

test('leaving the guide while a clip plays forgets its position: the next guide starts at 0', async ({
  page,
  server,
  pageErrors,
}) => {
  const guide = await openGuide(page, server)
  await clipRows(guide).nth(0).click()
  await playingPast(guide, 3)
  // The pause button shows that the clip is still running when the guide is left. This is the
  // difference from the full-screen test, where the guide is left with the clip at rest.
  await expect(guide.getByRole('button', { name: '暂停' })).toBeVisible()

  await guide.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  // The element's last reports come after the page has gone: none of them is stored.
  await page.waitForTimeout(1000)
  expect(await stored(page)).toBeNull()

  await current(page, DETAIL).getByRole('button', { name: '开始导览' }).click()
  const next = guidePage(page)
  await expect(clipRows(next)).toHaveCount(CLIPS.length)
  await expect(timeText(next)).toHaveText(/^00:00\//)
  await next.getByRole('button', { name: '播放', exact: true }).click()
  await expect.poll(() => media(next).evaluate((el: HTMLMediaElement) => !el.paused)).toBe(true)
  // The old clip had been moved to 3 before leaving. A position below 2 after playback starts
  // therefore rules out that it was taken over, while still allowing for the moment that passes
  // before the reading.
  expect(await media(next).evaluate((el: HTMLMediaElement) => el.currentTime)).toBeLessThan(2)
  expect(pageErrors).toEqual([])
})
