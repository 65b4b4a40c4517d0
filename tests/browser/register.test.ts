/*
 * Drives the sign-in page in a real browser: first launch, registration, password sign-in, the
 * remembered login, expired sessions and the two agreements. Each test begins on a server reset
 * through its control endpoint, so an account made by one test is unknown to the next. A test then
 * launches the app with chosen local storage and follows it by polling the stack of open page
 * paths, bottom page first. The form is found by its path attribute and filled in, and results are
 * read from the stack, the request log and local storage. Snapshots are taken after the page has
 * come to rest.
 */
import type { Locator, Page } from '@playwright/test'

import type { RunningServer } from '../support/server.ts'
import { expect, launch, stackOf, test } from './fixtures.ts'

const SIGN_IN = '/pages/register/index'
const GUIDE = '/pages/intro/guide'
const HOME = '/pages/index/index'
const USER_AGREEMENT = '/pages/register/privacy'
const PRIVACY_POLICY = '/pages/register/userAgree'

const MEMBER = { mobile: '13800000001', password: 'Demo@0001' }
/**
 * With this flag in storage the app opens on the sign-in page; without it the first page is the
 * guide.
 */
const launched = { launchFlag: true }
/**
 * The two tests that expect a password to be filled in again after a reload launch with this
 * setting. One of them also checks that local storage does not hold the password.
 */
const withCredentials = { credentials: 'memory' }

/**
 * Without a body this is a GET, with one a POST. Even `{}` counts as a body, so `/reset` is
 * posted. A reply that is not ok throws, which stops a test from running on a server that was not
 * reset; otherwise the `result` field is unwrapped.
 */
