// The campaign pages' posters: the four invitation posters with the referral
// QR code, shared and saved; a poster that failed is drawn again instead of
// an empty share; the share-welfare poster with its Weibo link, which the
// stand-in's share host turns into a way back into the app.
import type { Locator, Page } from '@playwright/test'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { current, quiet } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, SCREENSHOT_DIR, stackOf, test, topOf } from './fixtures.ts'

/**
 * These tests follow a poster from its drawing in the page to the share request the app makes and
 * the record the server keeps. Each signs in as the premium member through a launch link to a
 * campaign page, reads the user's share records first, taps targets, and then compares both sides
 * with that starting point. Share requests are read from the page's `window.__velquora`, records
 * straight from the API. Drawing takes time, so the steps wait for a poster wherever they expect
 * one to be shared. Downloaded or fetched posters are also written to the screenshot folder.
 */
const HOME = '/pages/index/index'

const INVITATION = '/userPage/pages/user/invitation/index'
const INVITATION_DETAIL = '/userPage/pages/user/invitation/invitation-detail'
const WELFARE = '/userPage/pages/user/share/index'
const SHARE_DETAIL = '/userPage/pages/user/share/share-detail'
const PENDING = '海报生成中，请稍候'
const FAILED = '海报生成失败，正在重新生成，请稍后再试'

/**
 * Reads the size from the header without decoding the picture. A PNG starts with an 8-byte
 * signature, then the first chunk's 4-byte length and 4-byte type, so the big-endian width stands
 * at byte 16 and the height at byte 20.
 */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/**
 * Asks the server itself, with the session's `sid`, for the user's records under one campaign
 * title and keeps the reply's order. Callers read it before sharing and expect each new tag in
 * front of the earlier ones, so records already present do not disturb the check.
 */
async function campaignTags(page: Page, sid: string, title: string, userId: number) {
  const reply = await page.request.post('/api/share/list', { headers: { sid }, data: { title, objId: userId } })
  return ((await reply.json()).result as { tag: string }[]).map((row) => row.tag)
}

/** A finger's swipe to the next slide. */
async function swipeLeft(page: Page, swiper: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the swiper must be on screen
  // and uncovered before this is called.
  const box = (await swiper.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  // The finger goes down at 80% of the width and moves in four steps to 25%, at mid-height
  // throughout. On a swiper 400 wide that is from 320 to 100, a drag of 220 to the left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  for (const share of [0.7, 0.55, 0.4, 0.25])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * share) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the slide time to come to rest before the caller looks at the indicators.
  await page.waitForTimeout(500)
}

const shareRequests = (page: Page) => page.evaluate(() => window.__velquora?.shares ?? [])
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text }).last()

