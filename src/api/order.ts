// Membership packages, orders, the referrer's order statistics and the
// provider prepay requests. The server decides what a payment is worth.
import type { ApiResponse, Id, OrderListReply } from '@/types/api'
import type { AliPrepay, Goods, Order, OrderAmount, WxPrepay } from '@/types/commerce'
import { MEMBERSHIP_BIZ_CAT, type PayState, type SettleState } from '@/types/enums'

import { operation } from './operation'
import { pathsOf } from './operations'

/**
 * Has to stand above the exports, which read their paths from it while the module loads.
 */
const paths = pathsOf('order')

export interface OrderListQuery {
  pageSize: number
  pageNo?: number
  payState?: PayState
  /** The referrer's user id. */
  referee?: Id
}

export interface OrderAmountQuery {
  referee?: Id
  payState?: PayState
  /**
   * Required, unlike the two filters above, so a caller has to choose a settlement state for each
   * request.
   */
  isSettle: SettleState
}

export interface OrderItem {
  goodsId: Id
  /**
   * The literal type admits a single unit per item; any other number does not compile.
   */
  quantity: 1
  period: Id
  periodType: 'm' | 'y'
  price?: number
  amount?: number
}

export interface OrderSubmission {
  /** The package's `goodsName`. */
  subject: string
  /** The package's `spec`. */
  description?: string
  items: OrderItem[]
  amount?: number
  /** Student form fields "schoolName", "grade", "major". */
  attrs?: Array<{ name: string; value: string }>
  name?: string
  mobile?: string
}

export interface PrepayRequest {
  orderNo: string
  /** The order's `payAmt`. */
  payAmount: number
  appid?: string
  tradeType?: 'APP'
  openid?: string
}

/**
 * `operation` spreads fixed fields after the body, so this `catId` wins over one a caller might
 * pass: { pageSize: 10 } is posted as { pageSize: 10, catId: MEMBERSHIP_BIZ_CAT }.
 */
const MEMBERSHIP_GOODS = { catId: MEMBERSHIP_BIZ_CAT } as const

export const reqGoodsList = operation<{ pageSize: number }, OrderListReply<Goods>>(paths.reqGoodsList, MEMBERSHIP_GOODS)
/**
 * Without type arguments the body is `AnyBody` and the reply a plain `ApiResponse`. The exports of
 * this form match the rows marked `called: false`; give them types before a page starts to use
 * them.
 */
export const reqGoodsDetail = operation(paths.reqGoodsDetail)
export const cancelOrder = operation(paths.cancelOrder)
export const getMyOrderList = operation<OrderListQuery, OrderListReply<Order>>(paths.getMyOrderList)
export const getOrderAmount = operation<OrderAmountQuery, ApiResponse<OrderAmount>>(paths.getOrderAmount)
export const getOrderInfo = operation<{ orderId: Id; orderNo?: string }, ApiResponse<Order>>(paths.getOrderInfo)
export const getDistributorList = operation(paths.getDistributorList)
export const getClrInfoDetail = operation(paths.getClrInfoDetail)
/** `result.id` is the new order's id. */
export const submitOrder = operation<OrderSubmission, ApiResponse<{ id: Id }>>(paths.submitOrder, {
  bizCat: MEMBERSHIP_BIZ_CAT,
})
export const getMyEcOrderList = operation(paths.getMyEcOrderList)
export const getMyEcOrderDetails = operation(paths.getMyEcOrderDetails)
/**
 * An intersection, not `ApiResponse<WxPrepay>`, because the provider fields lie beside the
 * envelope's own and not inside `result`.
 */
export const createWxPrepay = operation<PrepayRequest, ApiResponse & WxPrepay>(paths.createWxPrepay)
/**
 * Leaves `orderNo` and `payAmount`, the two fields both providers share.
 */
export const createAliPrepay = operation<
  Omit<PrepayRequest, 'appid' | 'tradeType' | 'openid'>,
  ApiResponse & AliPrepay
>(paths.createAliPrepay)
