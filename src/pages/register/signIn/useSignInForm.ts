// State and handlers of the sign-in and registration page. One screen serves
// three choices: the country prefix, the method (password, or SMS code, which
// only "+86" offers) and the form (sign-in, or registration, which the
// server's existence check or the code 10113 selects).
import { computed, reactive } from 'vue'

import type { LoginResult } from '@/types/api'
import type { DictProp } from '@/types/content'
import { ErrorCode } from '@/types/enums'
import { StorageKeys } from '@/config/storageKeys'
import { storage } from '@/platform/storage'
import { forgetLastMe, rememberPasswordLogin, restoreLastMe } from '@/utils/account/rememberedLogin'
import { sameId } from '@/utils/compare'
import { PASSWORD_LENGTH } from '@/utils/passwordRule'
import { textOf } from '@/utils/text'
import { Routes, usePageScope } from '@/runtime'
import { isHandledFailure } from '@/http'
import * as auth from '@/api/auth'
import { reqCityList } from '@/api/dict'

import { isMobile } from './mobileRule'
import { SMS_WAIT_SECONDS, useSmsCountDown } from './smsCountDown'
import { readSmsReply } from './smsReply'

export const COUNTRIES = ['+86', 'Other'] as const
export type Country = (typeof COUNTRIES)[number]

export const DEFAULT_CITIES: readonly DictProp[] = [{ name: '上海' }, { name: '北京' }, { name: '南京' }]

/** Input lengths, in characters. */
export const LIMITS = { mobile: 11, loginName: 32, password: PASSWORD_LENGTH.max, code: 4 } as const

export const SignInTexts = {
  enterMobile: '请输入手机号',
  invalidMobile: '请输入有效手机号',
  enterPassword: '请输入密码',
  enterCode: '请输入验证码',
  enterLoginName: '请输入登录名',
  readAgreement: '请阅读并同意',
  shortPassword: '请输入登录密码, 最少 6 位',
  passwordsDiffer: '两次输入的密码不一致',
  checkFailed: '验证手机号失败',
  dailyLimit: '验证码超出每天发送上限',
  codeSent: '验证码发送成功',
  /** A sign-in reply that opened no session. */
  noSession: '登录失败，请重试',
} as const

/** What a successful sign-in or registration remembers. */
interface Attempt {
  loginName: string
  password: string
  byPassword: boolean
}

function errorCodeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { errorCode?: unknown }).errorCode : undefined
}

/**
 * Failures were shown by the HTTP client. The log keeps a code or a message
 * only: a rejection may carry the request, and these requests carry passwords.
 */
function logFailure(step: string, error: unknown) {
  if (!isHandledFailure(error)) {
    console.error(`[signIn] ${step} failed: ${error instanceof Error ? error.message : typeof error}`)
    return
  }
  const code = textOf(errorCodeOf(error))
  console.warn(`[signIn] ${step} failed${code ? ` (${code})` : ''}`)
}

