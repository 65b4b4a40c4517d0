// Module order: membership packages, orders priced on the server, the
// referrer's order totals, and the providers' prepay requests.
import { isMainlandMobile } from '../auth/rules.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import { ApiError, badRequest, ErrorCodes, forbidden, notFound } from '../http/errors.ts'
import { page } from '../shaping/paging.ts'
import { maskMobile } from '../shaping/users.ts'
import { openidOf } from '../simMiniProgram.ts'
import type { OrderRecord } from '../store/activity.ts'
import { priceOrder } from '../store/pricing.ts'
import type { Goods, Order } from '../store/records.ts'

/**
 * The one category this module sells. It limits which goods can be ordered, is the default
 * category of the goods list, and is the only `bizCat` a submitted order may name.
 */
const MEMBERSHIP = 101
/**
 * The list serves twice in `submitOrder`: as the only attribute names kept from the request, and
 * as the names a student package must have. A name added here is therefore accepted and required
 * together.
 */
const STUDENT_ATTRS = ['schoolName', 'grade', 'major'] as const

/**
 * Rest destructuring builds a new object without `items` and `attrs`, so the stored record keeps
 * both, and masking the mobile changes only the copy that is sent.
 */
function wireOrder({ items: _items, attrs: _attrs, ...order }: OrderRecord, masked = false): Order {
  return masked ? { ...order, mobile: maskMobile(order.mobile) } : order
}

function membershipGoods(ctx: RequestContext): Goods[] {
  return ctx.view.goods.filter((item) => item.catId === MEMBERSHIP)
}

/**
 * The orders a request may see. Naming a `referee` asks for the sales that
 * user referred: only one's own, except for a developer. Without one, a
 * developer sees every user's paid orders; anyone else their own purchases
 * (the order list) or their own referred sales (the totals).
 */
function visibleOrders(
  ctx: RequestContext,
  withoutReferee: 'purchases' | 'referred',
): { orders: OrderRecord[]; referred: boolean } {
  const f = ctx.fields
  const me = ctx.me
  const referee = f.id('referee')
  const payState = f.text('payState')
  const isSettle = f.text('isSettle')
  if (referee !== undefined && referee !== String(me.id) && !me.developer) throw forbidden('无权查看其他用户的订单')
  let scope: (order: OrderRecord) => boolean
  // Tells the caller that the result may hold other users' orders, so that `getMyOrderList` masks
  // their mobiles. Only the branch for one's own purchases clears it.
  let referred = true
  // The order of the branches matters: a named referee wins even for a developer. A developer
  // asking for `payState` F skips the next branch and falls through to the scope of an ordinary
  // user, so other users' unpaid orders are not opened up.
  if (referee !== undefined) scope = (order) => String(order.referee) === referee
  else if (me.developer && payState !== 'F') scope = (order) => order.payState === 'T'
  else if (withoutReferee === 'referred') scope = (order) => order.referee === me.id
  else {
    scope = (order) => order.userId === me.id
    referred = false
  }
  // The two state filters narrow the scope only when given as T or F; any other value, or none,
  // leaves the orders in. Spreading into an array gives the sort its own copy. Newest dates come
  // first, and the higher id wins on equal dates, which keeps pages stable.
  const orders = [...ctx.state.activity.orders.values()]
    .filter(
      (order) =>
        scope(order) &&
        ((payState !== 'T' && payState !== 'F') || order.payState === payState) &&
        ((isSettle !== 'T' && isSettle !== 'F') || order.isSettle === isSettle),
    )
    .sort((a, b) => b.orderDate.localeCompare(a.orderDate) || b.id - a.id)
  return { orders, referred }
}

/**
 * The id is preferred when both are given, but the number must then belong to the same order, or
 * the request is refused. Missing, foreign and mismatched orders share one error, so a reply does
 * not reveal that another user's order exists. Developers may read any order.
 */
