// The profile page of a premium member: an avatar chosen from the album and
// uploaded once, the review marks, a nickname typed before the choice kept
// through the reload, a cancelled city wheel and the save; a save tapped while
// the avatar is uploaded, and the page left while it is.
import type { Page, Request } from '@playwright/test'
import { join } from 'node:path'

import { Routes } from '../../src/runtime/routes.ts'
import { holdReplies } from '../support/heldReplies.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, stackOf, test } from './fixtures.ts'
import { phonePhoto } from './phonePhoto.ts'

/**
 * The path is built from this file's folder, so the picture is found whatever directory the tests
 * are started from.
 */
const AVATAR = join(import.meta.dirname, '..', '..', 'public', 'static', 'images', 'img', 'pic4.png')
const UPLOAD = '/api/fileupload/uploadFile'
const SAVE = '/api/u/mycenter/updateMemberProfile'
/**
 * The page 我的 stays on the stack below the profile, so the path attribute is what keeps a search
 * inside the right page.
 */
const profilePage = (page: Page) => page.locator(`[data-path="${Routes.personalInfo.path}"]`)

/** Every request to the API path, as it is sent. */
function requestsTo(page: Page, path: string): Request[] {
  // The returned array goes on filling while the test runs, so its length can be read at any later
  // point. Requests sent before the call are not in it, so it has to be called before the step it
  // watches.
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request)
  })
  return seen
}

/**
 * Opens the profile by way of the tab 我的, which leaves that page below it on the stack. It
 * resolves once the premium member's nickname is in the field, so a test types only after the
 * profile has loaded, and it suits no member with another nickname.
 */
async function openFromMine(page: Page) {
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  await page.locator(`[data-path="${Routes.mine.path}"]`).getByRole('button', { name: '个人信息' }).click()
  const profile = profilePage(page)
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('晓雨看展')
  return profile
}

