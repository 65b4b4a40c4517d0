// Settings: the password change (a mismatch first), log-out and account
// deletion, each ending the session; the sign-in page that follows.
import type { Page } from '@playwright/test'

import { Routes } from '../../src/runtime/routes.ts'
import { DemoUsers, expect, launch, launchSignedIn, stackOf, test } from './fixtures.ts'

/**
 * `toHaveText` collapses runs of white space when given a string, so the double space after the
 * exclamation mark is not compared literally.
 */
const DELETION_TEXT = '账号一旦注销, 将不可再登录, 且不可恢复!  您确认要注销账号吗？'
const memoryCredentials = { credentials: 'memory' }
/**
 * Both new passwords are 15 characters long and share their first 12, so a password cut to 12
 * would make them look the same.
 */
const NEW_PASSWORD = 'LongPassword123'
const NEXT_PASSWORD = 'LongPassword456'
const settingsPage = (page: Page) => page.locator(`[data-path="${Routes.settings.path}"]`)
const signInPage = (page: Page) => page.locator(`[data-path="${Routes.signIn.path}"]`)
/**
 * An earlier toast with the same text may still be in the document; `last()` takes the later one
 * and avoids an error over several matches.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()

/**
 * Needs a page on which the tab bar is showing. It goes through the "我的" tab and waits until
 * settings lies directly on top of it before returning the settings page, so callers can act on it
 * at once.
 */
async function openSettings(page: Page) {
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  await page.locator(`[data-path="${Routes.mine.path}"]`).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => stackOf(page)).toEqual([Routes.mine.path, Routes.settings.path])
  return settingsPage(page)
}

/**
 * Works on an empty form as well as on one with a remembered login, because `fill` replaces what
 * is there. It returns right after the click without waiting for an outcome; callers poll the
 * stack for that.
 */
async function signIn(page: Page, mobile: string, password: string) {
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  // The account check answers each number; its answer clears the tick, so tick after it.
  await expect(page.locator('.app-loading').filter({ visible: true })).toHaveCount(0)
  const agreed = form.getByRole('checkbox', { name: '我已经阅读并同意' })
  // A click toggles the box, so clicking one that is already ticked would clear it.
  if ((await agreed.getAttribute('aria-checked')) !== 'true') await agreed.click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** The server's answer to a password sign-in, asked beside the app. */
function serverLogin(page: Page, loginName: string, password: string): Promise<{ errorCode?: number | string }> {
  // The request runs inside the page so that the relative path resolves to the app's server. The
  // login is passed as an argument because the function is sent to the browser and cannot see the
  // variables of this scope. A successful reply carries no `errorCode`.
  return page.evaluate(
    ({ loginName, password }) =>
      fetch('/api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginName, password }),
      }).then((reply) => reply.json()),
    { loginName, password },
  )
}

/**
 * Title and message are compared in full before the confirm button is pressed, so an unexpected
 * dialog fails the test instead of being accepted.
 */
async function confirmDialog(page: Page, title: string, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText(title)
  await expect(dialog.locator('.van-dialog__message')).toHaveText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a password of up to 20 characters, then log-out: the sign-in page offers the new password, which works', async ({
  page,
  snap,
  pageErrors,
}) => {
  await launch(page, { storage: { launchFlag: true }, testConfig: memoryCredentials })
  await signIn(page, DemoUsers.premium, 'Demo@0001')
  await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
  const settings = await openSettings(page)
  // The number is shown with its first three and last four digits, the middle four masked.
  await expect(settings.getByText('138****0001')).toBeVisible()
  await expect(settings.getByText('已绑定')).toBeVisible()
  await expect(settings.getByText('V1.0')).toBeVisible()

  await settings.getByPlaceholder('请输入旧密码').fill('Demo@0001')
  await expect(settings.getByText('修改密码 - 旧密码')).toBeVisible()
  // The old password alone is not enough to bring up the save button; it is pressed further down
  // with all three fields filled.
  await expect(settings.getByRole('button', { name: '保存' })).toHaveCount(0)
  await settings.getByPlaceholder('请输入新密码').fill('LongPassword123-and-more')
  // The typed text has 24 characters and the field keeps the first 20, which drops `more`.
  await expect(settings.getByPlaceholder('请输入新密码')).toHaveValue('LongPassword123-and-')
  await settings.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
  // Differs from the new password in its last digit alone, so the comparison has to cover the full
  // length.
  await settings.getByPlaceholder('请再输入一次新密码').fill('LongPassword124')
  await snap('settings-password')
  await settings.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '两次输入的密码不一致，请查验后再试')).toBeVisible()
  // Only the repeated password is entered again: the failed attempt leaves the old and the new one
  // in their fields.
  await settings.getByPlaceholder('请再输入一次新密码').fill(NEW_PASSWORD)
  await settings.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改密码成功')).toBeVisible()
  // A successful change empties the old-password field and takes the new-password field away.
  await expect(settings.getByPlaceholder('请输入旧密码')).toHaveValue('')
  await expect(settings.getByPlaceholder('请输入新密码')).toHaveCount(0)

  // A 15-character old password reaches the server whole.
  await settings.getByPlaceholder('请输入旧密码').fill(NEW_PASSWORD)
  await settings.getByPlaceholder('请输入新密码').fill(NEXT_PASSWORD)
  await settings.getByPlaceholder('请再输入一次新密码').fill(NEXT_PASSWORD)
  await settings.getByRole('button', { name: '保存' }).click()
  // The emptied field is the sign of success here, since the success toast of the first change
  // could still be found.
  await expect(settings.getByPlaceholder('请输入旧密码')).toHaveValue('')
  expect(await page.evaluate(() => window.__velquora?.toasts)).not.toContain('旧密码不正确')

  await settings.getByRole('button', { name: '退出登录' }).click()
  await confirmDialog(page, '退出登录', '您确认退出当前登录吗？')
  await expect.poll(() => stackOf(page)).toEqual([Routes.signIn.path])
  const keys = await page.evaluate(() => Object.keys(localStorage).sort())
  expect(keys).not.toContain('art_curUser')
  expect(keys).not.toContain('sid')

  await page.reload()
  const form = signInPage(page)
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(DemoUsers.premium)
  // The password used to sign in was changed twice since, so the remembered login must have
  // followed both changes to offer this one.
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue(NEXT_PASSWORD)
  await signIn(page, DemoUsers.premium, NEXT_PASSWORD)
  await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
  expect(pageErrors).toEqual([])
})

