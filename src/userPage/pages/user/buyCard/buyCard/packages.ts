// The membership packages: how a package is recognised, what its card shows,
// what an order of it charges, which unpaid order may be paid instead of a
// new one, and the order body that `submitOrder` takes.
import type { Goods, Order } from '@/types/commerce'
import type { MemberInfo } from '@/types/user'
import { isAbsent, sameId } from '@/utils/compare'
import type { OrderItem, OrderSubmission } from '@/api/order'

const MONTHLY_NAME = '连续包月卡'
const YEAR_CARD_NAME = '年卡（12个月）'
const YEAR_CARD_ID = '42104091'
/** The student card's list price per year when the server sends none. */
const STUDENT_LIST_PRICE = 360

export interface Decoration {
  /** Struck through under the price. */
  was: string
  badge?: string
}

const DECORATIONS: ReadonlyArray<[string, Decoration]> = [
  ['42104089', { was: '￥30/月', badge: '超值推荐' }],
  ['42104090', { was: '￥27/月' }],
  [YEAR_CARD_ID, { was: '原价￥298', badge: '新用户立减60' }],
]

export function decorationOf(goods: Goods): Decoration | undefined {
  return DECORATIONS.find(([id]) => sameId(id, goods.id))?.[1]
}

export const isStudentCard = (goods: Goods) => sameId(goods.utypeExt, 1)

/** Renews itself every month: period "0" of type "m". */
const renewsMonthly = (goods: Goods) => goods.periodType === 'm' && sameId(goods.period, 0)

const hasFirstPeriodPrice = (goods: Goods) => !isAbsent(goods.periodPrice0) && String(goods.periodPrice0) !== ''

/** The two hints of a chosen package: the continuous monthly benefits, or the year card's offer. */
export function packageKind(goods: Goods): { moneyAuto: boolean; yearCarPay: boolean } {
  const yearCarPay = goods.goodsName === YEAR_CARD_NAME || (goods.periodType === 'y' && sameId(goods.id, YEAR_CARD_ID))
  const moneyAuto = !yearCarPay && (goods.goodsName === MONTHLY_NAME || renewsMonthly(goods))
  return { moneyAuto, yearCarPay }
}

/** The price on a card: the first-period price of a continuous monthly package, else the price. */
export function cardPrice(goods: Goods): number | undefined {
  return renewsMonthly(goods) && hasFirstPeriodPrice(goods) ? goods.periodPrice0 : goods.price
}

/** What an order of the package charges now; the same as its card shows. */
export function chargeOf(goods: Goods): number | undefined {
  return packageKind(goods).moneyAuto && hasFirstPeriodPrice(goods) ? goods.periodPrice0 : goods.price
}

export function studentListPrice(goods: Goods): number {
  return Number(goods.marketPrice) || STUDENT_LIST_PRICE
}

/**
 * The first unpaid order that pays for this very package at today's charge.
 * An order of another package never stands in, even at the same price.
 */
export function reusableOrder(orders: readonly Order[], goods: Goods): Order | undefined {
  const charge = chargeOf(goods)
  return orders.find((order) => {
    const samePackage = isAbsent(order.goodsId) ? order.subject === goods.goodsName : sameId(order.goodsId, goods.id)
    return samePackage && sameId(order.payAmt ?? order.price, charge)
  })
}

export interface StudentForm {
  name: string
  mobile: string
  schoolName: string
  grade: string
  major: string
}

export const STUDENT_ATTRS = ['schoolName', 'grade', 'major'] as const

export function emptyStudentForm(): StudentForm {
  return { name: '', mobile: '', schoolName: '', grade: '', major: '' }
}

/** The `submitOrder` body of a package; the form and member record count for a student card only. */
export function orderBody(goods: Goods, student: StudentForm, member: MemberInfo | undefined): OrderSubmission {
  const item: OrderItem = {
    goodsId: goods.id,
    quantity: 1,
    period: goods.period ?? '',
    periodType: goods.periodType ?? 'm',
  }
  const body: OrderSubmission = { subject: goods.goodsName ?? '', description: goods.spec, items: [item] }
  if (packageKind(goods).moneyAuto) {
    item.period = 0
    item.periodType = 'm'
    if (hasFirstPeriodPrice(goods) && !sameId(goods.periodPrice0, goods.price)) {
      item.price = goods.periodPrice0
      item.amount = goods.periodPrice0
      body.amount = goods.periodPrice0
    }
  }
  if (isStudentCard(goods)) {
    body.attrs = STUDENT_ATTRS.filter((name) => student[name] !== '').map((name) => ({ name, value: student[name] }))
    if (student.name !== '' && student.name !== member?.name) body.name = student.name
    if (student.mobile !== '' && student.mobile !== member?.mobile) body.mobile = student.mobile
  }
  return body
}
