/*
 * Drives useSignInForm inside a page scope, with the auth and city requests mocked, and checks the
 * form, the toasts, the storage and the tab switch afterwards. Every test builds its page through
 * setUp, after beforeEach has cleared localStorage, stored the launch flag and put in new
 * recorders for toasts and credentials. Tests either call the page's handlers or write the form's
 * fields directly, then wait for the mocked replies before checking. Anything installed or faked
 * on the way is undone in afterEach, since storage, timers and mocks are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ExistReply, LoginResult, SmsReply } from '@/types/api'
import { createBrowserStorage, storageService } from '@/platform/storage'
import { router } from '@/runtime'
import * as auth from '@/api/auth'
import * as dict from '@/api/dict'
import { sentWith, withPage } from '@test/page'
import { handledFailure, installMemoryCredentials, installToastRecorder } from '@test/signInKit'

import { useSignInForm } from './useSignInForm'

// Hoisted above the imports, so the form gets these mocks too. Until a test scripts a reply, a
// call returns undefined and not a promise.
vi.mock('@/api/auth', () => ({
  ifExist: vi.fn(),
  login: vi.fn(),
  verifySmsCode: vi.fn(),
  register: vi.fn(),
  sendSmsCode: vi.fn(),
}))
vi.mock('@/api/dict', () => ({ reqCityList: vi.fn() }))

const api = vi.mocked(auth)
const NEW_NUMBER = '13912345678'
const MEMBER = { id: 7, memberLevel: 2, expiryDate: '2099-01-01 00:00:00' }

/**
 * Closing the entry's scope stands for leaving the page and ends the timers that belong to it.
 */
function setUp() {
  const { result: page, entry } = withPage(useSignInForm, { path: '/pages/register/index' })
  return { page, leave: () => entry.scope.close() }
}

/** A promise the test settles by hand, to order replies. */
function deferred<T>() {
  // The "!" holds because a promise runs its executor at once: both functions are set before
  // deferred returns.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn. It would
 * hang under fake timers, so the count-down tests await the action itself instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Gives the raw text, or null when the key is absent; values are stored as JSON and need parsing.
 */
const stored = (key: string) => localStorage.getItem(key)

let toasts: string[]
let credentials: Map<string, string>
let switchTab: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  // Submitting needs this flag, so the tests about its absence remove it themselves.
  localStorage.setItem('launchFlag', 'true')
  toasts = installToastRecorder()
  credentials = installMemoryCredentials()
  // With an empty reply the wheel keeps its built-in cities.
  vi.mocked(dict.reqCityList).mockResolvedValue({ result: [] })
  // Stands in for the router, so a successful sign-in changes no tab and the call can be checked.
  switchTab = vi
    .spyOn(router, 'switchTab')
    .mockResolvedValue({ ok: true } as Awaited<ReturnType<typeof router.switchTab>>)
})

afterEach(() => {
  // One test installs a recording storage, which must not stay for the next.
  storageService.reset()
  vi.useRealTimers()
  // Forgets the recorded calls, which the call counts and the "not called" checks rely on. By
  // itself it does not remove a reply set with mockResolvedValue.
  vi.clearAllMocks()
})

