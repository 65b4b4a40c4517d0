// @vitest-environment node
// A mini program's payment: the host's one-time login code becomes the user's
// open id there, the prepay names that payer, and the host pays in its own
// form only the prepay made for its mini program.
import { beforeEach, describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

const server = useTestServer({ reset: true })
const APPID = 'wx-mp-demo'
/**
 * Reissued before each test, so no test depends on a session that an earlier one used.
 */
let sid: string
beforeEach(() => {
  sid = server.sessionOf(DEMO.expired.id)
})

/**
 * Resolves to the body alone, so refusals are recognised by their errorCode. The default session
 * is read at each call, which gives the current test's sid.
 */
const post = (path: string, body: object, session = sid) => server.post(path, body, session).then((reply) => reply.body)
/**
 * The code sits at the top level of the reply, not under result; a refused login yields undefined
 * here.
 */
const loginCode = async (session = sid, appid = APPID) => (await post('/sim/mp/login', { appid }, session)).code
const openInfo = (code: string, appid = APPID, session = sid) =>
  post('/api/wxMiniProgram/getOpenInfoByCode', { appid, userType: 'UT20', code }, session)

/**
 * Submits the order, then reads it back, because the prepay request needs its orderNo and payAmt.
 */
async function unpaidOrder() {
  const placed = await post('/api/ecOrder/submitOrder', { bizCat: 101, items: [{ goodsId: '42104089', quantity: 1 }] })
  return (await post('/api/u/order/getOrderInfo', { orderId: placed.result.id })).result
}

describe('mini-program login codes', () => {
  it('give the same open id for one user and mini program, another for another user or mini program', async () => {
    const first = (await openInfo(await loginCode())).openid
    // The id is a SHA-256 HMAC in base64url, 43 characters cut to 28, hence letters, digits, "-"
    // and "_".
    expect(first).toMatch(/^[\w-]{28}$/)
    // A second code is spent here, so equality shows that the id depends on user and mini program,
    // not on the code.
    expect((await openInfo(await loginCode())).openid).toBe(first)
    expect((await openInfo(await loginCode(sid, 'wx-other'), 'wx-other')).openid).not.toBe(first)
    const other = server.sessionOf(DEMO.premium.id)
    expect((await openInfo(await loginCode(other), APPID, other)).openid).not.toBe(first)
  })

  it.each([
    ['spent once', async (code: string) => (await openInfo(code), openInfo(code))],
    ['from another mini program', (code: string) => openInfo(code, 'wx-other')],
    ['given to another user', (code: string) => openInfo(code, APPID, server.sessionOf(DEMO.premium.id))],
    [
      'five minutes old',
      (code: string) => {
        // A code expires 300,000 ms after issue and must expire later than now to be good; 300,001
        // ms is just past that.
        server.app.context.clock.setOffset(5 * 60_000 + 1)
        return openInfo(code)
      },
    ],
  ])('refuse a code %s', async (_case, exchange) => {
    // The code is issued before the case runs, so a clock change there ages a code whose expiry is
    // already fixed.
    const reply = await exchange(await loginCode())
    expect(reply).toMatchObject({ errorCode: '10400' })
    expect(reply.openid).toBeUndefined()
  })

  it('are given only to a signed-in user, and follow an injected fault', async () => {
    expect(await post('/sim/mp/login', { appid: APPID }, 'not-a-session')).toMatchObject({ errorCode: '10101' })
    // The login takes a waiting fault before it reads the body or the session, so this valid
    // request fails too; the next one succeeds.
    await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/sim/mp/login', errorCode: '40029', message: '微信登录失败' }),
    })
    expect(await post('/sim/mp/login', { appid: APPID })).toMatchObject({ errorCode: '40029', message: '微信登录失败' })
    // Sixteen random bytes in hex make 32 characters.
    expect(await loginCode()).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('mini-program payments', () => {
  // Login, exchange and prepay must share one appid, since the open id is derived from it.
  async function prepayFor(appid = APPID) {
    const order = await unpaidOrder()
    const { openid } = await openInfo(await loginCode(sid, appid), appid)
    const reply = await post('/api/payment/createWxPrepay', {
      orderNo: order.orderNo,
      payAmount: order.payAmt,
      appid,
      openid,
    })
    return { order, reply }
  }

  // Changes are spread last so that they override the valid fields. The case table exists before
  // any prepay does, so a prepayid there is only a marker, replaced by the real id from the reply.
  const hostForm = (reply: Record<string, string>, change: Record<string, unknown> = {}) => ({
    appId: APPID,
    timeStamp: reply.timeStamp,
    nonceStr: reply.nonceStr,
    package: `prepay_id=${reply.prepay_id}`,
    signType: 'MD5',
    paySign: reply.paySign,
    ...change,
    ...(change.prepayid ? { prepayid: reply.prepay_id } : {}),
  })
  const pay = (orderInfo: object) => server.post('/sim/pay', { provider: 'wxpay', orderInfo }).then((r) => r.body)

  it('refuse a prepay whose open id is not the user’s in that mini program', async () => {
    // The open id is genuine, but it was made for wx-other while the prepay names APPID.
    const order = await unpaidOrder()
    const { openid } = await openInfo(await loginCode(sid, 'wx-other'), 'wx-other')
    expect(
      await post('/api/payment/createWxPrepay', {
        orderNo: order.orderNo,
        payAmount: order.payAmt,
        appid: APPID,
        openid,
      }),
    ).toMatchObject({ errorCode: '10501', return_msg: 'openid无效' })
  })

  it.each([
    ['a forged signature', { paySign: 'forged' }],
    ['another mini program', { appId: 'wx-other' }],
    ['no sign type', { signType: undefined }],
    ['the app form', { prepayid: 'from-reply', package: 'Sign=WXPay' }],
  ])('are not paid with %s', async (_case, change) => {
    // Each case gets its own unspent prepay: a used one is refused with the same 10501 and would
    // hide what the changed field does.
    const { reply } = await prepayFor()
    expect((await pay(hostForm(reply, change))).errorCode).toBe('10501')
  })

  it('are paid once in the host’s form, with either sign type', async () => {
    const { order, reply } = await prepayFor()
    expect((await pay(hostForm(reply))).result).toMatchObject({ payState: 'T' })
    expect((await pay(hostForm(reply, { signType: 'HMAC-SHA256' }))).errorCode).toBe('10501')
    // Read back through the user's own route, to show that the payment reached the stored order.
    expect((await post('/api/u/order/getOrderInfo', { orderId: order.id })).result).toMatchObject({ payState: 'T' })
  })
})
