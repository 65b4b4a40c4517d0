// Module distrib: channel applications and gift codes. A gift code pays one
// order of its holder's own, once.
import { isMainlandMobile } from '../auth/rules.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import { ApiError, badRequest, conflict, ErrorCodes, forbidden, notFound } from '../http/errors.ts'
import { completePayment } from '../payments.ts'
import { listReply } from '../shaping/paging.ts'
import type { Application, GiftCode } from '../store/activity.ts'
import type { DistribAppl } from '../store/records.ts'

/**
 * Takes channel applications and lets a user pay an order with a gift code, with both kept in the
 * activity state. An application is validated in full before it is stored with status W; one with
 * status F can be sent again under its old id. A gift code is checked against the order's goods,
 * marked as used and then passed to completePayment. Each user reaches only their own applications
 * and orders.
 */
const SOCIAL_TYPES = new Set(['', '微信', '微博', '小红书'])
const refuseCode = (message: string) => new ApiError(ErrorCodes.giftCode, message)

/**
 * Drops the owner's id by destructuring it away; the other fields go to the client as they are.
 */
function wireAppl({ userId: _userId, ...appl }: Application): DistribAppl {
  return appl
}

/**
 * Trims first and then counts code points, so outer spaces do not count and an emoji such as 😀
 * counts as 1. A missing value becomes '', which the caller must refuse where the field is
 * required.
 */
const limited = (value: string | undefined, max: number, label: string) => {
  const text = (value ?? '').trim()
  if ([...text].length > max) throw badRequest(`${label}过长`)
  return text
}

function submitAppl(ctx: RequestContext) {
  const f = ctx.fields
  const me = ctx.me
  if (me.distributor) throw conflict('您已是渠道会员')
  const { activity } = ctx.state
  // Searching only the user's own applications makes another user's id read as not found.
  const mine = [...activity.applications.values()].filter((appl) => appl.userId === me.id)
  const id = f.id('id')
  const previous = id === undefined ? undefined : mine.find((appl) => String(appl.id) === id)
  if (id !== undefined && !previous) throw notFound('申请不存在')
  // Only status F may be edited. A new application, without an id, is refused while another one
  // waits with status W.
  if (previous && previous.status !== 'F') throw conflict('该申请不能修改')
  if (!previous && mine.some((appl) => appl.status === 'W')) throw conflict('渠道申请审核中')

  const name = limited(f.text('name'), 20, '姓名')
  const phone = limited(f.text('phone'), 20, '手机号')
  const email = limited(f.text('email'), 60, '邮箱')
  if (!name) throw badRequest('请输入姓名')
  if (!isMainlandMobile(phone)) throw badRequest('请输入有效手机号')
  if (!email) throw badRequest('请输入邮箱')
  const extend = f.object('extend')
  const socialType = limited(extend.text('socialType'), 10, '社交账号类型')
  if (!SOCIAL_TYPES.has(socialType)) throw badRequest('社交账号类型无效')
  // A missing scale becomes 2; a given one must be 1, 2 or 3.
  const scale = extend.int('scale') ?? 2
  if (![1, 2, 3].includes(scale)) throw badRequest('受众规模无效')
  // "a, ,b" becomes ['a', 'b'], so stray commas and spaces do not count as files.
  const fileKeys = (extend.text('fileList') ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean)
  // A resubmission may keep the proof pictures its rejected application held.
  const keptKeys = new Set(previous?.extend.fileList.split(',') ?? [])
  // A new key must belong to an upload of this user. A kept key passes without that test, even if
  // its upload is no longer there.
  for (const key of fileKeys) {
    const upload = activity.uploads.get(key)
    if (!keptKeys.has(key) && (!upload || upload.ownerId !== me.id)) throw forbidden('证明材料无效，请重新上传')
  }
  // A resubmission keeps its id and so replaces the old entry in the map. It returns to status W
  // with an empty reContent and a new date.
  const appl: Application = {
    id: previous?.id ?? ctx.state.nextId(),
    userId: me.id,
    title: limited(f.text('title'), 20, '标题') || '渠道申请',
    content: limited(f.text('content'), 500, '内容'),
    name,
    phone,
    email,
    workunit: limited(f.text('workunit'), 50, '机构名称'),
    status: 'W',
    reContent: '',
    createDate: ctx.now,
    extend: {
      socialFlag: extend.flag('socialFlag') ? '1' : '0',
      socialType,
      socialNo: limited(extend.text('socialNo'), 50, '社交账号'),
      scale,
      invitor: limited(extend.text('invitor'), 20, '邀请人'),
      applType: extend.text('applType') === '1' ? '1' : '0',
      fileList: fileKeys.join(','),
    },
  }
  activity.applications.set(appl.id, appl)
  return ok(appl.id, { message: '提交成功' })
}

