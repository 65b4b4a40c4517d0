/*
 * Pins the short time and the category title that a message row shows. Both clocks are fixed and
 * passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'

import { messageRows, msgCateOf, msgTimeText } from './messageRows'

describe('msgTimeText, seen on 5 March 2023', () => {
  // Months count from 0 here, so 2 is March.
  const now = new Date(2023, 2, 5, 12, 0, 0)
  // Seconds are cut only when the time has two colons, so "08:05:00" and "08:05" both give
  // "08:05". The text " 08:05" has its blank at index 0 and comes back unchanged.
  it.each([
    ['2022-12-31 23:59:59', '2022年'],
    ['2023-03-04 08:05:00', '3-4'],
    ['2023-03-05 08:05:00', '08:05'],
    ['2023-03-05 08:05', '08:05'],
    ['2024-01-01 00:00:00', '2024年'],
    ['2023-03-05 23:10:00', '23:10'],
    ['2023-02-05 08:05:00', '2-5'],
    ['2023/03/05 08:05:00', '08:05'],
    ['', ''],
    ['2023-03-05', '2023-03-05'],
    [' 08:05', ' 08:05'],
    ['soon and later', 'soon and later'],
  ])('"%s" → "%s"', (text, shown) => {
    expect(msgTimeText(text, now)).toBe(shown)
  })
})

describe('message rows', () => {
  it.each([
    ['order', '订单动态'],
    ['exhi', '展览信息'],
    ['activity', '优惠活动'],
    ['artist', '我关注的艺术家'],
    ['notice', '系统通知'],
    ['', '系统通知'],
    ['unknown', '系统通知'],
    [undefined, '系统通知'],
  ])('the category "%s" is titled "%s"', (code, title) => {
    expect(msgCateOf(code).title).toBe(title)
  })

  // An empty string must fall through to `date` just as undefined does.
  it('takes the time from `date` when `createDate` is empty', () => {
    const now = new Date(2023, 2, 5, 12, 0, 0)
    const [row] = messageRows([{ msgCate: 'exhi', createDate: '', date: '2023-03-01 10:00:00' }], now)
    expect([row.cate.icon, row.time]).toEqual(['/userPage/pages/static/images/user/msg/exhibition.png', '3-1'])
  })
})