test('an avatar, a nickname typed before it, a cancelled city wheel, and the save', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const uploads = requestsTo(page, UPLOAD)
  const saves = requestsTo(page, SAVE)
  await launchSignedIn(page, server, DemoUsers.premium)
  const profile = await openFromMine(page)
  await expect(profile.getByText('高级会员', { exact: true })).toBeVisible()
  await expect(profile.getByRole('button', { name: '选择城市' })).toHaveText('上海')
  await expect(profile.getByText('1992-04-18')).toBeVisible()
  await snap('profile')

  // The nickname is typed but not saved, so the reload that follows the avatar could overwrite it
  // with the stored one.
  await profile.getByPlaceholder('请输入昵称').fill('看展的晓雨')
  // The wait starts before the tap that opens the chooser. The promise can be awaited again and
  // again, and each time gives the same chooser.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).click()
  // The album offers pictures only.
  expect(await (await chooser).element().getAttribute('accept')).toBe('image/jpeg,image/png,image/webp')
  expect((await chooser).isMultiple()).toBe(false)
  await (await chooser).setFiles(AVATAR)
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect(profile.getByText('(待审核)')).toBeVisible()
  await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/files\/r\/u\/\w+\.png$/)
  // The new avatar is shown by now, and the typed nickname has still not given way to the
  // server's.
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('看展的晓雨')
  expect(uploads).toHaveLength(1)
  expect(uploads[0].headers().sid).toBeTruthy()
  // The key under which the picture was stored is kept, because the later save has to name the
  // same one.
  const key = saves[0].postDataJSON().photo as string
  // Choosing an avatar sends a save of its own, without the nickname typed meanwhile. The
  // comparison is exact, so an extra field would fail it.
  expect(saves[0].postDataJSON()).toEqual({ favOpened: 1, city: '上海', photo: key })
  await snap('profile-avatar-chosen')

  await profile.getByRole('button', { name: '选择城市' }).click()
  const wheel = page.locator('.van-popup').filter({ hasText: '选择省/市' })
  // The wheel opens on the city the row shows.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('上海')
  // The wheel is moved away from 上海 before it is cancelled, so a choice that leaked through would
  // show in the row and in the last save.
  await wheel.getByText('杭州', { exact: true }).click()
  await wheel.getByRole('button', { name: '取消' }).click()
  await expect(wheel).toBeHidden()
  await expect(profile.getByRole('button', { name: '选择城市' })).toHaveText('上海')

  await profile.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功, 待审核' })).toBeVisible()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path])
  // The second save adds the nickname, keeps 上海 after the cancelled wheel and repeats the photo's
  // key, for which the picture is not uploaded again.
  expect(saves[1].postDataJSON()).toEqual({ favOpened: 1, city: '上海', nickName: '看展的晓雨', photo: key })
  expect(uploads).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a confirmed city is sent; a refused picture changes nothing', async ({ page, server }) => {
  const saves = requestsTo(page, SAVE)
  // The link brings favOpened=0 and no city. The page takes both from it: the city row starts
  // empty, and the save at the end sends favOpened as 0.
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${Routes.personalInfo.path}?favOpened=0&memberLevelLabel=%E9%AB%98%E7%BA%A7%E4%BC%9A%E5%91%98`),
  })
  const profile = profilePage(page)
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('晓雨看展')
  await expect(profile.getByRole('button', { name: '选择城市' })).toHaveText('')
  const avatarBefore = await profile.getByRole('img', { name: '头像' }).getAttribute('src')

  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).click()
  // The test can hand over a text file although the chooser asks for pictures, so it is the page's
  // own check that has to refuse it.
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
  await expect(page.locator('.van-toast').filter({ hasText: '只能上传 JPG、PNG 或 WebP 图片' })).toBeVisible()
  await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', avatarBefore!)
  // A chosen picture would have been saved at once, so an empty list shows that the refusal came
  // before that step.
  expect(saves).toHaveLength(0)

  await profile.getByRole('button', { name: '选择城市' }).click()
  const wheel = page.locator('.van-popup').filter({ hasText: '选择省/市' })
  // Without a city it opens on the first row.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('北京')
  await wheel.getByText('杭州', { exact: true }).click()
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(profile.getByRole('button', { name: '选择城市' })).toHaveText('杭州')
  await profile.getByRole('button', { name: '保存' }).click()
  // The pattern is anchored because "修改成功, 待审核" contains the same words, and a change of city
  // alone must not announce a review.
  await expect(page.locator('.van-toast').filter({ hasText: /^修改成功$/ })).toBeVisible()
  // The nickname and the photo were not changed, so they are left out of the request.
  expect(saves[0].postDataJSON()).toEqual({ favOpened: 0, city: '杭州' })
})

test('a test user without a nickname has no nickname row', async ({ page, server }) => {
  await launchSignedIn(page, server, DemoUsers.testUser, {
    launchLink: linkTo(`${Routes.personalInfo.path}?favOpened=0&city=%E4%B8%8A%E6%B5%B7`),
  })
  const profile = profilePage(page)
  await expect(profile.getByRole('button', { name: '选择城市' })).toHaveText('上海')
  await expect(profile.getByText('请选择')).toBeVisible()
  // The city and "请选择" are on the page already, so the missing field is not just one that has yet
  // to appear.
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveCount(0)
})

test("a phone photo over the server's 5 MB goes up scaled down to a screen's size", async ({ page, server }) => {
  const uploads = requestsTo(page, UPLOAD)
  await launchSignedIn(page, server, DemoUsers.premium)
  const profile = await openFromMine(page)
  const photo = await phonePhoto(page)
  // This checks the test's own premise: with a photo of 5,242,880 bytes or less the upload would
  // prove nothing about the limit.
  expect(photo.buffer.length).toBeGreaterThan(5 * 1024 * 1024)

  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles(photo)
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  const avatar = profile.getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', /\/files\/r\/u\/\w+\.jpg$/)
  // An image has a natural size of 0 until it is loaded, so the size is polled. The photo of 3000
  // by 2250 is scaled by 1080 / 3000 = 0.36, which makes 1080 by 810 and keeps its proportions.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1080, 810])
  // The size is that of the whole request body, the form around the picture included.
  expect((await uploads[0].sizes()).requestBodySize).toBeLessThan(1024 * 1024)
})

/** The profile as the server holds it, asked past the app. */
async function serverProfile(page: Page, sid: string) {
  const reply = await page.request.post('/api/user/getProfile', { headers: { sid }, data: { version: 2 } })
  return (await reply.json()).result as { nickName2?: string; photo2?: string }
}

/**
 * Resolves when the file is handed to the page, not when it has been uploaded, so a caller that
 * needs the upload under way waits for its held reply.
 */
async function chooseAvatar(page: Page, profile: ReturnType<typeof profilePage>) {
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles(AVATAR)
}

const toasts = (page: Page) => page.evaluate(() => window.__velquora?.toasts ?? [])

test('a save tapped while the avatar is uploaded waits for it and saves both in one request', async ({
  page,
  server,
  snap,
}) => {
  const saves = requestsTo(page, SAVE)
  const session = await launchSignedIn(page, server, DemoUsers.premium)
  const profile = await openFromMine(page)
  // The hold is set before the picture is chosen, so the upload cannot be answered before the save
  // is tapped.
  const replies = await holdReplies(page, (path) => path === UPLOAD)
  await profile.getByPlaceholder('请输入昵称').fill('看展的晓雨')
  await chooseAvatar(page, profile)
  await replies.waitFor(1)

  const save = profile.getByRole('button', { name: '保存' })
  await save.click()
  await expect(save).toHaveAttribute('aria-busy', 'true')
  await snap('profile-save-waits-for-avatar')
  // That something does not happen cannot be polled for, so a save sent too early is given half a
  // second to show itself.
  await page.waitForTimeout(500)
  expect(saves).toHaveLength(0)
  expect(await stackOf(page)).toEqual([Routes.mine.path, Routes.personalInfo.path])

  await replies.stop()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功, 待审核' })).toBeVisible()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path])
  // The first test needs two saves for the same changes, the avatar's own and the button's. Here
  // the waiting save takes the new key along, so one request carries both.
  expect(saves).toHaveLength(1)
  const key = saves[0].postDataJSON().photo as string
  expect(key).toMatch(/^r\/u\//)
  expect(saves[0].postDataJSON()).toEqual({ favOpened: 1, city: '上海', nickName: '看展的晓雨', photo: key })
  // The list is searched for a whole entry, so "修改成功, 待审核" does not count as the avatar's separate
  // message.
  expect(await toasts(page)).not.toContain('修改成功')
  expect(await serverProfile(page, session.sid)).toMatchObject({ nickName2: '看展的晓雨', photo2: key })
})

test('a profile left while its avatar is uploaded sends and says nothing more', async ({ page, server }) => {
  const saves = requestsTo(page, SAVE)
  const session = await launchSignedIn(page, server, DemoUsers.premium)
  const before = await serverProfile(page, session.sid)
  const profile = await openFromMine(page)
  const replies = await holdReplies(page, (path) => path === UPLOAD)
  await chooseAvatar(page, profile)
  await replies.waitFor(1)
  await profile.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path])
  // The storage is copied as text after the page is left and before the reply is let go, so
  // whatever the late reply writes shows as a difference.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  const toastsBefore = (await toasts(page)).length

  await replies.stop()
  // The late reply gets a second and a half to cause a toast, a save or a navigation before their
  // absence is checked.
  await page.waitForTimeout(1500)
  expect((await toasts(page)).slice(toastsBefore)).toEqual([])
  expect(saves).toHaveLength(0)
  expect(await stackOf(page)).toEqual([Routes.mine.path])
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored)
  // The picture was sent, but only a save ties its key to the member, so the server's profile is
  // unchanged.
  expect(await serverProfile(page, session.sid)).toEqual(before)
})