test('the four invitation posters carry the code within six seconds; one is shared and each is saved', async ({
  page,
  server,
  snap,
}) => {
  const session = await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(INVITATION),
    testConfig: { share: 'success' },
  })
  const userId = (session.user as { id: number }).id
  const opened = Date.now()
  const view = current(page, INVITATION)
  await expect(view.locator('.art-navbar__content')).toHaveText('邀请有礼')
  await expect(view.locator('.invitation__counter').first()).toHaveText('会员延长奖励21')
  await expect(view.locator('.invitation__counter').last()).toHaveText('邀请人数3')
  await quiet(page)
  await snap('invitation')

  await view.getByRole('button', { name: '邀请好友注册可得 高级会员' }).click()
  const sheet = page.getByRole('dialog', { name: '邀请好友' })
  await expect(sheet.getByRole('button', { name: '下载' })).toBeVisible()
  await snap('invitation-sheet')
  // Waits only for what is left of the six seconds since `opened`: if the steps above took 2.5 s,
  // 3.5 s remain. Once the time is already over, the wait is zero rather than negative.
  await page.waitForTimeout(Math.max(0, opened + 6000 - Date.now()))

  const windowSize = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }))
  const before = await campaignTags(page, session.sid, '邀请有礼', userId)
  for (let slide = 0; slide < 4; slide += 1) {
    if (slide > 0) {
      // From the second slide on, the sheet is still open from the round before. It has to close
      // and its overlay has to go first, or the swipe would land on the overlay and not on the
      // slides.
      await sheet.getByRole('button', { name: '关闭' }).click()
      await expect(page.locator('.van-overlay')).toBeHidden()
      await swipeLeft(page, view.locator('.invitation__swiper'))
      await expect(view.locator('.van-swipe__indicator').nth(slide)).toHaveClass(/van-swipe__indicator--active/)
      await view.getByRole('button', { name: '邀请好友注册可得 高级会员' }).click()
    }
    // Listening starts before the tap, so a download that begins at once is not missed.
    const downloaded = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '下载' }).click()
    const bytes = readFileSync((await (await downloaded).path())!)
    writeFileSync(join(SCREENSHOT_DIR, `invitation-poster-${slide + 1}.png`), bytes)
    // The poster's size follows the window: one of 400 by 900 would give 280 by 490.
    expect(pngSize(bytes)).toEqual({ width: windowSize.width - 120, height: windowSize.height - 410 })
    await expect(toast(page, '保存图片成功')).toBeVisible()
  }

  // The slide on screen is the fourth: its poster goes to the chat and is recorded.
  await sheet.getByRole('button', { name: '微信' }).click()
  // `before` was read ahead of the downloads, so this also shows that saving four posters added no
  // record.
  await expect.poll(() => campaignTags(page, session.sid, '邀请有礼', userId)).toEqual(['微信', ...before])
  await sheet.getByRole('button', { name: '微博' }).click()
  await expect.poll(() => campaignTags(page, session.sid, '邀请有礼', userId)).toEqual(['微博', '微信', ...before])
  const shares = await shareRequests(page)
  expect(shares.map((request) => [request.target, request.kind, request.title, request.summary])).toEqual([
    ['wechatChat', 'image', '邀请有礼', '邀请好友注册可得 高级会员'],
    ['weibo', 'webLink', '邀请有礼', '邀请好友注册可得 高级会员'],
  ])
  // Both targets got the same image address, so the poster was not exported anew for the second
  // share.
  expect(shares[0].imageUrl).toBe(shares[1].imageUrl)
  expect(shares[1]).toMatchObject({
    href: `${server.url}/html/mobile/share-welfare.html?path=%2FuserPage%2Fpages%2Fuser%2Finvitation%2Findex&userId=${userId}`,
  })

  // The count goes up on the records page; the campaign page keeps the count it loaded.
  await sheet.getByRole('button', { name: '关闭' }).click()
  await view.getByRole('button', { name: '查看邀请明细' }).click()
  // Three records at the start and the two shares just made give five.
  await expect(current(page, INVITATION_DETAIL).getByText('已成功邀请5人')).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, INVITATION])
  await expect(view.locator('.invitation__counter').last()).toHaveText('邀请人数3')
})

