// What an order of a membership package costs and what it buys. Prices come
// from the goods alone: the amounts a client sends are never read.
import type { Goods, Order } from './records.ts'

export const isContinuousMonthly = (goods: Goods) => goods.periodType === 'm' && String(goods.period) === '0'

export function priceOrder(
  goods: Goods,
): Pick<Order, 'subject' | 'description' | 'price' | 'amount' | 'payAmt' | 'adjustAmount' | 'bizCat' | 'goodsId'> {
  // A continuous monthly package charges its first period at `periodPrice0`:
  // that is the order's whole amount, with nothing taken off it, so that the
  // total less the discount is what is paid.
  const firstPeriod = isContinuousMonthly(goods) && goods.periodPrice0 !== undefined ? goods.periodPrice0 : goods.price
  return {
    subject: goods.goodsName,
    description: goods.spec,
    price: goods.price,
    amount: firstPeriod,
    payAmt: firstPeriod,
    adjustAmount: 0,
    bizCat: goods.catId,
    goodsId: goods.id,
  }
}

/** Months of membership that one order of the package adds. */
export function membershipMonths(goods: Goods): number {
  if (isContinuousMonthly(goods)) return 1
  const periods = Math.max(Number(goods.period) || 1, 1)
  return goods.periodType === 'y' ? periods * 12 : periods
}