describe('the existence check', () => {
  // ret comes as a number or as text and must mean the same. 0 turns the form to registration, by
  // SMS (1) for "+86" and by password (0) for "Other"; 1 leaves it in sign-in.
  it.each([
    { country: '+86', ret: 0, isRegister: true, method: 1 },
    { country: '+86', ret: '0', isRegister: true, method: 1 },
    { country: 'Other', ret: 0, isRegister: true, method: 0 },
    { country: '+86', ret: 1, isRegister: false, method: 0 },
    { country: '+86', ret: '1', isRegister: false, method: 0 },
  ] as const)(
    'ret $ret with $country: registration $isRegister, method $method, box unticked',
    async ({ country, ret, isRegister, method }) => {
      const { page } = setUp()
      page.selectCountry(country)
      // `agree` reads the other way round: false is the ticked box. It starts ticked here so that
      // the true below shows the answer has unticked it.
      page.form.agree = false
      api.ifExist.mockResolvedValue({ ret } as ExistReply)
      page.onchangeLoginName(NEW_NUMBER)
      await flush()
      expect(api.ifExist).toHaveBeenCalledWith(...sentWith({ loginName: NEW_NUMBER }))
      expect(page.form.isRegister).toBe(isRegister)
      expect(page.form.isSmsCodeLogin).toBe(method)
      expect(page.form.agree).toBe(true)
    },
  )

  it('is sent only for a valid mainland number', async () => {
    const { page } = setUp()
    // One digit short, a second digit below 3, one digit too many, and a name.
    for (const text of ['1391234567', '12912345678', '139123456789', 'curator']) page.onchangeLoginName(text)
    await flush()
    expect(api.ifExist).not.toHaveBeenCalled()
  })

  // The server's message is shown when there is one; the second reply has none and gets the fixed
  // text.
  it.each([
    [{ ret: 2, message: '账号已冻结' }, '账号已冻结'],
    [{ ret: -1 }, '验证手机号失败'],
  ])('another answer %j is shown as %s and changes nothing', async (reply, text) => {
    const { page } = setUp()
    api.ifExist.mockResolvedValue(reply as ExistReply)
    page.onchangeLoginName(NEW_NUMBER)
    await flush()
    expect(toasts).toEqual([text])
    expect(page.form.isRegister).toBe(false)
  })

  it('ignores an answer for a number the user has since changed', async () => {
    const { page } = setUp()
    const first = deferred<ExistReply>()
    const second = deferred<ExistReply>()
    api.ifExist.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    page.onchangeLoginName('13800138000')
    page.onchangeLoginName('13800138001')
    // The later number is answered first, and it exists. Were the late ret 0 for the earlier
    // number applied, the form would turn to registration.
    second.resolve({ ret: 1 })
    await flush()
    first.resolve({ ret: 0 })
    await flush()
    expect(page.form.isRegister).toBe(false)

    // And the answer for the number still in the field is applied.
    const third = deferred<ExistReply>()
    // Without this part, a form that ignored every answer would pass as well.
    api.ifExist.mockReturnValueOnce(third.promise)
    page.onchangeLoginName('13800138002')
    third.resolve({ ret: 0 })
    await flush()
    expect(page.form.isRegister).toBe(true)
  })
})

describe('country and method', () => {
  it('"Other" forces the password method; "+86" in sign-in keeps the method', () => {
    const { page } = setUp()
    // The form starts in the password method, 0; this switches it to SMS, 1.
    page.changeType()
    expect(page.form.isSmsCodeLogin).toBe(1)
    page.selectCountry('Other')
    expect(page.form.isSmsCodeLogin).toBe(0)
    page.selectCountry('+86')
    // The SMS method chosen before "Other" does not come back by itself.
    expect(page.form.isSmsCodeLogin).toBe(0)
  })

  it('"+86" in registration turns to the SMS method, which a mainland registration needs', async () => {
    const { page } = setUp()
    // Chosen before the check, so the ret 0 below gives a registration by password, which the
    // switch to "+86" then has to turn to SMS.
    page.selectCountry('Other')
    api.ifExist.mockResolvedValue({ ret: 0 })
    page.onchangeLoginName(NEW_NUMBER)
    await flush()
    expect(page.form.isSmsCodeLogin).toBe(0)
    page.selectCountry('+86')
    expect(page.form.isSmsCodeLogin).toBe(1)
  })
})

