/*
 * Checks that an order counts as paid only with an id and a pay state of exactly "T". A lower-case
 * "t" or no state leaves it unpaid, while a record whose id is null is missing, just like no
 * record.
 */
import { describe, expect, it } from 'vitest'

import type { Order } from '@/types/commerce'

import { type OrderOutcome, orderOutcome } from './orderOutcome'

describe('orderOutcome', () => {
  it.each<[string, Partial<Order> | null | undefined, OrderOutcome]>([
    ['a paid order', { id: 20001, payState: 'T' }, 'paid'],
    ['an order id as text', { id: '20001', payState: 'T' }, 'paid'],
    ['an unpaid order', { id: 20002, payState: 'F' }, 'unpaid'],
    ['an order without a pay state', { id: 20002 }, 'unpaid'],
    ['a pay state in lower case', { id: 20002, payState: 't' as Order['payState'] }, 'unpaid'],
    ['no record', undefined, 'missing'],
    ['a null record', null, 'missing'],
    ['a record of nulls', { id: null, payState: null } as unknown as Partial<Order>, 'missing'],
  ])('%s', (_case, order, outcome) => {
    expect(orderOutcome(order)).toBe(outcome)
  })
})
