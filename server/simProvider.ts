// The simulated payment providers: the app's payment service posts here the
// parameters that a prepay request gave it, as the real provider's SDK would
// take them. A valid, unused, unexpired prepay of an unpaid order pays it.
import type { IncomingMessage, ServerResponse } from 'node:http'

import type { ServerContext } from './context.ts'
import { parseJsonObject, readBody } from './http/body.ts'
import { failure, ok } from './http/envelope.ts'
import { ApiError, ErrorCodes } from './http/errors.ts'
import { Fields } from './http/fields.ts'
import { sendJson } from './http/send.ts'
import { completePayment } from './payments.ts'

export async function simulatedPayment(req: IncomingMessage, res: ServerResponse, server: ServerContext) {
  try {
    const f = new Fields(parseJsonObject(await readBody(req)))
    const provider = f.text('provider') ?? ''
    const { state, clock } = server
    const prepay = server.payments.prepayOf(state, provider, f.raw('orderInfo'))
    if (!prepay) throw new ApiError(ErrorCodes.payment, '支付参数无效')
    if (prepay.used || prepay.expiresAt <= clock.now()) throw new ApiError(ErrorCodes.payment, '支付已失效，请重新发起')
    const order = state.activity.orderOfNo(prepay.orderNo)
    if (!order) throw new ApiError(ErrorCodes.payment, '订单不存在')
    prepay.used = true
    completePayment(state, clock, order, prepay.amount, provider === 'wxpay' ? '微信支付' : '支付宝')
    sendJson(res, 200, ok({ orderNo: order.orderNo, payState: order.payState }))
  } catch (error) {
    if (!(error instanceof ApiError)) throw error
    sendJson(res, error.status, failure(error))
  }
}
