/*
 * Checks how a membership package is priced, classified, matched to an unpaid order and turned
 * into an order body. Three sample packages feed the cases: a monthly one with a cheaper first
 * period, a quarter card and a student card. Ids, periods and prices appear here as numbers and
 * there as text, because the code under test has to treat both forms as equal.
 */
import { describe, expect, it } from 'vitest'

import type { Goods, Order } from '@/types/commerce'

import { cardPrice, chargeOf, emptyStudentForm, orderBody, packageKind, reusableOrder } from './packages'

/**
 * The id is a number here and text in the other two samples. The two prices differ, so a result of
 * 22 or 30 tells which one was used.
 */
const monthly: Goods = {
  id: 42104089,
  goodsName: '连续包月卡',
  spec: '连续包月',
  price: 30,
  periodPrice0: 22,
  period: '0',
  periodType: 'm',
}
const quarter: Goods = {
  id: '42104090',
  goodsName: '季卡（3个月）',
  spec: '3个月',
  price: 68,
  period: '3',
  periodType: 'm',
}
/**
 * `utypeExt` 1 is what marks the student card; neither its name nor its year period does.
 */
const student: Goods = {
  id: '42104092',
  goodsName: '学生年卡',
  spec: '学生',
  price: 168,
  period: '1',
  periodType: 'y',
  utypeExt: 1,
}

describe('a continuous monthly package', () => {
  it('shows and charges its first-period price, and orders it as period 0 with that price', () => {
    expect(cardPrice(monthly)).toBe(22)
    expect(chargeOf(monthly)).toBe(22)
    expect(orderBody(monthly, emptyStudentForm(), undefined)).toEqual({
      subject: '连续包月卡',
      description: '连续包月',
      items: [{ goodsId: 42104089, quantity: 1, period: 0, periodType: 'm', price: 22, amount: 22 }],
      amount: 22,
    })
  })

  it('sends no price or amount when the first period costs the price', () => {
    // The first-period price is the text "30" against the number 30. The two count as the same
    // price, so the item goes without `price` and `amount`, though its period is still sent as the
    // number 0.
    const body = orderBody({ ...monthly, periodPrice0: '30' as unknown as number }, emptyStudentForm(), undefined)
    expect(body).not.toHaveProperty('amount')
    expect(body.items[0]).toEqual({ goodsId: 42104089, quantity: 1, period: 0, periodType: 'm' })
  })
})

describe('packageKind', () => {
  // In the first case the period is "1", so the name alone makes the package continuous. In the
  // second the name differs, and period 0 with type "m" decides. The year card is recognised by
  // its id together with type "y".
  it.each<[string, Goods, { moneyAuto: boolean; yearCarPay: boolean }]>([
    [
      'by the monthly name',
      { id: 1, goodsName: '连续包月卡', period: '1', periodType: 'm' },
      { moneyAuto: true, yearCarPay: false },
    ],
    [
      'by period 0 of type m',
      { id: 1, goodsName: '月卡', period: 0, periodType: 'm' },
      { moneyAuto: true, yearCarPay: false },
    ],
    [
      'the year card by id whatever its name',
      { id: 42104091, goodsName: '年度会员', periodType: 'y' },
      { moneyAuto: false, yearCarPay: true },
    ],
    ['a quarter card', quarter, { moneyAuto: false, yearCarPay: false }],
  ])('%s', (_case, goods, kind) => {
    expect(packageKind(goods)).toEqual(kind)
  })
})

describe('reusableOrder', () => {
  const order = (fields: Partial<Order>): Order => ({ id: 1, ...fields })

  // The charge is compared with `payAmt` first and with `price` when that is absent: order 7
  // matches the monthly charge of 22 despite its price of 30. Order 8 costs the right 30 but names
  // another package, and order 9 was made at 60 while the quarter card now charges 68. The subject
  // is compared only when the order carries no package id, as with order 10.
  it.each<[string, Order[], Goods, number | undefined]>([
    ['the same package at its charge', [order({ id: 7, goodsId: '42104089', price: 30, payAmt: 22 })], monthly, 7],
    [
      'another package at the same price',
      [order({ id: 8, goodsId: '42104090', price: 30, payAmt: 30 })],
      { ...monthly, periodPrice0: undefined },
      undefined,
    ],
    [
      'the same package at an older charge',
      [order({ id: 9, goodsId: 42104090, price: 60, payAmt: 60 })],
      quarter,
      undefined,
    ],
    [
      'by name when the order names no package',
      [order({ id: 10, subject: '季卡（3个月）', price: 68, payAmt: 68 })],
      quarter,
      10,
    ],
    [
      'the first of several that match',
      [order({ id: 11, goodsId: 42104090, payAmt: 68 }), order({ id: 12, goodsId: 42104090, payAmt: 68 })],
      quarter,
      11,
    ],
    ['no unpaid orders', [], quarter, undefined],
  ])('%s', (_case, orders, goods, id) => {
    expect(reusableOrder(orders, goods)?.id).toBe(id)
  })
})

describe('a student order', () => {
  const member = { id: 10002, name: '周子墨', mobile: '13800000002' }

  it('sends the filled form fields and only the name and mobile that differ from the account', () => {
    const form = {
      ...emptyStudentForm(),
      name: '周子墨',
      mobile: '13900000000',
      schoolName: '美院',
      grade: '大二',
      major: '',
    }
    // The name equals the account's and is left out, while the mobile differs and is sent. The
    // empty `major` is dropped from `attrs`.
    const body = orderBody(student, form, member)
    expect(body.attrs).toEqual([
      { name: 'schoolName', value: '美院' },
      { name: 'grade', value: '大二' },
    ])
    expect(body).not.toHaveProperty('name')
    expect(body.mobile).toBe('13900000000')
  })

  it('sends no form fields with another package', () => {
    const form = { ...emptyStudentForm(), name: '别人', schoolName: '美院' }
    // The quarter card keeps its period as the text "3"; the number 0 is put in for continuous
    // packages only.
    expect(orderBody(quarter, form, member)).toEqual({
      subject: '季卡（3个月）',
      description: '3个月',
      items: [{ goodsId: '42104090', quantity: 1, period: '3', periodType: 'm' }],
    })
  })
})
