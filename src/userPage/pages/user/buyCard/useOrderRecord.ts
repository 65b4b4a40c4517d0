// One order as a record of the page: the payment page and the order detail read it.
import type { Id } from '@/types/api'
import type { Order } from '@/types/commerce'
import { getOrderInfo } from '@/api/order'
import { record, type RecordLoader } from '@/composables/record'

export interface OrderQuery {
  orderId: Id
  orderNo?: string
}

export function useOrderRecord<A extends unknown[] = []>(query: (...args: A) => OrderQuery): RecordLoader<Order, A> {
  return record((call, ...args: A) => getOrderInfo(query(...args), call))
}
