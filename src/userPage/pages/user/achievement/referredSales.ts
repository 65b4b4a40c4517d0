// What the referred-sales page asks: the totals of the referred paid orders
// by settlement state and their first page. A developer user names no
// referee and no payment state; the server decides whose orders that shows.
import type { Id } from '@/types/api'
import type { OrderAmount } from '@/types/commerce'
import type { SettleState } from '@/types/enums'
import type { OrderAmountQuery, OrderListQuery } from '@/api/order'

export const PAGE_SIZE = 10

export function amountQuery(isSettle: SettleState, referee: Id | undefined, developer: boolean): OrderAmountQuery {
  return developer ? { isSettle } : { referee, payState: 'T', isSettle }
}

export function listQuery(referee: Id | undefined, developer: boolean): OrderListQuery {
  return developer ? { pageSize: PAGE_SIZE, pageNo: 1 } : { pageSize: PAGE_SIZE, pageNo: 1, referee, payState: 'T' }
}

export const zeroAmount = (): Required<OrderAmount> => ({ count: 0, amount: 0, moneyPaid: 0, withdrawAmt: 0 })

/** A reply laid over the zeros: a field it lacks (or sends as null) stays 0. */
export function overZeros(reply: OrderAmount | null | undefined): Required<OrderAmount> {
  const total = zeroAmount()
  for (const key of Object.keys(total) as (keyof OrderAmount)[]) {
    const value = reply?.[key]
    if (value !== undefined && value !== null) total[key] = value
  }
  return total
}
