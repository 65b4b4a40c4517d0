// Module auth: sign-in by password or SMS code, SMS codes, registration,
// the account check, log-out and account deletion.
import { passwordMatches } from '../auth/guesses.ts'
import { hashPassword } from '../auth/passwords.ts'
import { checkLoginName, checkPassword, isMainlandMobile, loginKey, typedName } from '../auth/rules.ts'
import type { VerifyOutcome } from '../auth/sms.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import { ApiError, badRequest, conflict, ErrorCodes } from '../http/errors.ts'
import { curUserOf } from '../shaping/users.ts'
import type { Account } from '../store/accounts.ts'

/**
 * Signs users in, registers them and ends their sessions, with accounts kept in ctx.state and
 * sessions, SMS codes and limits in ctx.server. The sign-in routes and registration share one
 * path: check the limits, look the account up, check the password or code, then finish here with a
 * new session. The order matters, since a lookup reveals whether a name exists and a successful
 * code check uses the code up. Refusals are thrown as ApiErrors, except in sendSmsCode, which
 * reports some in its ret field.
 */
function signedIn(ctx: RequestContext, account: Account) {
  const sid = ctx.server.sessions.create(account.id, ctx.fields.int('timeout'))
  return { user: curUserOf(account, ctx.file), sid }
}

const noAccount = () => new ApiError(ErrorCodes.noAccount, '该账号不存在，请先注册')

/** The account of a login name, asked for by a client that may be listing names. */
function accountNamed(ctx: RequestContext, loginName: string): Account | undefined {
  const { nameProbes } = ctx.server.limits
  // Comes before the lookup, so that a client over its limit is turned away without learning
  // whether the name exists.
  nameProbes.check(ctx.client)
  const account = ctx.state.accounts.find(loginName)
  // Only misses count: a client that signs in to existing accounts does not use up its allowance.
  if (!account) nameProbes.fail(ctx.client)
  return account
}

function checkSmsCode(ctx: RequestContext, mobile: string) {
  const outcome: VerifyOutcome = ctx.server.sms.verify(
    mobile,
    ctx.fields.text('mobileMessageClient')?.trim(),
    ctx.fields.text('mobileCodesFromServ'),
  )
  if (outcome === 'ok') return
  if (outcome === 'expired') throw new ApiError(ErrorCodes.smsExpired, '验证码已过期，请重新获取')
  if (outcome === 'exhausted') throw new ApiError(ErrorCodes.smsWrong, '验证码错误次数过多，请重新获取')
  // The fallback for whatever is not named above, so an outcome added to VerifyOutcome later is
  // refused until it gets its own case.
  throw new ApiError(ErrorCodes.smsWrong, '验证码错误,请重新输入')
}

function checkCity(city: string | undefined): string {
  const value = (city ?? '').trim()
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1, where
  // value.length would say 2.
  if ([...value].length > 20) throw badRequest('城市名称过长')
  return value
}

async function register(ctx: RequestContext) {
  const f = ctx.fields
  const { accounts } = ctx.state
  // New accounts bring new upload quotas: one client makes only a few.
  const { registrations, nameProbes } = ctx.server.limits
  // Only asks whether there is room. The count itself goes up at the end, after the account is
  // stored, so failed attempts do not use up registrations.
  registrations.ensure(ctx.client)
  nameProbes.check(ctx.client)
  const mobile = typedName(f.text('mobile'))
  const password = f.text('password') ?? ''
  const city = checkCity(f.text('city'))
  // A missing or blank mobile field selects the loginName branch. This flag also decides below
  // whether a code is required and which field of the account holds the name.
  const mainland = mobile !== undefined && mobile !== ''
  const loginName = mainland ? mobile : (typedName(f.text('loginName')) ?? '')
  if (mainland) {
    if (!isMainlandMobile(mobile)) throw badRequest('请输入有效手机号')
    // A mainland account may go without a password, as its SMS code proves the owner; the other
    // branch checks the password even when it is empty.
    if (password) checkPassword(password)
  } else {
    checkLoginName(loginName)
    // Only a code proves a mobile number, so one cannot be taken as a login name.
    if (isMainlandMobile(loginKey(loginName))) throw badRequest('手机号请使用验证码注册')
    checkPassword(password)
  }
  // The one await of the function. Moving it below the lookup would let two requests for the same
  // name both find it free.
  const passwordHash = password ? await hashPassword(password) : undefined
  // From here on nothing waits, so no other registration can come between.
  if (accounts.find(loginName)) {
    // This refusal tells the client that the name exists, so it counts as a probe, as a miss does
    // in accountNamed.
    nameProbes.fail(ctx.client)
    throw conflict(mainland ? '该手机号已注册，请直接登录' : '该登录名已被注册')
  }
  // Last of the checks, because success uses the code up: a city that is too long or a number
  // already registered leaves it usable.
  if (mainland) checkSmsCode(ctx, loginName)
  // 13912345678 gets the display name 用户5678, so the full number does not show in the name.
  const account = newAccount(
    ctx,
    mainland ? { mobile: loginName, name: `用户${loginName.slice(-4)}`, city } : { loginName, name: loginName, city },
  )
  // Stays undefined without a password, and /api/login then answers noPassword instead of
  // comparing.
  account.passwordHash = passwordHash
  accounts.add(account)
  registrations.count(ctx.client)
  welcome(ctx, account)
  return ok(undefined, signedIn(ctx, account))
}