describe('the SMS code', () => {
  it('refuses an invalid number without sending', async () => {
    const { page } = setUp()
    page.onchangeLoginName('1391234')
    await page.sendSmsCode()
    expect(toasts).toEqual(['请输入有效手机号'])
    expect(api.sendSmsCode).not.toHaveBeenCalled()
  })

  it('keeps the token, counts down 60 s, and sends nothing during the count-down', async () => {
    // Must come before the code is sent, or the count-down would run on a real interval. Awaiting
    // the send still works, as the mocked reply needs no timer.
    vi.useFakeTimers()
    const { page } = setUp()
    page.onchangeLoginName(NEW_NUMBER)
    api.sendSmsCode.mockResolvedValue({ data: { SMSCode: '0|token-a' } } as SmsReply)
    await page.sendSmsCode()
    expect(api.sendSmsCode).toHaveBeenCalledWith(...sentWith({ mobile: NEW_NUMBER }))
    expect(toasts).toEqual(['验证码发送成功'])
    expect(page.form.SMSCode).toBe('token-a')
    expect(page.countDown.isShow.value).toBe(false)
    // The count is running but still at 60, and the button keeps its usual text until the first
    // tick brings 59.
    expect(page.smsButtonText.value).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    expect(page.smsButtonText.value).toBe('59s')

    // Resolves without a request, a toast or an error, as the count-down is at 59.
    await page.sendSmsCode()
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)

    // With the second already passed this makes 60 ticks: the count reaches 0, goes back to 60 and
    // the button is free again.
    vi.advanceTimersByTime(59_000)
    expect(page.smsButtonText.value).toBe('获取验证码')
    expect(page.countDown.isShow.value).toBe(true)
    await page.sendSmsCode()
    expect(api.sendSmsCode).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ data: { SMSCode: '1|' } }, '验证码超出每天发送上限'],
    [{ ret: '-1', message: '号码格式不对' }, '号码格式不对'],
  ])('a refusal %j is shown as %s and starts no count-down', async (reply, text) => {
    const { page } = setUp()
    page.onchangeLoginName(NEW_NUMBER)
    api.sendSmsCode.mockResolvedValue(reply as SmsReply)
    await page.sendSmsCode()
    expect(toasts).toEqual([text])
    // isShow is true while no count-down runs, so the user can try again at once.
    expect(page.countDown.isShow.value).toBe(true)
    expect(page.form.SMSCode).toBe('')
  })

  it('stops the count-down when the page goes away', async () => {
    vi.useFakeTimers()
    const { page, leave } = setUp()
    page.onchangeLoginName(NEW_NUMBER)
    api.sendSmsCode.mockResolvedValue({ data: { SMSCode: '0|t' } } as SmsReply)
    await page.sendSmsCode()
    leave()
    // Counts every pending fake timer, so the interval must be gone and nothing else may be left.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('submit', () => {
  it.each([
    ['+86', '', '', '请输入手机号'],
    ['+86', '1391234567', 'pw', '请输入有效手机号'],
    ['+86', NEW_NUMBER, '', '请输入密码'],
    ['Other', '', '', '请输入登录名'],
  ] as const)('%s with "%s" / "%s" toasts %s', async (country, name, password, text) => {
    const { page } = setUp()
    page.selectCountry(country)
    // Written straight into the form and not through onchangeLoginName, which would start the
    // existence check.
    page.form.loginName = name
    page.form.password = password
    // Ticked, so that the one toast must come from the fields.
    page.form.agree = false
    await page.submit()
    expect(toasts).toEqual([text])
    expect(api.login).not.toHaveBeenCalled()
  })

  it('asks for the code in the SMS method', async () => {
    const { page } = setUp()
    page.changeType()
    page.form.loginName = NEW_NUMBER
    page.form.agree = false
    await page.submit()
    expect(toasts).toEqual(['请输入验证码'])
  })

  it('goes on only with the box ticked and the launch flag stored', async () => {
    const { page } = setUp()
    page.form.loginName = NEW_NUMBER
    page.form.password = 'pw123456'
    // The box is still unticked here. The second submit has it ticked but lacks the launch flag,
    // and gives the same toast.
    await page.submit()
    page.agreeHandle()
    localStorage.removeItem('launchFlag')
    await page.submit()
    expect(toasts).toEqual(['请阅读并同意', '请阅读并同意'])
    expect(api.login).not.toHaveBeenCalled()
  })

  // The operation follows the method: the password method calls login, the SMS method
  // verifySmsCode.
  it.each([
    ['login', '+86', 0],
    ['verifySmsCode', '+86', 1],
    ['login', 'Other', 0],
  ] as const)(
    '10113 from %s with %s turns to a registration the user can finish',
    async (operation, country, method) => {
      const { page } = setUp()
      page.selectCountry(country)
      if (method === 1) page.changeType()
      Object.assign(page.form, {
        loginName: country === '+86' ? NEW_NUMBER : 'painter',
        password: 'pw123456',
        code: '1234',
        agree: false,
      })
      api[operation].mockRejectedValue(handledFailure('10113', '账号不存在'))
      await page.submit()
      expect(page.form.isRegister).toBe(true)
      // With "+86" the method ends at SMS even when the failure came from a password login,
      // because a mainland registration needs the code. "Other" stays with the password.
      expect(page.form.isSmsCodeLogin).toBe(country === '+86' ? 1 : 0)
      expect(switchTab).not.toHaveBeenCalled()
    },
  )

  it('checks the two passwords of a registration with "Other"', async () => {
    const { page } = setUp()
    page.selectCountry('Other')
    // "short" has 5 characters, one under the minimum.
    Object.assign(page.form, { isRegister: true, loginName: 'painter', agree: false, password: 'short' })
    await page.submit()
    // Long enough to pass the length check, so the second submit gets as far as comparing the two
    // passwords.
    page.form.password = 'longenough'
    page.form.password2 = 'different'
    await page.submit()
    expect(toasts).toEqual(['请输入登录密码, 最少 6 位', '两次输入的密码不一致'])
    expect(api.register).not.toHaveBeenCalled()
  })

  it('sends the mainland registration with the token, the code and the city', async () => {
    const { page } = setUp()
    // Password and city are left alone, and the request below sends both as empty text: a
    // registration by SMS goes through without them.
    Object.assign(page.form, {
      isRegister: true,
      isSmsCodeLogin: 1,
      loginName: NEW_NUMBER,
      code: '4321',
      SMSCode: 'tok',
      agree: false,
    })
    api.register.mockResolvedValue({ user: MEMBER, sid: 'sid-1' } as LoginResult)
    await page.submit()
    expect(api.register).toHaveBeenCalledWith(
      ...sentWith({
        mobile: NEW_NUMBER,
        password: '',
        mobileMessageClient: '4321',
        mobileCodesFromServ: 'tok',
        city: '',
      }),
    )
  })
})