// The last value in each row says whether the same button is expected to delete the account or
// merely to sign out; the test title and the final checks follow from it.
for (const [who, user, password, deletes] of [
  ['a test user', DemoUsers.testUser, 'Demo@0006', false],
  ['a new user', DemoUsers.newUser, 'Demo@0007', true],
] as const) {
  test(`${who}’s "注销账号" ${deletes ? 'deletes the account' : 'signs out with logout and keeps the account'}`, async ({
    page,
    server,
  }) => {
    const asked: string[] = []
    // Attached before the launch and reduced to path names, so the list can be searched for an
    // endpoint without regard to host or query.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await launchSignedIn(page, server, user)
    const settings = await openSettings(page)
    await expect(settings.getByText('已绑定')).toHaveCount(0)
    // Nobody signed in by password here: the old-password field hints at the first password.
    await settings.getByPlaceholder('请输入旧密码').click()
    await expect(toast(page, '初始密码为手机号码后6位')).toBeVisible()
    await settings.getByRole('button', { name: '注销账号' }).click()
    await confirmDialog(page, '注销账号', DELETION_TEXT)
    await expect.poll(() => stackOf(page)).toEqual([Routes.signIn.path])
    // Together with the next check this requires exactly one of the two endpoints to have been
    // called, as `deletes` and its opposite are compared.
    expect(asked.includes('/api/user/unregister')).toBe(deletes)
    expect(asked.includes('/api/logout')).toBe(!deletes)
    // A deleted account gets 10113, the same answer as a login name that never existed. A kept one
    // still signs in, so there is no error code.
    expect((await serverLogin(page, user, password)).errorCode).toBe(deletes ? 10113 : undefined)
  })
}

test('a deleted account can no longer sign in, and the sign-in page no longer offers it', async ({ page, snap }) => {
  await launch(page, { storage: { launchFlag: true }, testConfig: memoryCredentials })
  await expect.poll(() => stackOf(page)).toEqual([Routes.signIn.path])
  await signIn(page, DemoUsers.expired, 'Demo@0002')
  await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
  // Shows that both keys were written at sign-in; without this, finding them null after the
  // deletion would prove nothing.
  expect(await page.evaluate(() => localStorage.getItem('art_lastMe'))).toContain(DemoUsers.expired)
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toContain(DemoUsers.expired)

  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '注销账号' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(DELETION_TEXT)
  await snap('settings-deletion')
  // Cancelling must leave the account and both pages in place, and the button has to work a second
  // time afterwards.
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await stackOf(page)).toEqual([Routes.mine.path, Routes.settings.path])
  await settings.getByRole('button', { name: '注销账号' }).click()
  await confirmDialog(page, '注销账号', DELETION_TEXT)
  await expect.poll(() => stackOf(page)).toEqual([Routes.signIn.path])
  // A plain log-out keeps the remembered login, as the first test shows, but a deletion has to
  // remove it and the stored number.
  expect(await page.evaluate(() => localStorage.getItem('art_lastMe'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBeNull()

  await page.reload()
  await expect.poll(() => stackOf(page)).toEqual([Routes.signIn.path])
  const form = signInPage(page)
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('')
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('')
  // The number has no account any more: the page turns to registration, with no password to try.
  await form.getByPlaceholder('请输入手机号').fill(DemoUsers.expired)
  await expect(form.getByText('注册', { exact: true })).toBeVisible()
  // Checked after the registration text is visible; before that, the password field of the sign-in
  // form could still be there.
  await expect(form.getByPlaceholder('请输入密码')).toHaveCount(0)
  // The changed form shows only what the app believes, so the server is asked directly as well.
  expect((await serverLogin(page, DemoUsers.expired, 'Demo@0002')).errorCode).toBe(10113)
})