async function control<T = unknown>(server: RunningServer, path: string, body?: object): Promise<T> {
  const reply = await fetch(
    `${server.url}/__control${path}`,
    body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined,
  )
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`)
  return ((await reply.json()) as { result: T }).result
}

/**
 * A locator is looked up anew at each use, so a `form` taken from here stays usable after the page
 * reloads.
 */
function signInPage(page: Page): Locator {
  return page.locator(`[data-path="${SIGN_IN}"]`)
}

/**
 * The button's accessible name also carries the current choice, as in `国家或地区：Other`, so a pattern
 * finds it whichever country is set. Call this before filling the form: the choice decides whether
 * the field asks for a mobile number or a login name.
 */
async function chooseCountry(page: Page, country: '+86' | 'Other') {
  await signInPage(page)
    .getByRole('button', { name: /国家或地区/ })
    .click()
  const picker = page.locator('.van-popup', { hasText: '选择国家或地区' })
  await picker.getByRole('option', { name: country, exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Picks the item at `index`, counted from 0 in document order within the popup, and returns its
 * label so that callers can compare it with the form field.
 */
async function chooseCity(page: Page, index: number): Promise<string> {
  await signInPage(page).getByPlaceholder('请选择居住城市').click()
  const popup = page.locator('.van-popup', { hasText: '选择省/市' })
  await expect(popup).toBeVisible()
  const option = popup.locator('.van-picker-column__item').nth(index)
  // The label is read while the popup is still open and trimmed, because the field is later
  // compared with it exactly.
  const name = (await option.innerText()).trim()
  await option.click()
  // Gives the picker column time to come to rest on the clicked item before it is confirmed.
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  return name
}

/** Screens are looked at once no page is sliding and no control is still animating. */
async function settled(page: Page) {
  await expect(page.locator('.rt-page--enter, .rt-page--leave, .rt-page--cover, .rt-page--uncover')).toHaveCount(0)
  await expect(page.locator('.app-loading')).toBeHidden()
  // The class checks above cover page slides and the loading sign. Smaller animations leave
  // nothing to wait for here, hence a fixed pause.
  await page.waitForTimeout(350)
}

async function localStorageOf(page: Page): Promise<Record<string, string>> {
  // The spread turns the Storage object into a plain one that can be passed out of the browser.
  // The values stay raw strings, so callers parse the JSON themselves, and the result is a
  // snapshot that does not follow later writes.
  return page.evaluate(() => ({ ...localStorage }))
}

test.beforeEach(async ({ server }) => {
  await control(server, '/reset', {})
})

test('first launch: guide, sign-in, a new mainland number registers by SMS code and reaches home', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  const mobile = '13912345678'
  // Collects the body of each registration request. The listener is attached before the launch so
  // that none is missed, and the length check further down catches a double submission.
  const registrations: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/user/register')) registrations.push(request.postDataJSON())
  })
  await launch(page, { testConfig: withCredentials })
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
  await page.locator('.intro-guide').click()
  await expect.poll(() => stackOf(page)).toEqual([GUIDE, SIGN_IN])
  const form = signInPage(page)
  await expect(form.getByText('欢迎你!')).toBeVisible()
  await settled(page)
  await snap('sign-in-first')

  await form.getByPlaceholder('请输入手机号').fill(mobile)
  // The button changes to registration once the existence check has answered for this number, so
  // waiting for it keeps the later steps from running against the sign-in form.
  await expect(form.getByRole('button', { name: '注册', exact: true })).toBeVisible()
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // After sending, the button's label becomes a countdown such as `42s`; the pattern accepts
  // digits followed by `s` and nothing else.
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible({ timeout: 3000 })
  // No message reaches a phone here, so the code is read from the server's control endpoint.
  const { code } = await control<{ code: string }>(server, `/sms?mobile=${mobile}`)
  await form.getByPlaceholder('请输验证码').fill(code)
  const city = await chooseCity(page, 1)
  await expect(form.getByPlaceholder('请选择居住城市')).toHaveValue(city)
  await form.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  await settled(page)
  await snap('register-ready')
  await form.getByRole('button', { name: '注册', exact: true }).click()

  // Home must be the only entry: the guide and the sign-in page are gone from the stack, so there
  // is no way back to them.
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  expect(registrations).toHaveLength(1)
  // `toMatchObject` compares just the listed fields; others in the request body do not fail the
  // test.
  expect(registrations[0]).toMatchObject({
    mobile,
    mobileMessageClient: code,
    checkMobile: 1,
    userType: 'UT20',
    city,
    timeout: 2592000,
  })
  const stored = await localStorageOf(page)
  // The exact key list also shows that registering leaves no `art_lastMe`, unlike the password
  // sign-in in the next test. Sorting makes the comparison independent of storage order.
  expect(Object.keys(stored).sort()).toEqual(['art_curUser', 'launchFlag', 'phone', 'sid'])
  const user = JSON.parse(stored.art_curUser) as Record<string, unknown>
  expect(user).toHaveProperty('id')
  // Looks at the field names of the stored user, in any letter case, so a field such as `userPwd`
  // would show up in the list and fail the test.
  expect(Object.keys(user).filter((field) => /pwd|password/i.test(field))).toEqual([])
  // Values are stored as JSON, so even a plain string has quotes around it and must be parsed
  // first.
  expect(JSON.parse(stored.sid)).toEqual(expect.any(String))
  expect(JSON.parse(stored.launchFlag)).toBe(true)
  expect(JSON.parse(stored.phone)).toBe(mobile)
  expect(pageErrors).toEqual([])
})

test('a member signs in by password; once the session is gone the next start fills in the login', async ({
  page,
  snap,
  pageErrors,
}) => {
  await launch(page, { storage: launched, testConfig: withCredentials })
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await form.getByPlaceholder('请输入密码').fill(MEMBER.password)
  await form.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  await expect(form.getByRole('checkbox', { name: '我已经阅读并同意' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME])

  let stored = await localStorageOf(page)
  // `toEqual` allows no extra field, so the remembered login holds the name alone.
  expect(JSON.parse(stored.art_lastMe)).toEqual({ user: MEMBER.mobile })
  // Serialising the whole snapshot searches every key at once, not just the one for the remembered
  // login.
  expect(JSON.stringify(stored)).not.toContain(MEMBER.password)

  // Log-out from the settings page; the next start finds no session.
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click()
  await page.locator('[data-path="/pages/user/index"]').getByRole('button', { name: '设置' }).click()
  await page.locator('[data-path="/userPage/pages/user/setting"]').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  // The log-out has already led to the sign-in page. The reload starts the app afresh, so the
  // values found next come from what was remembered and not from a form left open.
  await page.reload()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(MEMBER.mobile)
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue(MEMBER.password)
  await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('autocomplete', 'current-password')
  await settled(page)
  await snap('sign-in-remembered')
  // `stored` is still the snapshot from before the log-out. It is read again because filling in
  // the remembered login could have written the password.
  stored = await localStorageOf(page)
  expect(JSON.stringify(stored)).not.toContain(MEMBER.password)
  expect(pageErrors).toEqual([])
})

test('a remembered login of 18 characters that is no mobile number comes back whole under "Other", with its password', async ({
  page,
  server,
  pageErrors,
}) => {
  // At 18 characters the name is longer than an 11-digit mobile number, so a field still limited
  // to mobile length would cut it short.
  const name = 'collector.lin.2026'
  const password = 'Other@2026'
  // The account is made by a direct request outside the browser, which leaves the page's storage
  // without a session or a remembered login.
  const registered = await fetch(`${server.url}/api/user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName: name, password, city: '', userType: 'UT20', version: 2 }),
  }).then((reply) => reply.json())
  expect(registered.sid).toBeTruthy()
  await launch(page, { storage: launched, testConfig: withCredentials })
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  const form = signInPage(page)
  await chooseCountry(page, 'Other')
  await form.getByPlaceholder('请输入登录名').fill(name)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME])

  // Ends the session by removing just its two keys. The other keys stay, so the next start has a
  // remembered login but no user.
  await page.evaluate(() => {
    localStorage.removeItem('art_curUser')
    localStorage.removeItem('sid')
  })
  // Attached after the first sign-in and before the reload, so it records just the existence
  // checks of the new start. A request without a body is still counted, as an empty string.
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/user/ifExist')) asked.push(request.postData() ?? '')
  })
  await page.reload()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  await expect(form.getByPlaceholder('请输入登录名')).toHaveValue(name)
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue(password)
  await expect(form.getByRole('button', { name: /国家或地区/ })).toHaveAttribute('aria-label', '国家或地区：Other')
  // Checked after the fields have been found filled, so the form has been restored by then. A
  // login name that is no mobile number must not set off the existence check.
  expect(asked).toEqual([])
  expect(pageErrors).toEqual([])
})

