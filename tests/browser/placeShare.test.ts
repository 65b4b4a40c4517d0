// The distributor's share-code page: the card with its QR code, the poster
// exported in the background, the popup's targets, and the share records.
import type { Page } from '@playwright/test'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { current, quiet } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, SCREENSHOT_DIR, test } from './fixtures.ts'

const PLACE_SHARE = '/userPage/pages/user/share/place-share'

/** Width and height from a PNG file's header. */
function pngSize(bytes: Buffer) {
  // Any other kind of file fails here, before the fixed offsets below can give two meaningless
  // numbers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/**
 * Reads the tags of the user's share records straight from the server, in the order of its reply.
 * The "微博" test compares their number before and after its taps and expects the new record's tag
 * in front.
 */
async function channelShareTags(page: Page, sid: string, userId: string | number) {
  const reply = await page.request.post('/api/share/list', {
    headers: { sid },
    data: { title: '渠道分享', objId: userId },
  })
  return ((await reply.json()).result as { tag: string }[]).map((row) => row.tag)
}

test('shows the card and QR code, and "下载" saves a PNG of the poster\'s size', async ({ page, server, snap }) => {
  const session = await launchSignedIn(page, server, DemoUsers.distributor, { launchLink: linkTo(PLACE_SHARE) })
  const view = current(page, PLACE_SHARE)
  await expect(view.locator('.art-navbar__content')).toHaveText('我的分享码')
  await expect(view.getByText('推荐人:陈一帆')).toBeVisible()
  await expect(view.getByText(`ID:${(session.user as { id: number }).id}`)).toBeVisible()
  await expect(view.getByText('邀请您成为velquora会员')).toBeVisible()
  await expect(view.getByRole('img', { name: '二维码' })).toBeVisible()
  await expect(view.getByText(/成为velquora推广大使/)).toBeVisible()
  await quiet(page)
  await snap('place-share')

  await view.getByRole('button', { name: '生成图片' }).click()
  const popup = page.getByRole('dialog', { name: '分享' })
  await expect(popup).toBeVisible()
  await expect(view.getByRole('button', { name: '生成图片' })).toBeHidden()
  for (const label of ['微信', '朋友圈', '微博', '下载'])
    await expect(popup.getByRole('button', { name: label })).toBeVisible()
  await page.waitForTimeout(400)
  await snap('place-share-popup')

  // The poster exists about 2 s after the member record; the download waits for nothing else.
  await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('#myCanvas')?.width)
  await page.waitForTimeout(2500)
  // The wait is set up before the tap, since a download that starts at once would otherwise be
  // missed.
  const downloaded = page.waitForEvent('download')
  await popup.getByRole('button', { name: '下载' }).click()
  const file = await downloaded
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  // The path resolves once the download has finished, so the read gets the whole file.
  const bytes = readFileSync((await file.path())!)
  // The poster is written beside the screenshots before its size is checked, so one of the wrong
  // size can still be looked at.
  writeFileSync(join(SCREENSHOT_DIR, 'place-share-poster.png'), bytes)
  const windowSize = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }))
  // The poster follows the window, less 40 across and 120 down: a window of 390 by 844 gives a PNG
  // of 350 by 724.
  expect(pngSize(bytes)).toEqual({ width: windowSize.width - 40, height: windowSize.height - 120 })
  await expect(page.locator('.app-toast').filter({ hasText: '保存图片成功' })).toBeVisible()
  await expect(popup).toBeVisible()

  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await expect(view.getByRole('button', { name: '生成图片' })).toBeVisible()
})

// Every share is answered with a cancel here, so the two taps together may add one record only,
// the one of "微博".
test('"微博" records a share at the tap, the chat only on success', async ({ page, server }) => {
  const session = await launchSignedIn(page, server, DemoUsers.distributor, {
    launchLink: linkTo(PLACE_SHARE),
    testConfig: { share: 'cancel' },
  })
  const userId = (session.user as { id: number }).id
  // The member may have share records already, so the test counts from this list and not from
  // zero.
  const before = await channelShareTags(page, session.sid, userId)
  const view = current(page, PLACE_SHARE)
  await expect(view.getByText('推荐人:陈一帆')).toBeVisible()
  // Both targets need the finished poster: tapped earlier they only show a toast, as the next test
  // checks, and no share would be requested.
  await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('#myCanvas')?.width)
  await page.waitForTimeout(2500)
  await view.getByRole('button', { name: '生成图片' }).click()
  const popup = page.getByRole('dialog', { name: '分享' })
  await popup.getByRole('button', { name: '微信' }).click()
  await popup.getByRole('button', { name: '微博' }).click()
  // The record is sent apart from the tap, so the list is asked again until it has grown by one.
  await expect.poll(() => channelShareTags(page, session.sid, userId)).toHaveLength(before.length + 1)
  expect((await channelShareTags(page, session.sid, userId))[0]).toBe('微博')
  const shares = await page.evaluate(() => window.__velquora?.shares ?? [])
  // A blob URL differs on every run, so only its prefix is compared. The order is that of the
  // taps.
  expect(shares.map((request) => [request.target, request.kind, request.imageUrl.startsWith('blob:')])).toEqual([
    ['wechatChat', 'image', true],
    ['weibo', 'webLink', true],
  ])
  // The link carries this page's path percent-encoded, with %2F for each slash, and the sharing
  // member's id as the last thing in it.
  expect(shares[1]).toMatchObject({
    title: '渠道分享',
    href: expect.stringMatching(
      /share-welfare\.html\?path=%2FuserPage%2Fpages%2Fuser%2Fshare%2Fplace-share&userId=10004$/,
    ),
  })
})

test('a target tapped before the poster exists says so; after a failed export it draws the poster again', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server, DemoUsers.distributor, {
    launchLink: linkTo(PLACE_SHARE),
    testConfig: { share: 'success', posterFailures: 1 },
  })
  const view = current(page, PLACE_SHARE)
  await view.getByRole('button', { name: '生成图片' }).click()
  const popup = page.getByRole('dialog', { name: '分享' })
  // Repeated taps can leave several toasts with the same text, and a locator that matched more
  // than one would fail the check, hence the last.
  const toast = (text: string) => page.locator('.app-toast').filter({ hasText: text }).last()
  const shares = () => page.evaluate(() => window.__velquora?.shares.length ?? 0)
  await popup.getByRole('button', { name: '下载' }).click()
  await expect(toast('海报生成中，请稍候')).toBeVisible()

  // The first export fails about 2 s after the member record: a tap then draws the poster again.
  await expect(async () => {
    // A tap before the export has failed brings the other toast, so the tap is repeated until the
    // failure is told. The short timeout keeps the tries close together.
    await popup.getByRole('button', { name: '微信' }).click()
    await expect(toast('海报生成失败，正在重新生成，请稍后再试')).toBeVisible({ timeout: 500 })
  }).toPass()
  // None of the taps so far, made while the poster was pending or had failed, may have reached the
  // share.
  expect(await shares()).toBe(0)
  await expect(async () => {
    // While the new poster is being drawn a tap leaves the count at 0 and the block tries again.
    // The first tap that shares brings it to 1 and ends the loop.
    await popup.getByRole('button', { name: '微信' }).click()
    await expect.poll(shares, { timeout: 500 }).toBe(1)
  }).toPass({ timeout: 10_000 })
})
