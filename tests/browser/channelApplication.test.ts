// The channel application of an expired member whose last application was
// rejected: what it shows, the pictures, the checks, the two-step sending,
// an upload that fails, leaving, and leaving while the application is sent.
import type { Page } from '@playwright/test'
import { join } from 'node:path'

import { holdReplies } from '../support/heldReplies.ts'
import { current, quiet } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, stackOf, test } from './fixtures.ts'
import { phonePhoto } from './phonePhoto.ts'

/**
 * The tests act as the expired member, whose stored application was rejected, and check the form
 * against what the server holds afterwards. `openChannel` brings up the form and hands back the
 * session, whose `sid` lets `myLatestApplication` ask the server without going through the page.
 * Sending has two steps, the pictures first and the application after them, so a fault or a held
 * reply can be placed on either one. Faults, hostile texts and holds must be in place before the
 * step they are meant to affect.
 */
const MINE = '/pages/user/index'
const SCORE = '/userPage/pages/user/account/score'
const CHANNEL = '/userPage/pages/user/channel/index'
const UPLOAD = '/api/fileupload/upload64Imgs'
const SUBMIT = '/api/distrib/submitAppl'
const PICTURES = join(import.meta.dirname, 'pictures')
/** Over the 512000 bytes a picture may have: the JPEG marks and padding, made here rather than kept. */
const OVERSIZED = {
  name: 'too-large.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(520_000, 0x20),
    Buffer.from([0xff, 0xd9]),
  ]),
}

/**
 * Several toasts with the same text can be in the document, so the last one is taken.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text }).last()

/**
 * Returns an object and not a number, so the caller sees the count go on rising. Only requests
 * made after this call are counted, and the query of an address plays no part in the comparison.
 */
function countCalls(page: Page, path: string) {
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1
  })
  return seen
}

/**
 * Resolves as soon as the form's title stands, which can be before the last application has
 * loaded. Callers that need its data wait for the reply text or another part of it themselves.
 */
async function openChannel(page: Page, server: Parameters<typeof launchSignedIn>[1]) {
  const session = await launchSignedIn(page, server, DemoUsers.expired)
  await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index'])
  const address = `${CHANNEL}?mobile=13800000002&name=${encodeURIComponent('周子墨')}`
  expect(await page.evaluate((url) => window.__velquora!.open(url), address)).toBe(true)
  const view = current(page, CHANNEL)
  await expect(view.locator('.art-navbar__content')).toHaveText('填写渠道申请信息')
  return { session, view }
}

/**
 * Asks for a single row and takes it as the latest, so it relies on the server listing the newest
 * first.
 */
async function myLatestApplication(page: Page, sid: string) {
  const reply = await page.request.post('/api/distrib/getMyList', { headers: { sid }, data: { pageSize: 1 } })
  return (await reply.json()).result[0] as { status: string; email: string; extend: { fileList: string } }
}

test('shows the rejected application, scales a phone photo down, refuses a picture it cannot read, checks the e-mail, uploads and submits', async ({
  page,
  server,
  snap,
}) => {
  const { session, view } = await openChannel(page, server)
  await expect(toast(page, '渠道申请被拒绝，请修改或补充信息再次提交')).toBeVisible()
  await expect(view.getByText('回复:')).toBeVisible()
  await expect(view.getByText('请补充机构资料证明（如营业执照照片）后重新提交。')).toBeVisible()
  await expect(view.getByText('机构渠道')).toBeVisible()
  await expect(view.getByText('上传机构资料证明，如营业执照照片等。')).toBeVisible()
  await expect(view.getByLabel('所属团体或机构名称')).toHaveValue('子墨艺术工作室')
  await expect(view.getByLabel('社群号类型')).toHaveValue('小红书')
  // The one preview is the picture of the rejected application. The counts below build on it: two
  // files make three, the phone photo makes four.
  await expect(view.locator('.van-uploader__preview')).toHaveCount(1)
  await quiet(page)
  await snap('channel-rejected')

  const chooser = view.locator('.van-uploader input[type="file"]')
  await chooser.setInputFiles([join(PICTURES, 'proof-1.jpg'), join(PICTURES, 'proof-2.jpg')])
  await expect(view.locator('.van-uploader__preview')).toHaveCount(3)
  const photo = await phonePhoto(page)
  // Makes sure the photo really is above the limit; otherwise its acceptance would say nothing
  // about scaling down.
  expect(photo.buffer.length).toBeGreaterThan(512000)
  await chooser.setInputFiles(photo)
  await expect(view.locator('.van-uploader__preview')).toHaveCount(4)
  await chooser.setInputFiles(OVERSIZED)
  await expect(toast(page, '单张图片不能超过500k')).toBeVisible()
  await expect(view.locator('.van-uploader__preview')).toHaveCount(4)
  // Only the file that is no picture was refused.
  const refusals = (await page.evaluate(() => window.__velquora!.toasts)).filter((text) => text.includes('500k'))
  expect(refusals).toHaveLength(1)

  // The switch back to personal hides the institution row.
  await view.getByRole('switch').click()
  await expect(view.getByText('个人渠道')).toBeVisible()
  await expect(view.getByLabel('所属团体或机构名称')).toHaveCount(0)

  // An empty address must stop the sending with a message; the form stays open, and the same
  // button is tapped again once the field is filled.
  await view.getByLabel('联系邮箱').fill('')
  await view.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '请输入联系邮箱')).toBeVisible()
  await view.getByLabel('联系邮箱').fill('zimo@studio.example')
  await snap('channel-filled')
  await view.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(toast(page, '提交成功')).toBeVisible()
  const submittedAt = Date.now()
  await expect.poll(() => stackOf(page)).not.toContain(CHANNEL)
  // The clock starts when the success message is seen, so this shows that the page stays for a
  // moment and does not close together with it.
  expect(Date.now() - submittedAt).toBeGreaterThan(700)

  const stored = await myLatestApplication(page, session.sid)
  expect(stored).toMatchObject({ status: 'W', email: 'zimo@studio.example' })
  // The rejected application's picture, still in the list, goes with the three new ones.
  const [kept, ...added] = stored.extend.fileList.split(',')
  expect(kept).toBe('misc/proof-studio.jpg')
  expect(added).toHaveLength(3)
  expect(added.every((key) => key.startsWith('r/u/'))).toBe(true)
})

