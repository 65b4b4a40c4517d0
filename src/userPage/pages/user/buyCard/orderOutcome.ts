// What the success page may say of an order: only the server's word that it
// is paid makes it a success; a link can name any order, paid or not.
import type { Order } from '@/types/commerce'
import { isAbsent } from '@/utils/compare'

export type OrderOutcome = 'paid' | 'unpaid' | 'missing'

/** A reply without a record, or a record without an id, is no order. */
export function orderOutcome(order: Partial<Order> | null | undefined): OrderOutcome {
  if (!order || isAbsent(order.id)) return 'missing'
  return order.payState === 'T' ? 'paid' : 'unpaid'
}
