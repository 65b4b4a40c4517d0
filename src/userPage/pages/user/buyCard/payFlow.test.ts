/*
 * Checks the payment step at both ends: the fields handed to WeChat for an app or a mini program,
 * built from replies whose field names vary, and the repeated reading of the order afterwards. The
 * order reader is a mock, so each case decides what the server answers and counts how often it was
 * asked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Order } from '@/types/commerce'
import { confirmOrderPaid, miniProgramPayInfo, wxAppOrderInfo } from './payFlow'

describe('wxAppOrderInfo', () => {
  // The reply's own `package`, "prepay_id=p1", must not reach the result, and the numeric
  // timestamp becomes text.
  it('builds a complete order info from the snake-case fields alone, always with "Sign=WXPay"', () => {
    const info = wxAppOrderInfo(
      { mch_id: 'm1', prepay_id: 'p1', nonceStr: 'n1', timeStamp: 1700000000, paySign: 's1', package: 'prepay_id=p1' },
      'wx-open',
    )
    expect(info).toEqual({
      appid: 'wx-open',
      partnerid: 'm1',
      prepayid: 'p1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: '1700000000',
      sign: 's1',
    })
  })

  // Here `sign` wins over `paySign`; for a mini program it is the other way round, as the full
  // reply below shows.
  it("prefers the first name of each pair and takes the reply's appid when none was sent", () => {
    const info = wxAppOrderInfo(
      { appid: 'wx-reply', partnerid: 'a', mch_id: 'b', sign: 'first', paySign: 'second' },
      '',
    )
    expect(info).toMatchObject({ appid: 'wx-reply', partnerid: 'a', sign: 'first' })
  })
})

describe('miniProgramPayInfo', () => {
  // The second reply has no `package`, so it is built from the prepay id: "p2" becomes
  // "prepay_id=p2". The sign type falls back to "MD5".
  it.each([
    [
      'a full reply',
      { package: 'prepay_id=p1', signType: 'HMAC-SHA256', paySign: 'ps', sign: 's', timeStamp: 17, nonceStr: 'n' },
      { package: 'prepay_id=p1', signType: 'HMAC-SHA256', paySign: 'ps', timeStamp: '17', nonceStr: 'n' },
    ],
    [
      'a reply without package and signType',
      { prepay_id: 'p2', sign: 's', timestamp: '18', noncestr: 'm' },
      { package: 'prepay_id=p2', signType: 'MD5', paySign: 's', timeStamp: '18', nonceStr: 'm' },
    ],
  ])('pays %s', (_case, reply, expected) => {
    expect(miniProgramPayInfo(reply)).toEqual(expected)
  })
})

describe('confirmOrderPaid', () => {
  const order = (payState: 'T' | 'F'): Order => ({ id: 1, payState })

  it('reads again until the server holds the order paid', async () => {
    // The rejected read counts like an unpaid answer and doesn't end the loop. The third read
    // finds the order paid, so the fourth entry of the list goes unused.
    const read = vi
      .fn()
      .mockResolvedValueOnce(order('F'))
      .mockRejectedValueOnce({ errHandled: 1 })
      .mockResolvedValue(order('T'))
    await expect(confirmOrderPaid(read, () => true, [0, 0, 0, 0])).resolves.toEqual(order('T'))
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('answers nothing when the order stays unpaid, and stops reading once the page is gone', async () => {
    // The list's length limits the reads: three entries, three reads.
    const read = vi.fn().mockResolvedValue(order('F'))
    await expect(confirmOrderPaid(read, () => true, [0, 0, 0])).resolves.toBeUndefined()
    expect(read).toHaveBeenCalledTimes(3)

    // The page goes away during the first read, so its unpaid answer is followed by no other read.
    let wanted = true
    const readOnce = vi.fn(async () => {
      wanted = false
      return order('F')
    })
    await expect(confirmOrderPaid(readOnce, () => wanted, [0, 0, 0])).resolves.toBeUndefined()
    expect(readOnce).toHaveBeenCalledTimes(1)
  })
})