test('an unknown login name turns the form to registration; a wrong password shows the server message for 3 s', async ({
  page,
  snap,
}) => {
  await launch(page, { storage: launched })
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  const form = signInPage(page)

  // Another login name: the server answers 10113 to the sign-in.
  await chooseCountry(page, 'Other')
  await form.getByPlaceholder('请输入登录名').fill('new-painter')
  await form.getByPlaceholder('请输入密码').fill('painter-pass')
  await form.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(form.getByRole('button', { name: '注册', exact: true })).toBeVisible()
  await expect(form.getByPlaceholder('请再输入一次密码')).toBeVisible()
  await expect(form.getByPlaceholder('请选择居住城市')).toBeVisible()
  await settled(page)
  await snap('register-other')

  // A mainland number that has no account: the existence check turns the form.
  await page.reload()
  // The mobile field is back, so the refused sign-in under "Other" was not remembered.
  await expect(form.getByPlaceholder('请输入手机号')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13711112222')
  await expect(form.getByRole('button', { name: '注册', exact: true })).toBeVisible()
  await expect(form.getByPlaceholder('请输验证码')).toBeVisible()

  // A member with a wrong password.
  await page.reload()
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await form.getByPlaceholder('请输入密码').fill('not-the-password')
  await form.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // reply.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/login'))
  await form.getByRole('button', { name: '登录', exact: true }).click()
  const { message } = (await (await answer).json()) as { message: string }
  // An empty message would make the toast filter below match any toast, so it is ruled out first.
  expect(message).toBeTruthy()
  const toast = page.locator('.van-toast', { hasText: message })
  await expect(toast).toBeVisible()
  // The clock starts once the toast has been seen, so the measured time can be slightly shorter
  // than its real life on screen.
  const shownAt = Date.now()
  await settled(page)
  await snap('sign-in-wrong-password')
  // The time spent on settling and the snapshot is taken off the wait. If they took 700 ms, the
  // pause is 1700 ms, and the next check falls about 2400 ms after the toast was seen. It must
  // still be visible then, and gone only after more than 2500 ms.
  await page.waitForTimeout(2400 - (Date.now() - shownAt))
  await expect(toast).toBeVisible()
  await expect(toast).toBeHidden({ timeout: 3000 })
  expect(Date.now() - shownAt).toBeGreaterThan(2500)
  expect(await stackOf(page)).toEqual([SIGN_IN])
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('not-the-password')
})

test('an expired session brings up the sign-in page once, even when three requests fail together', async ({
  page,
  snap,
}) => {
  const staleUser = { id: 10001, memberLevel: 2 }
  // Counts the dictionary requests made from launch to the end of the test. The stack alone would
  // not reveal a sign-in page that was opened a second time and replaced the first, but its extra
  // request would.
  let cityRequests = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/api/dict/getDictPropsList')) cityRequests += 1
  })
  // The home tab's own six requests fail together first; three more from the sign-in page change nothing.
  await launch(page, {
    storage: { launchFlag: true, art_curUser: staleUser, sid: 'a-session-the-server-never-issued' },
  })
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])

  // All three calls start inside one `evaluate`, so their requests are under way together instead
  // of one after another. Each resolves to 'failed' rather than rejecting, which is why
  // `Promise.all` returns the full array.
  const outcomes = await page.evaluate(() =>
    Promise.all([
      window.__velquora!.call('user', 'getMemberInfo'),
      window.__velquora!.call('user', 'getUnreadMsgCnt'),
      window.__velquora!.call('user', 'getMyWalletInfo'),
    ]),
  )
  expect(outcomes).toEqual(['failed', 'failed', 'failed'])
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  // The poll above passes at its first match. This pause leaves room for a late second navigation
  // before the stack is read again.
  await page.waitForTimeout(800)
  expect(await stackOf(page)).toEqual([SIGN_IN])
  await expect(page.locator(`[data-path="${SIGN_IN}"]`)).toHaveCount(1)
  expect(cityRequests).toBe(1)
  // The expired reply changes no storage.
  const stored = await localStorageOf(page)
  // Both values must equal those given at launch: an expired reply opens the sign-in page without
  // clearing the stored user or session id.
  expect(JSON.parse(stored.art_curUser)).toEqual(staleUser)
  expect(JSON.parse(stored.sid)).toBe('a-session-the-server-never-issued')
  await settled(page)
  await snap('session-expired')
})

