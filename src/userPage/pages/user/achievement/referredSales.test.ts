/*
 * Pins the request bodies of the referred-sales page and the way a reply is merged into zero
 * totals. The bodies are compared whole, so a referee sent for a developer user would fail the
 * test.
 */
import { describe, expect, it } from 'vitest'

import { amountQuery, listQuery, overZeros } from './referredSales'

describe('referred sales requests', () => {
  it('name the user as referee of paid orders, and nothing of it for a developer user', () => {
    expect([amountQuery('F', 10004, false), listQuery(10004, false)]).toEqual([
      { referee: 10004, payState: 'T', isSettle: 'F' },
      { pageSize: 10, pageNo: 1, referee: 10004, payState: 'T' },
    ])
    expect([amountQuery('T', 10005, true), listQuery(10005, true)]).toEqual([
      { isSettle: 'T' },
      { pageSize: 10, pageNo: 1 },
    ])
  })

  it.each([
    ['a whole reply', { count: 6, amount: 656, moneyPaid: 656, withdrawAmt: 0 }, [6, 656]],
    ['a reply without amount', { count: 3 }, [3, 0]],
    ['a reply of nulls', { count: null, amount: null }, [0, 0]],
    ['no reply', undefined, [0, 0]],
  ])('lay %s over the zeros', (_case, reply, [count, amount]) => {
    // The cast lets null fields past the type check. Of the totals, `count` and `amount` alone are
    // compared.
    expect(overZeros(reply as never)).toMatchObject({ count, amount })
  })
})