// Whatever keeps a code from paying this order, the refusal reads alike: it
// must not tell a real code from an invented one.
const CODE_REFUSED = '券码无效或不适用于此订单'

/**
 * Narrows gift to GiftCode for the caller. A code without goodsIds fits any goods, and one that
 * expires exactly now is already refused.
 */
function codeCanPay(ctx: RequestContext, gift: GiftCode | undefined, goodsId: string): gift is GiftCode {
  return (
    gift !== undefined &&
    gift.usedBy === undefined &&
    gift.expiresAt > ctx.clock.now() &&
    (!gift.goodsIds || gift.goodsIds.includes(goodsId))
  )
}

function payByGiftCode(ctx: RequestContext) {
  // " ab12 " is looked up as "AB12", so case and outer spaces do not matter to the user.
  const code = ctx.fields.text('giftCode')?.trim().toUpperCase() ?? ''
  if (!code) throw badRequest('请输入券码')
  const { activity } = ctx.state
  const orderNo = ctx.fields.id('orderNo')
  const order = orderNo === undefined ? undefined : activity.orderOfNo(orderNo)
  // An order of another user gets the same answer as one that does not exist.
  if (!order || order.userId !== ctx.me.id) throw refuseCode('订单不存在')
  if (order.payState === 'T') throw refuseCode('订单已支付')
  // Codes are short enough to guess: refusals of the code lock out its sender for a while.
  const { giftCodes } = ctx.server.limits
  // Failures count for both the account and the client, so changing only one of them does not
  // start a fresh count.
  const senders = [`user:${ctx.me.id}`, `client:${ctx.client}`]
  // Must run before the code is looked up; otherwise a locked-out sender could go on trying codes.
  giftCodes.check(...senders)
  const gift = activity.giftCodes.get(code)
  if (!codeCanPay(ctx, gift, order.goodsId)) {
    giftCodes.fail(...senders)
    throw refuseCode(CODE_REFUSED)
  }
  // Clears the user's failures only. The client's count stays, so a success on one account does
  // not wipe out failures made from the same client.
  giftCodes.succeed(`user:${ctx.me.id}`)
  // Marks the stored object itself, before the payment is completed. Nothing waits between the
  // check and this line, so two requests cannot both use the code.
  Object.assign(gift, { usedBy: ctx.me.id, usedOrderNo: order.orderNo, usedAt: ctx.now })
  completePayment(ctx.state, ctx.clock, order, 0, '券码')
  return ok(undefined, { message: '支付成功' })
}

export const routes: Routes = {
  '/api/distrib/submitAppl': submitAppl,
  '/api/distrib/getMyList': (ctx) => {
    const status = ctx.fields.text('status')
    // Newest first; of two applications with the same createDate the higher id, the later one,
    // leads. The sort works on a fresh array and leaves the stored order alone.
    const rows = [...ctx.state.activity.applications.values()]
      .filter((appl) => appl.userId === ctx.me.id && (!status || appl.status === status))
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
      .map(wireAppl)
    return listReply(rows, ctx.fields, { defaultSize: 10 })
  },
  '/api/distrib/payByGiftCode': payByGiftCode,
}