export function useSignInForm() {
  const form = reactive({
    country: '+86' as Country,
    /** A mobile number with "+86", another login name with "Other". */
    loginName: '',
    password: '',
    /** The repeated password of a registration with "Other". */
    password2: '',
    /** The SMS code the user typed. */
    code: '',
    /** The token of the last code the server sent. */
    SMSCode: '',
    /** 1: SMS-code method; 0: password method. */
    isSmsCodeLogin: 0 as 0 | 1,
    isRegister: false,
    /** True while the agreement box is NOT ticked. */
    agree: true,
    seePassWord: false,
    city: '',
    /** The city wheel's current entry. */
    cityName: '',
    cityList: [...DEFAULT_CITIES],
    /** The country picker is open. */
    pickerShow: false,
    /** The city popup is open. */
    cityShow: false,
    isShowAgree: false,
  })
  const scope = usePageScope()
  const countDown = useSmsCountDown()
  const isChinaMain = computed(() => form.country === '+86')
  const smsButtonText = computed(() =>
    countDown.count.value === SMS_WAIT_SECONDS ? '获取验证码' : `${countDown.count.value}s`,
  )
  let submitting = false
  let smsPending = false

  // --- mount ---

  function checkLastMe() {
    const lastMe = restoreLastMe()
    if (!lastMe) return
    // A remembered name that is no mainland number belongs to "Other", whose
    // field takes the whole name (the mainland field would cut it to 11).
    if (!isMobile(lastMe.loginName)) form.country = 'Other'
    form.loginName = lastMe.loginName
    form.isSmsCodeLogin = 0
    void scope.whileOpen(lastMe.password).then((password) => {
      // The user may have begun to type before the credential store answered.
      if (password && form.loginName === lastMe.loginName && form.password === '') form.password = password
    })
  }

  function agreeClick() {
    if (storage.get(StorageKeys.launchFlag) === '') storage.set(StorageKeys.launchFlag, true)
  }

  async function checkCityList() {
    try {
      const reply = await scope.request(reqCityList)
      if (Array.isArray(reply.result) && reply.result.length > 0) form.cityList = reply.result
    } catch (error) {
      logFailure('city list', error)
    }
  }

  function mountPage() {
    checkLastMe()
    agreeClick()
    form.isShowAgree = true
    void checkCityList()
  }

  // --- login name, country, method, agreement ---

  function onchangeLoginName(value: string) {
    form.loginName = value
    if (isMobile(value)) void checkExist(value)
  }

  async function checkExist(loginName: string) {
    let reply
    try {
      reply = await scope.request(auth.ifExist, { loginName })
    } catch (error) {
      logFailure('ifExist', error)
      return
    }
    // An answer for a number the user has since changed says nothing about the form.
    if (form.loginName !== loginName) return
    if (sameId(reply.ret, 0)) {
      form.isRegister = true
      form.isSmsCodeLogin = isChinaMain.value ? 1 : 0
      form.agree = true
    } else if (sameId(reply.ret, 1)) {
      form.isRegister = false
      form.agree = true
    } else {
      scope.toast(textOf(reply.message) || SignInTexts.checkFailed)
    }
  }

  /** A mainland registration needs an SMS code, so it never runs by password. */
  function turnToRegistration() {
    form.isRegister = true
    if (isChinaMain.value) form.isSmsCodeLogin = 1
  }

  function togglePicker() {
    form.pickerShow = !form.pickerShow
  }

  function selectCountry(country: Country) {
    form.country = country
    form.pickerShow = false
    if (country === 'Other') form.isSmsCodeLogin = 0
    else if (form.isRegister) form.isSmsCodeLogin = 1
  }

  function changeType() {
    form.isSmsCodeLogin = form.isSmsCodeLogin === 1 ? 0 : 1
  }

  function agreeHandle() {
    form.agree = !form.agree
  }

  function toggleSeePassWord() {
    form.seePassWord = !form.seePassWord
  }

  // --- SMS code ---

  async function sendSmsCode() {
    // One count-down at a time: a tap while it runs sends nothing.
    if (!countDown.isShow.value || smsPending) return
    if (!isMobile(form.loginName)) {
      scope.toast(SignInTexts.invalidMobile)
      return
    }
    smsPending = true
    let reply
    try {
      reply = await scope.request(auth.sendSmsCode, { mobile: form.loginName })
    } catch (error) {
      logFailure('sendSmsCode', error)
      return
    } finally {
      smsPending = false
    }
    const outcome = readSmsReply(reply)
    if (outcome.kind === 'dailyLimit') scope.toast(SignInTexts.dailyLimit)
    else if (outcome.kind === 'refused') {
      if (outcome.message) scope.toast(outcome.message)
    } else if (outcome.kind === 'sent') {
      scope.toast(SignInTexts.codeSent)
      form.SMSCode = outcome.token
      countDown.start()
    } else console.warn('[signIn] sendSmsCode answered without a code')
  }

  // --- submit ---

  function formProblem(): string | undefined {
    if (!isChinaMain.value) return form.loginName ? undefined : SignInTexts.enterLoginName
    if (!form.loginName) return SignInTexts.enterMobile
    if (!isMobile(form.loginName)) return SignInTexts.invalidMobile
    if (form.isSmsCodeLogin === 0 && !form.password) return SignInTexts.enterPassword
    if (form.isSmsCodeLogin === 1 && !form.code) return SignInTexts.enterCode
    return undefined
  }

  async function submit() {
    if (submitting) return
    const problem = formProblem()
    if (problem) {
      scope.toast(problem)
      return
    }
    if (form.agree || storage.get(StorageKeys.launchFlag) === '') {
      scope.toast(SignInTexts.readAgreement)
      return
    }
    void storage.setAsync(StorageKeys.phone, form.loginName)
    submitting = true
    try {
      if (form.isRegister) await register()
      else await signIn()
    } finally {
      submitting = false
    }
  }

  function currentAttempt(): Attempt {
    return { loginName: form.loginName, password: form.password, byPassword: form.isSmsCodeLogin === 0 }
  }

  async function signIn() {
    const attempt = currentAttempt()
    let reply: LoginResult
    try {
      reply = attempt.byPassword
        ? await scope.request(auth.login, { loginName: form.loginName, password: form.password })
        : await scope.request(auth.verifySmsCode, {
            mobile: form.loginName,
            mobileMessageClient: form.code,
            mobileCodesFromServ: form.SMSCode,
          })
    } catch (error) {
      if (sameId(errorCodeOf(error), ErrorCode.noAccount)) turnToRegistration()
      else logFailure('sign-in', error)
      return
    }
    await afterLogin(reply, attempt)
  }

  async function register() {
    if (!isChinaMain.value) {
      if (form.password.length < PASSWORD_LENGTH.min) {
        scope.toast(SignInTexts.shortPassword)
        return
      }
      if (form.password2 !== form.password) {
        scope.toast(SignInTexts.passwordsDiffer)
        return
      }
    }
    const attempt = currentAttempt()
    let reply: LoginResult
    try {
      reply = isChinaMain.value
        ? await scope.request(auth.register, {
            mobile: form.loginName,
            password: form.password,
            mobileMessageClient: form.code,
            mobileCodesFromServ: form.SMSCode,
            city: form.city,
          })
        : await scope.request(auth.register, { loginName: form.loginName, password: form.password, city: form.city })
    } catch (error) {
      logFailure('register', error)
      return
    }
    await afterLogin(reply, attempt)
  }

  async function afterLogin(reply: LoginResult, attempt: Attempt) {
    // Without a session id the user is not signed in, whatever else came back.
    const sid = textOf(reply.sid)
    if (!sid) {
      console.warn('[signIn] the reply carried no session')
      scope.toast(SignInTexts.noSession)
      return
    }
    const user: unknown = reply.user
    if (typeof user === 'object' && user !== null) {
      storage.set(StorageKeys.curUser, user)
      void remLastMe(attempt)
    } else {
      // A previous user's record must not sit beside the new session.
      storage.remove(StorageKeys.curUser)
    }
    await storage.setAsync(StorageKeys.sid, sid)
    // A signed-in user always reaches the home tab, even past a navigation under way.
    await scope.router.switchTab(Routes.home.path, { waitForLock: true })
  }

  function remLastMe(attempt: Attempt): Promise<void> {
    return attempt.byPassword ? rememberPasswordLogin(attempt.loginName, attempt.password) : forgetLastMe()
  }

  // --- city ---

  function selectCity() {
    form.cityShow = true
  }

  function bindChange(name: string) {
    form.cityName = name
  }

  function confirmCity() {
    form.city = form.cityName || (form.cityList[0]?.name ?? '')
    form.cityShow = false
  }

  function cancelCity() {
    form.cityShow = false
  }

  return {
    form,
    isChinaMain,
    countDown,
    smsButtonText,
    mountPage,
    onchangeLoginName,
    togglePicker,
    selectCountry,
    changeType,
    agreeHandle,
    toggleSeePassWord,
    sendSmsCode,
    submit,
    selectCity,
    bindChange,
    confirmCity,
    cancelCity,
  }
}