describe('after a success', () => {
  // Takes a partial reply so a test can leave out the user or the session, and hands back the page
  // once submit has finished.
  async function signInByPassword(reply: Partial<LoginResult>) {
    const { page } = setUp()
    Object.assign(page.form, { loginName: NEW_NUMBER, password: 'pw-secret-1', agree: false })
    api.login.mockResolvedValue(reply as LoginResult)
    await page.submit()
    return page
  }

  it('stores the user, then the session, remembers the name, and opens the home tab', async () => {
    const writes: string[] = []
    const browser = createBrowserStorage()
    // Notes the key of each write, synchronous or not, and passes it on to the browser storage, so
    // order and content can both be checked. It is installed before the page is built.
    storageService.install({
      ...browser,
      set: (key, value) => {
        writes.push(key)
        browser.set(key, value)
      },
      setAsync: (key, value) => {
        writes.push(key)
        return browser.setAsync(key, value)
      },
    })
    await signInByPassword({ user: MEMBER, sid: 'sid-1' })
    await flush()
    // Other keys are written too, so only these two are compared: the user must be in place before
    // the session is.
    expect(writes.filter((key) => key === 'art_curUser' || key === 'sid')).toEqual(['art_curUser', 'sid'])
    expect(JSON.parse(stored('art_curUser')!)).toEqual(MEMBER)
    expect(JSON.parse(stored('sid')!)).toBe('sid-1')
    expect(JSON.parse(stored('art_lastMe')!)).toEqual({ user: NEW_NUMBER })
    expect(credentials.get(NEW_NUMBER)).toBe('pw-secret-1')
    // The copy holds everything in localStorage, so the password may not turn up under any key; it
    // is kept in the credentials alone.
    expect(JSON.stringify({ ...localStorage })).not.toContain('pw-secret-1')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index', { waitForLock: true })
  })

  it('treats a reply without a session as a failure', async () => {
    // A user from before, who must still be there afterwards: the missing session has to be
    // noticed before anything is written.
    localStorage.setItem('art_curUser', JSON.stringify({ id: 1 }))
    await signInByPassword({ user: MEMBER })
    expect(toasts).toEqual(['登录失败，请重试'])
    expect(JSON.parse(stored('art_curUser')!)).toEqual({ id: 1 })
    expect(stored('sid')).toBeNull()
    expect(stored('art_lastMe')).toBeNull()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('removes the previous user when the reply names none', async () => {
    localStorage.setItem('art_curUser', JSON.stringify({ id: 1 }))
    await signInByPassword({ sid: 'sid-2' })
    // Left in place, the old user would be paired with the new session sid-2.
    expect(stored('art_curUser')).toBeNull()
    expect(JSON.parse(stored('sid')!)).toBe('sid-2')
    expect(switchTab).toHaveBeenCalled()
  })

  it('forgets the remembered login after a success by SMS code', async () => {
    // What an earlier password login leaves behind: the name in storage and its password in the
    // credentials. Both must go, so the test sets both.
    localStorage.setItem('art_lastMe', JSON.stringify({ user: 'old-name' }))
    credentials.set('old-name', 'old-pw')
    const { page } = setUp()
    Object.assign(page.form, { isSmsCodeLogin: 1, loginName: NEW_NUMBER, code: '1234', SMSCode: 'tok', agree: false })
    api.verifySmsCode.mockResolvedValue({ user: MEMBER, sid: 'sid-3' } as LoginResult)
    await page.submit()
    await flush()
    expect(api.verifySmsCode).toHaveBeenCalledWith(
      ...sentWith({ mobile: NEW_NUMBER, mobileMessageClient: '1234', mobileCodesFromServ: 'tok' }),
    )
    expect(stored('art_lastMe')).toBeNull()
    expect(credentials.has('old-name')).toBe(false)
  })
})

describe('mount', () => {
  it.each([
    { name: NEW_NUMBER, country: '+86' },
    // 18 characters: a mainland field would cut it to 11.
    { name: 'collector.lin.2026', country: 'Other' },
  ])(
    'fills the remembered login $name by password, whole, without asking whether it exists',
    async ({ name, country }) => {
      localStorage.setItem('art_lastMe', JSON.stringify({ user: name }))
      credentials.set(name, 'pw-kept')
      const { page } = setUp()
      // Starts in the SMS method, so the 0 below shows that filling the login has switched to the
      // password.
      page.form.isSmsCodeLogin = 1
      page.mountPage()
      await flush()
      expect(page.form.loginName).toBe(name)
      expect(page.form.password).toBe('pw-kept')
      expect(page.form.isSmsCodeLogin).toBe(0)
      // The country follows from the remembered name: the mobile number gives "+86", the other
      // name "Other".
      expect(page.form.country).toBe(country)
      expect(api.ifExist).not.toHaveBeenCalled()
      expect(page.form.isShowAgree).toBe(true)
    },
  )

  it('stores the launch flag when absent', () => {
    localStorage.removeItem('launchFlag')
    setUp().page.mountPage()
    expect(stored('launchFlag')).toBe('true')
  })

  it.each([
    [
      [{ name: '杭州' }, { name: '成都' }],
      ['杭州', '成都'],
    ],
    [[], ['上海', '北京', '南京']],
  ])('a city reply %j gives the wheel %j', async (result, names) => {
    // Replaces the empty reply set in beforeEach; an empty list here must leave the three built-in
    // cities.
    vi.mocked(dict.reqCityList).mockResolvedValue({ result })
    const { page } = setUp()
    page.mountPage()
    await flush()
    expect(page.form.cityList.map((city) => city.name)).toEqual(names)
  })

  it('confirms the first city when the wheel never moved', () => {
    const { page } = setUp()
    // The page is not mounted, so the wheel holds the built-in cities and an untouched one
    // confirms 上海.
    page.selectCity()
    page.confirmCity()
    expect(page.form.city).toBe('上海')
    page.selectCity()
    page.bindChange('南京')
    // Cancelling keeps the confirmed city but not the wheel's old position: the next confirm, with
    // no further move, takes 南京.
    page.cancelCity()
    expect(page.form.city).toBe('上海')
    page.selectCity()
    page.confirmCity()
    expect(page.form.city).toBe('南京')
  })
})

describe('secrets', () => {
  it('keeps the password off the console whatever the sign-in fails with', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // JSON.stringify gives undefined for undefined, hence the fallback to String.
        lines.push(args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(' '))
      })
    }
    // Object.assign makes config an enumerable property, so the password would appear in the lines
    // if the error were logged as it is.
    const leaky = Object.assign(new Error('socket hang up'), { config: { data: '{"password":"pw-secret-9"}' } })
    const { page } = setUp()
    Object.assign(page.form, { loginName: NEW_NUMBER, password: 'pw-secret-9', agree: false })
    api.login
      .mockRejectedValueOnce(leaky)
      .mockRejectedValueOnce({ ...handledFailure(426, '密码错误'), config: leaky.config })
    await page.submit()
    await page.submit()
    // One line for each failed submit. It also proves that something was logged, without which the
    // next check would show nothing.
    expect(lines.length).toBe(2)
    expect(lines.join('\n')).not.toContain('pw-secret-9')
  })
})