/**
 * Builds the record without storing it; the caller adds it to the accounts. The fixed values
 * follow the spread, so a key present in both would take the fixed one.
 */
function newAccount(
  ctx: RequestContext,
  fields: { mobile?: string; loginName?: string; name: string; city: string },
): Account {
  return {
    id: ctx.state.nextId(),
    ...fields,
    nickName: '',
    nickName2: '',
    photo: '',
    photo2: '',
    birthday: '',
    favOpened: 0,
    memberLevel: 0,
    distributor: false,
    testUser: false,
    newUser: false,
    devUser: false,
    developer: false,
    userType: 'UT20',
    createdAt: ctx.clock.now(),
  }
}

/**
 * Gives a new account 100 points and one unread notice. Both are filed under the account's id.
 */
function welcome(ctx: RequestContext, account: Account) {
  const { activity } = ctx.state
  activity.append(activity.points, account.id, {
    id: ctx.state.nextId(),
    eventDesc: '注册账号',
    createDate: ctx.now,
    pointChange: 100,
    changeType: 'I',
  })
  activity.append(activity.messages, account.id, {
    id: ctx.state.nextId(),
    msgCate: 'notice',
    msgContent: '欢迎来到Velquora，开启你的线上看展之旅。',
    createDate: ctx.now,
    isRead: 'F',
  })
}

export const routes: Routes = {
  '/api/login': async (ctx) => {
    const loginName = ctx.fields.text('loginName')?.trim() ?? ''
    if (!loginName) throw badRequest('请输入登录名')
    const { limits } = ctx.server
    limits.passwordsByClient.check(ctx.client)
    const account = accountNamed(ctx, loginName)
    if (!account) throw noAccount()
    // Must precede the comparison, which needs a hash, and tells the user to sign in by code
    // instead.
    if (!account.passwordHash) throw new ApiError(ErrorCodes.noPassword, '该账号尚未设置密码，请使用验证码登录')
    // The key form, not the typed text, goes into the guess counters, so spellings with the same
    // key share one count.
    const name = loginKey(loginName)
    // Guesses lock the name for their own client only: the owner elsewhere still gets in.
    const keys = { guesser: `${name}\n${ctx.client}`, client: ctx.client, name }
    if (!(await passwordMatches(limits, keys, ctx.fields.text('password') ?? '', account.passwordHash)))
      throw new ApiError(ErrorCodes.wrongPassword, '用户名不存在或密码错误')
    return ok(undefined, signedIn(ctx, account))
  },

  '/api/user/verifySmsCode': (ctx) => {
    const mobile = typedName(ctx.fields.text('mobile'))
    if (!isMainlandMobile(mobile)) throw badRequest('请输入有效手机号')
    const account = accountNamed(ctx, mobile)
    // Answered before the code is looked at, so the code stays usable for the
    // registration that the page turns to.
    if (!account) throw noAccount()
    checkSmsCode(ctx, mobile)
    return ok(undefined, signedIn(ctx, account))
  },

  '/api/user/register': register,

  '/api/user/sendSmsCode': (ctx) => {
    const mobile = ctx.fields.text('mobile')?.trim()
    if (!isMainlandMobile(mobile)) return ok(undefined, { ret: '-1', message: '请输入有效手机号' })
    // Besides the limits per number: one client cannot pump codes to many numbers.
    const { smsByClient, smsGlobal } = ctx.server.limits
    // Both limits are asked before sending but counted only once a code has gone out, so a send
    // refused as too soon or over the daily limit costs the client nothing here.
    smsByClient.ensure(ctx.client)
    smsGlobal.ensure('all')
    const outcome = ctx.server.sms.send(mobile)
    if (outcome.kind === 'sent') {
      smsByClient.count(ctx.client)
      smsGlobal.count('all')
    }
    // '1|' has the same shape as a success but an empty token, so a client that splits at the bar
    // can tell the two apart.
    if (outcome.kind === 'dailyLimit')
      return ok(undefined, { ret: '1', data: { SMSCode: '1|' }, message: '验证码超出每天发送上限' })
    if (outcome.kind === 'tooSoon') return ok(undefined, { ret: '-1', message: '验证码发送过于频繁，请1分钟后再试' })
    return ok(undefined, { ret: '0', data: { SMSCode: `0|${outcome.token}` }, message: '验证码发送成功' })
  },

  '/api/user/ifExist': (ctx) => {
    const loginName = ctx.fields.text('loginName')?.trim() ?? ''
    // An empty name answers 0 without a lookup and does not count as a probe.
    const exists = loginName !== '' && accountNamed(ctx, loginName) !== undefined
    return ok(undefined, { ret: exists ? 1 : 0, message: exists ? '账号已存在' : '账号不存在' })
  },

  '/api/user/getLoginInfo': (ctx) => ok(curUserOf(ctx.me, ctx.file)),

  '/api/logout': (ctx) => {
    // Without a sid there is nothing to revoke, and the reply is still a success, so logging out
    // twice does no harm.
    if (ctx.sid) ctx.server.sessions.revoke(ctx.sid)
    return ok(undefined, { message: '已退出登录' })
  },

  '/api/user/unregister': (ctx) => {
    // Taken before the removal, because the account's id is still needed to clear its activity and
    // to end its sessions on every device.
    const account = ctx.me
    ctx.state.accounts.remove(account.id)
    ctx.state.activity.forgetUser(account.id)
    ctx.server.sessions.revokeUser(account.id)
    return ok(undefined, { message: '账号已注销' })
  },
}
