// @vitest-environment node
// Sign-in, SMS codes and registration through the API, with the server clock
// moved where time matters.
import { describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

/**
 * Posts to the API routes through one test server and checks the reply bodies, mostly by error
 * code. The helpers follow the client's order: sendCode asks for a code and returns it with its
 * token, then verify or registerMainland hands both back. Codes, accounts and the clock offset
 * live in the server, and several tests register the same NEW_MOBILE, so each needs a state in
 * which that number is still unknown. Time passes through advance, without real waiting.
 */
const server = useTestServer({ reset: true })

const NEW_MOBILE = '13912345678'

/**
 * Splits the SMSCode of the reply: "0|abc" gives the token "abc", while "1|" or a missing value
 * gives undefined. The digits are not taken from the reply but from the server's record of the
 * last code for the number.
 */
async function sendCode(mobile: string) {
  const reply = await server.post('/api/user/sendSmsCode', { mobile, isNew: 1 })
  const smsCode: string | undefined = reply.body.data?.SMSCode
  return {
    reply: reply.body,
    token: smsCode?.startsWith('0|') ? smsCode.slice(2) : undefined,
    code: server.lastCode(mobile),
  }
}

/**
 * Adds to the offset already set, so calls add up: two calls with 61_000 put the clock 122 seconds
 * ahead.
 */
const advance = (ms: number) => server.app.context.clock.setOffset(server.app.context.clock.offset() + ms)

const verify = (mobile: string, code: string | undefined, token: string | undefined) =>
  server.post('/api/user/verifySmsCode', {
    mobile,
    mobileMessageClient: code,
    mobileCodesFromServ: token,
    newSid: 1,
    login: 1,
    timeout: 2592000,
  })

/**
 * With the default empty password the register route hashes nothing, and the account can then sign
 * in only by SMS code until it sets one.
 */
const registerMainland = (mobile: string, code: string | undefined, token: string | undefined, password = '') =>
  server.post('/api/user/register', {
    mobile,
    password,
    userType: 'UT20',
    mobileMessageClient: code,
    mobileCodesFromServ: token,
    checkMobile: 1,
    version: 2,
    newSid: 1,
    login: 1,
    timeout: 2592000,
    city: '上海',
  })

describe('password sign-in', () => {
  it('answers the user and a long random sid', async () => {
    const reply = await server.post('/api/login', {
      loginName: DEMO.premium.mobile,
      password: DEMO.premium.password,
      timeout: 2592000,
    })
    expect(reply.body.errorCode).toBeUndefined()
    expect(reply.body.user).toMatchObject({ id: DEMO.premium.id, memberLevel: 2, distributor: false })
    expect(reply.body.user.passwordHash).toBeUndefined()
    // 16 bytes are 128 bits, which take 22 base64url characters; a shorter sid fails here.
    expect(Buffer.from(reply.body.sid, 'base64url').length).toBeGreaterThanOrEqual(16)
  })

  // The codes differ in type on purpose of the match: toMatchObject does not take the number 10113
  // for the string '10113'. The SMS-only case sends an empty password to show that a missing hash
  // is refused before any comparison.
  it.each([
    ['an unknown login name', { loginName: '13999999999', password: 'whatever' }, 10113],
    ['a wrong password', { loginName: DEMO.premium.mobile, password: 'wrong-one' }, '10116'],
    ['an account made by SMS, which has no password', { loginName: DEMO.smsOnly.mobile, password: '' }, '10115'],
  ])('refuses %s', async (_case, body, errorCode) => {
    const reply = await server.post('/api/login', body)
    expect(reply.body).toMatchObject({ errorCode })
    expect(reply.body.sid).toBeUndefined()
  })

  it('signs in another login name than a mobile number', async () => {
    const reply = await server.post('/api/login', { loginName: 'artlover', password: 'Demo@0008' })
    expect(reply.body.user.loginName).toBe('artlover')
  })
})

describe('SMS codes', () => {
  it('sends a 4-digit code behind an opaque token, and signs in with it once', async () => {
    const { reply, token, code } = await sendCode(DEMO.premium.mobile)
    expect(reply).toMatchObject({ ret: '0' })
    expect(code).toMatch(/^\d{4}$/)
    expect(token).toBeTruthy()
    expect(token).not.toContain(code)
    expect((await verify(DEMO.premium.mobile, code, token)).body.user.id).toBe(DEMO.premium.id)
    // The same pair a second time gets the wrong-code answer, because the first success used the
    // code up.
    expect((await verify(DEMO.premium.mobile, code, token)).body.errorCode).toBe('10110')
  })

  it('expires a code after 5 minutes', async () => {
    const { token, code } = await sendCode(DEMO.premium.mobile)
    // One second past the limit: 301,000 ms after sending.
    advance(5 * 60_000 + 1000)
    expect((await verify(DEMO.premium.mobile, code, token)).body).toMatchObject({
      errorCode: '10111',
      message: '验证码已过期，请重新获取',
    })
  })

  it('allows 5 tries: after 5 wrong codes the right one is refused too', async () => {
    const { token, code } = await sendCode(DEMO.premium.mobile)
    // A fixed wrong code could by chance be the real one, so '0000' gives way to '1111' in that
    // case.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) expect((await verify(DEMO.premium.mobile, wrong, token)).body.errorCode).toBe('10110')
    // The error code is the same as for a wrong code, so only the message shows that the tries ran
    // out.
    expect((await verify(DEMO.premium.mobile, code, token)).body).toMatchObject({
      errorCode: '10110',
      message: '验证码错误次数过多，请重新获取',
    })
  })

  it('binds a code to its number', async () => {
    const { token, code } = await sendCode(DEMO.premium.mobile)
    // The second number must have an account too; otherwise the route would answer 10113 before it
    // looked at the code.
    expect((await verify(DEMO.distributor.mobile, code, token)).body.errorCode).toBe('10110')
  })

  it('keeps only the latest code of a number valid', async () => {
    const first = await sendCode(DEMO.premium.mobile)
    // 61 seconds get past the once-a-minute limit yet stay well under the 5-minute expiry, so the
    // first code fails because a newer one replaced it, not because of its age.
    advance(61_000)
    const second = await sendCode(DEMO.premium.mobile)
    expect((await verify(DEMO.premium.mobile, first.code, first.token)).body.errorCode).toBe('10110')
    expect((await verify(DEMO.premium.mobile, second.code, second.token)).body.user).toBeDefined()
  })

  it('lets a number ask once a minute and 10 times a day', async () => {
    // The day's count ends at the server's midnight: start well inside a day.
    const { clock } = server.app.context
    // The ten sends take about ten minutes. At 23:40 the date half an hour on is another one, so
    // the clock jumps an hour to 00:40 and the whole count falls in one day.
    if (clock.date(clock.now()) !== clock.date(clock.now() + 30 * 60_000)) advance(60 * 60_000)
    await sendCode(NEW_MOBILE)
    // This send comes too soon and must not count towards the day's ten, or the last send of the
    // loop would fail.
    expect((await sendCode(NEW_MOBILE)).reply).toMatchObject({ ret: '-1' })
    // Starts at 1 because one code was already sent: the loop makes sends 2 to 10.
    for (let i = 1; i < 10; i++) {
      advance(61_000)
      expect((await sendCode(NEW_MOBILE)).reply.ret, `send ${i + 1}`).toBe('0')
    }
    // Without this wait the refusal could come from the minute limit instead of the daily one.
    advance(61_000)
    expect((await sendCode(NEW_MOBILE)).reply.data.SMSCode).toContain('1|')
    advance(24 * 3_600_000)
    expect((await sendCode(NEW_MOBILE)).reply.ret).toBe('0')
  })

  it('refuses a number that is not a mainland mobile number', async () => {
    expect((await sendCode('12345')).reply).toMatchObject({ ret: '-1', message: '请输入有效手机号' })
  })
})

describe('registration', () => {
  it('turns an unknown number to registration and keeps the code usable for it', async () => {
    const { token, code } = await sendCode(NEW_MOBILE)
    // The account is looked up before the code, so this answer leaves the code unused for the
    // registration below.
    expect((await verify(NEW_MOBILE, code, token)).body.errorCode).toBe(10113)
    const reply = await registerMainland(NEW_MOBILE, code, token)
    expect(reply.body.errorCode).toBeUndefined()
    expect(reply.body.user).toMatchObject({ mobile: NEW_MOBILE, memberLevel: 0, city: '上海' })
    // The sid from registration must open a working session, with no separate sign-in.
    expect((await server.post('/api/u/stat/getMemberInfo', {}, reply.body.sid)).body.result.mobile).toBe(NEW_MOBILE)
  })

  it('needs a valid code for a mainland number, and uses it up', async () => {
    const { token, code } = await sendCode(NEW_MOBILE)
    // A missing code and a missing token are each refused, and neither attempt uses the code up:
    // the full pair still works in the third call.
    expect((await registerMainland(NEW_MOBILE, '', token)).body.errorCode).toBe('10110')
    expect((await registerMainland(NEW_MOBILE, code, undefined)).body.errorCode).toBe('10110')
    expect((await registerMainland(NEW_MOBILE, code, token)).body.errorCode).toBeUndefined()
    // A fresh number, because the first one would now be refused with 10409 for having an account,
    // before its code is checked.
    expect((await registerMainland('13912345679', code, token)).body.errorCode).toBe('10110')
  })

  it("gives an SMS-registered account no password: the mobile number's last six digits do not sign in", async () => {
    const { token, code } = await sendCode(NEW_MOBILE)
    const sid = (await registerMainland(NEW_MOBILE, code, token)).body.sid
    // For 13912345678 the guess is '345678'. The answer is 10115, no password set, rather than
    // 10116, wrong password.
    expect(
      (await server.post('/api/login', { loginName: NEW_MOBILE, password: NEW_MOBILE.slice(-6) })).body.errorCode,
    ).toBe('10115')
    // Its first password needs no old one.
    expect(
      (await server.post('/api/user/changePwd', { password: '', newPassword: 'fresh-pass' }, sid)).body.errorCode,
    ).toBeUndefined()
    expect((await server.post('/api/login', { loginName: NEW_MOBILE, password: 'fresh-pass' })).body.user.mobile).toBe(
      NEW_MOBILE,
    )
    // Once a password exists, the empty old password that worked a moment ago is refused.
    expect(
      (await server.post('/api/user/changePwd', { password: '', newPassword: 'other-pass' }, sid)).body.errorCode,
    ).toBe('10116')
  })

  it('refuses a number that already has an account', async () => {
    const { token, code } = await sendCode(DEMO.premium.mobile)
    // The code is valid here; the lookup of the existing account comes first and decides the
    // answer.
    expect((await registerMainland(DEMO.premium.mobile, code, token)).body.errorCode).toBe('10409')
  })

  it('registers another login name with a password, but never a mobile number without its code', async () => {
    // Has no mobile field, so the route takes the loginName branch, where a password is required.
    const body = { password: 'secret-1', userType: 'UT20', version: 2, newSid: 1, login: 1, timeout: 2592000, city: '' }
    const reply = await server.post('/api/user/register', { ...body, loginName: 'painter_li' })
    expect(reply.body.user.loginName).toBe('painter_li')
    expect((await server.post('/api/user/register', { ...body, loginName: 'painter_li' })).body.errorCode).toBe('10409')
    // A mobile number sent as loginName would get round the code check, so it is a bad request
    // even though no account has it.
    expect((await server.post('/api/user/register', { ...body, loginName: NEW_MOBILE })).body.errorCode).toBe('10400')
    expect(
      (await server.post('/api/user/register', { ...body, loginName: 'short', password: '123' })).body.errorCode,
    ).toBe('10400')
  })

  it('answers the account check for a number', async () => {
    expect((await server.post('/api/user/ifExist', { loginName: DEMO.premium.mobile, version: 3 })).body.ret).toBe(1)
    expect((await server.post('/api/user/ifExist', { loginName: NEW_MOBILE, version: 3 })).body.ret).toBe(0)
  })
})