test('an upload that fails submits nothing', async ({ page, server }) => {
  // Counting starts before the page opens, so no submission can slip by unseen.
  const submits = countCalls(page, SUBMIT)
  const { session, view } = await openChannel(page, server)
  await expect(view.getByText('回复:')).toBeVisible()
  await view.locator('.van-uploader input[type="file"]').setInputFiles(join(PICTURES, 'proof-1.jpg'))
  // The upload now answers with an empty result. Choosing the picture has not sent it yet, so the
  // fault is in time for the tap below.
  await control(server, 'fault', { path: UPLOAD, emptyResult: true })
  await view.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '上传失败，请稍后再试')).toBeVisible()
  // A request that must not come cannot be waited for, so it gets half a second to appear before
  // the count is read.
  await page.waitForTimeout(500)
  expect(submits.count).toBe(0)
  // The server still holds the rejected application, and the user is still on the form.
  expect((await myLatestApplication(page, session.sid)).status).toBe('F')
  expect(await stackOf(page)).toContain(CHANNEL)
})

test('leaving by the bar asks first', async ({ page, server }) => {
  const { view } = await openChannel(page, server)
  await view.getByLabel('邀请人姓名').fill('林晓雨')
  await view.getByRole('button', { name: '返回' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您确定离开？一旦离开数据将不保存' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must keep what was typed, not just the page.
  await expect(view.getByLabel('邀请人姓名')).toHaveValue('林晓雨')
  await view.getByRole('button', { name: '返回' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackOf(page)).not.toContain(CHANNEL)
})

test('shows a hostile rejected application as text, within the screen', async ({ page, server, snap }) => {
  // Seeded before the page opens, so the form loads the hostile texts from the start.
  await control(server, 'seed-hostile', { combined: true })
  const { view } = await openChannel(page, server)
  const reply = view.locator('.channel-appl__reply')
  await expect(reply).toContainText('<script>')
  await quiet(page)
  await snap('channel-hostile')
  // The markup has to appear as characters only: no global set by it, and no script, frame or
  // error handler among the form's elements.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  expect(await view.locator('script, iframe, [onerror]').count()).toBe(0)
  // Takes the right edge furthest out among all elements of the page; a long unbroken text that
  // pushed its box past the window would show up here.
  const widest = await view.evaluate((el) =>
    Math.max(...[...el.querySelectorAll('*')].map((node) => node.getBoundingClientRect().right)),
  )
  expect(widest).toBeLessThanOrEqual(await page.evaluate(() => window.innerWidth))
})

test('an application whose reply comes after the user left says nothing and closes no other page', async ({
  page,
  server,
}) => {
  const session = await launchSignedIn(page, server, DemoUsers.expired)
  const tabs = page.getByRole('navigation', { name: '标签栏' })
  await tabs.getByRole('button', { name: '我的', exact: true }).click()
  await current(page, MINE).getByRole('button', { name: '渠道 申请' }).click()
  const view = current(page, CHANNEL)
  await expect(view.getByText('回复:')).toBeVisible()
  // Only the reply to the submission is held, so the other calls go through. Waiting for one held
  // reply makes sure the application is under way before the user leaves.
  const replies = await holdReplies(page, (path) => path === SUBMIT)
  await view.getByRole('button', { name: '提交申请' }).click()
  await replies.waitFor(1)

  await view.getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackOf(page)).toEqual([MINE])
  await current(page, MINE).getByRole('button', { name: '我的 积分' }).click()
  await expect.poll(() => stackOf(page)).toEqual([MINE, SCORE])
  // The score page must have its data before the storage and the toasts are noted down, or its own
  // loading could look like a trace of the late reply.
  await expect(current(page, SCORE).locator('.score__balance')).not.toBeEmpty()
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  const toastsBefore = (await page.evaluate(() => window.__velquora?.toasts ?? [])).length

  // Once the reply is let through, 1.5 s leaves room for a delayed closing as well: after a normal
  // submission the form stays for more than 700 ms before it goes.
  await replies.stop()
  await page.waitForTimeout(1500)
  expect(await stackOf(page)).toEqual([MINE, SCORE])
  // Only toasts added after the earlier count are looked at, so those from opening the form do not
  // matter.
  expect((await page.evaluate(() => window.__velquora?.toasts ?? [])).slice(toastsBefore)).toEqual([])
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored)
  // The server took the application: the tile now says it is under review.
  expect((await myLatestApplication(page, session.sid)).status).toBe('W')
  await current(page, SCORE).getByRole('button', { name: '返回' }).first().click()
  await current(page, MINE).getByRole('button', { name: '渠道 申请' }).click()
  await expect(page.locator('.van-dialog')).toContainText('渠道申请审核中')
})