test('an expired reply that comes before the launch page moves on leaves the sign-in page in place', async ({
  page,
}) => {
  // The sign-in page's files come slowly, so the launch page's moment ends while the sign-in page is on its way.
  await page.route(/\/assets\/(?!(start|kit|home|rolldown-runtime)-)[^/]+\.js$/, async (route) => {
    // The pattern lets scripts whose names start with `start-`, `kit-`, `home-` or
    // `rolldown-runtime-` through at once. Any other script in the assets folder, `other-1a2b.js`
    // for instance, is held for 400 ms. The route is registered before the launch so that it
    // covers the first load too.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await launch(page, {
    storage: { launchFlag: true, art_curUser: { id: 10001 }, sid: 'a-session-the-server-never-issued' },
  })
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  // Twice the 400 ms delay, so a late move by the launch page would show in the stack read next.
  await page.waitForTimeout(800)
  expect(await stackOf(page)).toEqual([SIGN_IN])
  // The stack could name the sign-in page while nothing is drawn, so the element itself is checked
  // too.
  await expect(signInPage(page)).toBeVisible()
})

test('opening either agreement from the sign-in page and going back leaves the form as it was', async ({
  page,
  snap,
}) => {
  await launch(page, { storage: launched })
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号').fill('13722223333')
  await expect(form.getByRole('button', { name: '注册', exact: true })).toBeVisible()
  // Any digits will do, since this form is never submitted.
  await form.getByPlaceholder('请输验证码').fill('5678')
  const city = await chooseCity(page, 0)
  const tick = form.getByRole('checkbox', { name: '我已经阅读并同意' })
  await tick.click()

  // Called after each return from an agreement. The button and the tick are checked along with the
  // typed values, because a form built anew could have the same texts and still be back in sign-in
  // mode or unticked.
  async function expectFormUnchanged() {
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13722223333')
    await expect(form.getByPlaceholder('请输验证码')).toHaveValue('5678')
    await expect(form.getByPlaceholder('请选择居住城市')).toHaveValue(city)
    await expect(form.getByRole('button', { name: '注册', exact: true })).toBeVisible()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  }

  await form.getByRole('button', { name: '用户协议' }).click()
  // The agreement is put on top of the sign-in page instead of replacing it, so going back
  // uncovers the same form.
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN, USER_AGREEMENT])
  const agreement = page.locator(`[data-path="${USER_AGREEMENT}"]`)
  await expect(agreement.getByText('用户使用协议', { exact: true })).toBeVisible()
  await expect(agreement.getByRole('heading', { name: '一、用户账号管理' })).toBeVisible()
  // The section count is part of the expectation, so adding or removing a second-level heading in
  // the agreement means changing it here.
  await expect(agreement.getByRole('heading', { level: 2 })).toHaveCount(9)
  await expect(agreement.getByText('泊岚文化科技有限公司', { exact: true })).toBeAttached()
  await settled(page)
  await snap('agreement-user')
  await agreement.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  await expectFormUnchanged()

  await form.getByRole('button', { name: '隐私政策' }).click()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN, PRIVACY_POLICY])
  const policy = page.locator(`[data-path="${PRIVACY_POLICY}"]`)
  await expect(policy.getByText('隐私政策', { exact: true })).toBeVisible()
  await expect(policy.getByRole('heading', { level: 2 })).toHaveCount(11)
  await expect(policy.getByRole('table')).toHaveCount(2)
  await expect(policy.getByRole('cell', { name: 'DOMPurify', exact: true })).toBeAttached()
  // Without a service e-mail set, the policy sends its reader to the suggestions page.
  await expect(policy.getByText(/通过“投诉建议”页面留言/)).toHaveCount(6)
  await expect(policy).not.toContainText('电子邮件至')
  // The table of contents is plain text.
  await policy.getByText('五、您的权利', { exact: true }).first().click()
  // The click went to the first match in document order, the entry in the table of contents, and
  // must not have opened or closed a page.
  expect(await stackOf(page)).toEqual([SIGN_IN, PRIVACY_POLICY])
  await settled(page)
  await snap('agreement-privacy')
  await policy.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  await expectFormUnchanged()
  await settled(page)
  await snap('sign-in-after-agreements')
})