function ownOrder(ctx: RequestContext, orderId: string | undefined, orderNo: string | undefined): OrderRecord {
  const { activity } = ctx.state
  const order = orderId !== undefined ? activity.orders.get(Number(orderId)) : activity.orderOfNo(orderNo)
  // Another user's order reads as missing.
  if (
    !order ||
    (order.userId !== ctx.me.id && !ctx.me.developer) ||
    (orderNo !== undefined && order.orderNo !== orderNo)
  )
    throw notFound('订单不存在')
  return order
}

/**
 * Every check runs before the id is drawn and the order added, so a refused request leaves nothing
 * stored. Prices never come from the request; they are worked out from the goods row.
 */
function submitOrder(ctx: RequestContext) {
  const f = ctx.fields
  const me = ctx.me
  if (f.has('bizCat') && f.int('bizCat') !== MEMBERSHIP) throw badRequest('商品类别无效')
  const item = f.list('items')[0]
  // `typeof null` is `'object'`, hence the separate null test, while an empty list gives undefined
  // and fails the `typeof` test. `String` lets an id sent as a number match the text ids of the
  // goods.
  const goodsId =
    item !== null && typeof item === 'object' ? String((item as Record<string, unknown>).goodsId ?? '') : ''
  const goods = membershipGoods(ctx).find((row) => row.id === goodsId)
  if (!goods) throw notFound('套餐不存在')
  const attrs: { name: string; value: string }[] = []
  for (const attr of f.list('attrs')) {
    if (attr === null || typeof attr !== 'object') continue
    const { name, value } = attr as Record<string, unknown>
    // Unknown names, values that are not text and blank values are dropped without an error. A
    // blank `grade` therefore counts as missing in the check below and is refused for a student
    // package. Kept values are trimmed first, then cut to 50 characters.
    if ((STUDENT_ATTRS as readonly unknown[]).includes(name) && typeof value === 'string' && value.trim())
      attrs.push({ name: String(name), value: value.trim().slice(0, 50) })
  }
  if (goods.utypeExt === 1) {
    for (const name of STUDENT_ATTRS) if (!attrs.some((attr) => attr.name === name)) throw badRequest('请补全学生信息')
  }
  const mobile = f.text('mobile')?.trim()
  // A blank mobile skips the check and later falls back to the one on the user's account, so only
  // a number actually entered can be refused.
  if (mobile && !isMainlandMobile(mobile)) throw badRequest('请输入有效手机号')
  const name = f.text('name')?.trim().slice(0, 20)
  const id = ctx.state.nextId()
  const orderDate = ctx.now
  // `priceOrder`'s fields are spread first, so the fields written out below win wherever a name
  // repeats. The referee is copied from the buyer when the order is placed, and `visibleOrders`
  // later matches sales on that copy.
  const order: OrderRecord = {
    ...priceOrder(goods),
    id,
    orderNo: `VQ${orderDate.slice(0, 10).replaceAll('-', '')}${id}`,
    userId: me.id,
    userName: name || me.nickName || me.name,
    mobile: mobile || me.mobile || '',
    active: 0,
    orderDate,
    payState: 'F',
    isSettle: 'F',
    moneyPaid: 0,
    referee: me.refereeId,
    orderFrom: '',
    items: [{ goodsId: goods.id, quantity: 1, period: goods.period, periodType: goods.periodType }],
    attrs,
  }
  ctx.state.activity.addOrder(order)
  return ok(wireOrder(order), { message: '下单成功' })
}