test('a target tapped before its poster exists shares nothing; a failed poster is drawn again', async ({
  page,
  server,
}) => {
  // `posterFailures: 1` lets one export fail, so the drawing after it can succeed.
  const session = await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(INVITATION),
    testConfig: { share: 'success', posterFailures: 1 },
  })
  const userId = (session.user as { id: number }).id
  const before = await campaignTags(page, session.sid, '邀请有礼', userId)
  const view = current(page, INVITATION)
  await view.getByRole('button', { name: '邀请好友注册可得 高级会员' }).click()
  const sheet = page.getByRole('dialog', { name: '邀请好友' })
  await sheet.getByRole('button', { name: '微博' }).click()
  await expect(toast(page, PENDING)).toBeVisible()

  // The first export fails (about 2 s after opening): the tap is told so, and the poster is drawn again.
  await page.waitForTimeout(2000)
  // The moment of the failure is not exact, so the tap is repeated until the failure message
  // shows. The short 500 ms limit keeps a tap that came too early from using up the time.
  await expect(async () => {
    await sheet.getByRole('button', { name: '微信' }).click()
    await expect(toast(page, FAILED)).toBeVisible({ timeout: 500 })
  }).toPass()
  // Neither the tap that was told to wait nor those that met the failure may have reached the
  // share target or the server's records.
  expect(await shareRequests(page)).toEqual([])
  expect(await campaignTags(page, session.sid, '邀请有礼', userId)).toEqual(before)
  // Drawn again after the posters before it in the queue; until then the tap is told to wait.
  await expect(async () => {
    await sheet.getByRole('button', { name: '微信' }).click()
    await expect.poll(async () => (await shareRequests(page)).length, { timeout: 500 }).toBe(1)
  }).toPass({ timeout: 15_000 })
  expect((await shareRequests(page))[0].imageUrl).toMatch(/^blob:/)
  await expect.poll(() => campaignTags(page, session.sid, '邀请有礼', userId)).toEqual(['微信', ...before])
})

test('the share-welfare poster goes to Weibo with a link that opens the app at the page', async ({
  page,
  server,
  snap,
}) => {
  const session = await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(WELFARE),
    testConfig: { share: 'success' },
  })
  const userId = (session.user as { id: number }).id
  const view = current(page, WELFARE)
  await expect(view.getByText('APP上线分享福利活动')).toBeVisible()
  await expect(view.getByText('扫码添加客服，抽取福利')).toBeVisible()
  await expect(view.getByRole('img', { name: '客服二维码' })).toBeVisible()
  for (const label of ['微信', '朋友圈', '微博']) await expect(view.getByRole('button', { name: label })).toBeVisible()
  // Unlike the invitation sheet, this page offers no saving, which is why the poster's bytes are
  // fetched from its address further down.
  await expect(view.getByRole('button', { name: '下载' })).toHaveCount(0)
  await quiet(page)
  await snap('share-welfare')

  // About 1.1 s after opening, plus the export.
  await page.waitForTimeout(2000)
  const before = await campaignTags(page, session.sid, '分享福利', userId)
  await view.getByRole('button', { name: '微博' }).click()
  await expect.poll(() => campaignTags(page, session.sid, '分享福利', userId)).toEqual(['微博', ...before])
  const [weibo] = await shareRequests(page)
  expect(weibo).toMatchObject({ target: 'weibo', kind: 'webLink', title: '分享福利,这个福利非常好' })
  const link = `${server.url}/html/mobile/share-welfare.html?path=%2FuserPage%2Fpages%2Fuser%2Fshare%2Findex&userId=${userId}`
  expect(weibo).toMatchObject({ href: link })
  // The address is read inside the page, where a blob address resolves. The bytes cross to the
  // test as a plain array of numbers and become a Buffer again here.
  const poster = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer())
    return Array.from(bytes)
  }, weibo.imageUrl)
  const bytes = Buffer.from(poster)
  writeFileSync(join(SCREENSHOT_DIR, 'share-welfare-poster.png'), bytes)
  const windowSize = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }))
  expect(pngSize(bytes)).toEqual({ width: windowSize.width - 40, height: windowSize.height - 400 })

  await view.getByRole('button', { name: '分享明细' }).click()
  // The total is counted from the records read before the share, so it holds even if earlier
  // journeys left some behind.
  await expect(current(page, SHARE_DETAIL).getByText(`已成功分享${before.length + 1}次`)).toBeVisible()

  // A friend follows the link: the share host's page opens the app at the page it names.
  const friend = await page.context().newPage()
  await friend.goto(link)
  await friend.getByRole('link', { name: '打开 App' }).click()
  // The query must be empty: the `path` and `userId` of the link do not travel on to the page that
  // opens.
  await expect.poll(() => topOf(friend)).toEqual({ path: WELFARE, query: {} })
  await expect(current(friend, WELFARE).getByText('APP上线分享福利活动')).toBeVisible()
})
