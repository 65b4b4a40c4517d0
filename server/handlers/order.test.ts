// @vitest-environment node
// Orders are priced from the goods; provider payments and gift codes pay an
// order of the buyer's own once, and extend the buyer's membership.
import { beforeEach, describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

const server = useTestServer({ reset: true })
let sid: string
// A fresh session is taken before each test for the demo user whose membership has expired, so a
// payment that extends the membership can be seen to start it again from now.
beforeEach(() => {
  sid = server.sessionOf(DEMO.expired.id)
})

/**
 * The default for `session` is evaluated at each call, so it picks up the `sid` that `beforeEach`
 * set, not the undefined one from load time. Only the reply's body is handed on, so the tests
 * judge success by a missing `errorCode`.
 */
const post = (path: string, body: object, session = sid) => server.post(path, body, session).then((reply) => reply.body)

/**
 * The id has to match a row of the server's catalogue. The name and period are sent along as a
 * client would, but `submitOrder` takes those details from its own goods row.
 */
const MONTHLY = { id: '42104089', goodsName: '连续包月卡', spec: '', period: '0', periodType: 'm' }
const STUDENT = { id: '42104092', goodsName: '学生年卡', spec: '', period: '1', periodType: 'y' }

async function order(
  goods: { id: string; goodsName: string; spec: string; period: string; periodType: string },
  extra: object = {},
) {
  // The 0.01 amounts are wrong on purpose. `submitOrder` reads only `goodsId` from the item, so a
  // price taken from the request would show up in the tests that expect 22 or 168.
  const reply = await post('/api/ecOrder/submitOrder', {
    bizCat: 101,
    subject: goods.goodsName,
    description: goods.spec,
    items: [
      { goodsId: goods.id, quantity: 1, period: goods.period, periodType: goods.periodType, price: 0.01, amount: 0.01 },
    ],
    amount: 0.01,
    ...extra,
  })
  // The whole reply is passed as the failure message, so a refused order shows its reason here
  // instead of failing on a missing `result` in the next line.
  expect(reply.errorCode, JSON.stringify(reply)).toBeUndefined()
  // The order is read back through `getOrderInfo`, so callers check what was stored and not just
  // what the submit reply claimed.
  return (await post('/api/u/order/getOrderInfo', { orderId: reply.result.id })).result
}

describe('orders', () => {
  it('prices an order from the goods, whatever amounts the client sends', async () => {
    const placed = await order(MONTHLY)
    // The first period of the monthly package costs 22: that is the order's amount.
    expect(placed).toMatchObject({
      price: 30,
      amount: 22,
      payAmt: 22,
      adjustAmount: 0,
      payState: 'F',
      active: 0,
      userId: DEMO.expired.id,
    })
    // The number is `VQ`, the order date as eight digits, then the order's id: an id of 31 on
    // 2026-03-05 gives `VQ2026030531`.
    expect(placed.orderNo).toMatch(/^VQ\d{8}\d+$/)
  })

  it('asks a student package for the school, grade and major', async () => {
    // Only the school is sent, so the required-name check in `submitOrder` stops at `grade` and no
    // order is stored. The second attempt supplies all three names and is priced at 168.
    const reply = await post('/api/ecOrder/submitOrder', {
      bizCat: 101,
      items: [{ goodsId: STUDENT.id, quantity: 1 }],
      attrs: [{ name: 'schoolName', value: '美院' }],
    })
    expect(reply.errorCode).toBe('10400')
    const placed = await order(STUDENT, {
      attrs: [
        { name: 'schoolName', value: '美院' },
        { name: 'grade', value: '大二' },
        { name: 'major', value: '油画' },
      ],
    })
    expect(placed.payAmt).toBe(168)
  })

  it('refuses goods outside the membership catalogue', async () => {
    expect(
      (await post('/api/ecOrder/submitOrder', { bizCat: 101, items: [{ goodsId: 'nope', quantity: 1 }] })).errorCode,
    ).toBe('10404')
  })
})

describe('provider payments', () => {
  it('pays through WeChat Pay: signed prepay parameters, then the simulated provider', async () => {
    const placed = await order(MONTHLY)
    // The signed parameters lie at the top level of the reply, not under `result`, which is why
    // they are read straight from `prepay` below.
    const prepay = await post('/api/payment/createWxPrepay', {
      orderNo: placed.orderNo,
      payAmount: placed.payAmt,
      appid: 'wx-open-demo',
      tradeType: 'APP',
    })
    expect(prepay).toMatchObject({
      appid: 'wx-open-demo',
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      sign: expect.any(String),
    })
    const orderInfo = {
      appid: prepay.appid,
      partnerid: prepay.partnerid,
      prepayid: prepay.prepayid,
      package: 'Sign=WXPay',
      noncestr: prepay.noncestr,
      timestamp: prepay.timestamp,
      sign: prepay.sign,
    }

    // The forged signature is tried before the real one. The same prepay must still be payable
    // afterwards, so a refused attempt may not use it up.
    expect(
      (await server.post('/sim/pay', { provider: 'wxpay', orderInfo: { ...orderInfo, sign: 'forged' } })).body
        .errorCode,
    ).toBe('10501')
    expect((await server.post('/sim/pay', { provider: 'wxpay', orderInfo })).body.result).toMatchObject({
      payState: 'T',
    })
    // Replaying parameters that have already paid is refused, so one prepay cannot pay twice.
    expect((await server.post('/sim/pay', { provider: 'wxpay', orderInfo })).body.errorCode).toBe('10501')

    const paid = (await post('/api/u/order/getOrderInfo', { orderId: placed.id })).result
    expect(paid).toMatchObject({ payState: 'T', active: 1, moneyPaid: 22 })
    const member = (await post('/api/u/stat/getMemberInfo', {})).result
    // The remaining time is measured on the server's own clock, the one the expiry was worked out
    // from. One calendar month is 28 to 31 days, so the bounds of 27 and 32 days leave a day on
    // either side whatever the month.
    const { clock } = server.app.context
    // The expired membership starts again from now, for one month.
    expect(clock.parse(member.expiryDate) - clock.now()).toBeGreaterThan(27 * 86_400_000)
    expect(clock.parse(member.expiryDate) - clock.now()).toBeLessThan(32 * 86_400_000)
  })

  it('pays through Alipay with the signed order text', async () => {
    const placed = await order(MONTHLY)
    const { pre_orderinfo: orderInfo } = await post('/api/payment/createAliPrepay', {
      orderNo: placed.orderNo,
      payAmount: placed.payAmt,
    })
    expect(orderInfo).toContain('sign=')
    // Changing one letter of a parameter name leaves the signature in place but alters the text it
    // covers, so the provider has to refuse it. The untouched text then pays the same order, which
    // shows the refusal left it payable.
    expect(
      (
        await server.post('/sim/pay', {
          provider: 'alipay',
          orderInfo: orderInfo.replace('total_amount', 'total_amounT'),
        })
      ).body.errorCode,
    ).toBe('10501')
    expect((await server.post('/sim/pay', { provider: 'alipay', orderInfo })).body.result.payState).toBe('T')
  })

  it("refuses a prepay for another amount than the order's, with the provider's reason", async () => {
    const placed = await order(MONTHLY)
    // Both prepay routes run the same amount check, 0.01 against 22, but each puts the reason
    // under its provider's own key: `return_msg` for WeChat Pay and `msg` for Alipay.
    expect(await post('/api/payment/createWxPrepay', { orderNo: placed.orderNo, payAmount: 0.01 })).toMatchObject({
      errorCode: '10501',
      return_msg: '支付金额与订单金额不一致',
    })
    expect(await post('/api/payment/createAliPrepay', { orderNo: placed.orderNo, payAmount: 0.01 })).toMatchObject({
      errorCode: '10501',
      msg: '支付金额与订单金额不一致',
    })
  })
})

describe('the amounts of an order add up, as the order detail shows them', () => {
  // For a paid order, the payable amount less the adjustment must equal the money received: 22 - 0
  // = 22 through a provider, 22 - 22 = 0 by gift code. An unpaid order must have neither an
  // adjustment nor money received.
  const addsUp = (o: { payAmt: number; adjustAmount: number; moneyPaid: number; payState: string }) =>
    o.payState === 'T' ? o.payAmt - o.adjustAmount === o.moneyPaid : o.adjustAmount === 0 && o.moneyPaid === 0

  it('for every seeded order', () => {
    const orders = [...server.app.context.state.activity.orders.values()]
    // Comparing the ids of failing orders with an empty list makes a failure name the orders that
    // do not add up.
    expect(orders.filter((o) => !addsUp(o)).map((o) => o.id)).toEqual([])
  })

  it('for an order paid by a gift code, which takes the whole amount off', async () => {
    const placed = await order(MONTHLY)
    await post('/api/distrib/payByGiftCode', { giftCode: 'VQMONTH0001', orderNo: placed.orderNo })
    const paid = (await post('/api/u/order/getOrderInfo', { orderId: placed.id })).result
    expect(paid).toMatchObject({ payState: 'T', payAmt: 22, adjustAmount: 22, moneyPaid: 0 })
  })
})

describe('gift codes', () => {
  it('pay one order of the holder, once', async () => {
    const first = await order(MONTHLY)
    const second = await order(MONTHLY)
    // The code is sent in lower case with spaces around it and still pays, so matching ignores
    // both. The canonical spelling is refused for the second order just below, which shows that
    // both forms are the same code, now spent.
    expect(
      (await post('/api/distrib/payByGiftCode', { giftCode: ' vqgift2026a ', orderNo: first.orderNo })).errorCode,
    ).toBeUndefined()
    expect((await post('/api/u/order/getOrderInfo', { orderId: first.id })).result.payState).toBe('T')
    expect(
      await post('/api/distrib/payByGiftCode', { giftCode: 'VQGIFT2026A', orderNo: second.orderNo }),
    ).toMatchObject({ errorCode: '10502', message: '券码无效或不适用于此订单' })
    // A different code is used here, so the refusal comes from the order being paid already and
    // not from a spent code.
    expect(await post('/api/distrib/payByGiftCode', { giftCode: 'VQGIFT2026B', orderNo: first.orderNo })).toMatchObject(
      { message: '订单已支付' },
    )
  })

  it.each([
    ['an unknown code', 'NOPE-CODE'],
    ['a used code', 'VQUSED00001'],
    ['an expired code', 'VQEXPIRED01'],
    ['a code of another package', 'VQYEAR00001'],
  ])(
    'refuse %s alike, telling no real code from an invented one, and leave the order unpaid',
    async (_case, giftCode) => {
      const placed = await order(MONTHLY)
      // `toEqual` compares the whole body, so an extra field that told one of these cases from
      // another would fail the test.
      expect(await post('/api/distrib/payByGiftCode', { giftCode, orderNo: placed.orderNo })).toEqual({
        errorCode: '10502',
        message: '券码无效或不适用于此订单',
      })
      expect((await post('/api/u/order/getOrderInfo', { orderId: placed.id })).result.payState).toBe('F')
    },
  )
})