/** The order a prepay request names, when it is the user's, unpaid and of that amount. */
function payableOrder(ctx: RequestContext, reason: 'return_msg' | 'msg'): OrderRecord {
  // The message is repeated under the key named by `reason`, because the clients of the two
  // providers read it from different fields.
  const refuse = (message: string) => new ApiError(ErrorCodes.payment, message, 200, { [reason]: message })
  const orderNo = ctx.fields.id('orderNo')
  const order = orderNo === undefined ? undefined : ctx.state.activity.orderOfNo(orderNo)
  // Unlike `ownOrder`, this makes no exception for developers: only the buyer can start a payment.
  if (!order || order.userId !== ctx.me.id) throw refuse('订单不存在')
  if (order.payState === 'T') throw refuse('订单已支付')
  // The amount is optional, but one that is sent must equal the order's. It is compared as a
  // number, so the text `22.00` matches 22 while 0.01 is refused.
  const amount = ctx.fields.raw('payAmount')
  if (amount !== undefined && Number(amount) !== order.payAmt) throw refuse('支付金额与订单金额不一致')
  return order
}

export const routes: Routes = {
  '/api/goods/getGoodsList': (ctx) => {
    const catId = ctx.fields.int('catId') ?? MEMBERSHIP
    const rows = ctx.view.goods.filter((item) => item.catId === catId)
    const paged = page(rows, ctx.fields, 10)
    return ok(undefined, { list: paged.rows, count: paged.count })
  },
  '/api/goods/getGoods': (ctx) => {
    const goods = ctx.view.goods.find((item) => item.id === ctx.fields.id('id'))
    if (!goods) throw notFound('套餐不存在')
    return ok(goods)
  },

  '/api/u/order/getMyOrderList': (ctx) => {
    const { orders, referred } = visibleOrders(ctx, 'purchases')
    const paged = page(orders, ctx.fields, 10)
    // Masking depends on each row, not just on the list: a buyer's mobile is hidden in a list of
    // referred or all sales, but one's own order there keeps its full number.
    return ok(undefined, {
      list: paged.rows.map((order) => wireOrder(order, referred && order.userId !== ctx.me.id)),
      count: paged.count,
    })
  },
  '/api/u/order/getOrderAmount': (ctx) => {
    const { orders } = visibleOrders(ctx, 'referred')
    // Sums the money actually received, not the price. An order of 22 paid through a provider plus
    // one of 22 settled by gift code gives a count of 2 and an amount of 22.
    const amount = orders.reduce((sum, order) => sum + order.moneyPaid, 0)
    return ok({ count: orders.length, amount, moneyPaid: amount, withdrawAmt: 0 })
  },
  '/api/u/order/getOrderInfo': (ctx) =>
    ok(wireOrder(ownOrder(ctx, ctx.fields.id('orderId'), ctx.fields.id('orderNo')))),
  '/api/ecOrder/submitOrder': submitOrder,

  '/api/payment/createWxPrepay': (ctx) => {
    const order = payableOrder(ctx, 'return_msg')
    const appid = ctx.fields.text('appid')?.trim() || 'wx-demo-app'
    // A mini program's payment names its payer by the open id the login code gave.
    const openid = ctx.fields.text('openid')
    // The open id is recomputed from the signing key, the app id and the session's user, then
    // compared. The app id, default included, must be settled first, and an open id issued for
    // another user or another app fails.
    if (openid !== undefined && openid !== openidOf(ctx.server.settings.paymentSignKey, appid, ctx.me.id))
      throw new ApiError(ErrorCodes.payment, 'openid无效', 200, { return_msg: 'openid无效' })
    // The app id is passed on only when an open id came with the request, which marks the payment
    // as one from a mini program.
    const prepay = ctx.server.payments.createPrepay(ctx.state, order, 'wxpay', openid === undefined ? undefined : appid)
    return ok(undefined, ctx.server.payments.wxPrepayReply(prepay, appid))
  },
  '/api/payment/createAliPrepay': (ctx) => {
    const order = payableOrder(ctx, 'msg')
    const prepay = ctx.server.payments.createPrepay(ctx.state, order, 'alipay')
    return ok(undefined, { pre_orderinfo: ctx.server.payments.aliOrderInfo(prepay, order.subject) })
  },
}
