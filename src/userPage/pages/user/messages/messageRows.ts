// What a message row shows beside its text: its category's icon and title,
// and a short time (the year, the day, or the time of day).
import type { MemberMsg } from '@/types/user'
import { parseDateTime } from '@/utils/dateTime'

export interface MsgCateRow {
  code: string
  title: string
  icon: string
}

/** In lookup order; a code that is missing or not here takes the last row. */
export const MSG_CATES: readonly MsgCateRow[] = [
  { code: 'order', title: '订单动态', icon: '/userPage/pages/static/images/user/msg/order.png' },
  { code: 'exhi', title: '展览信息', icon: '/userPage/pages/static/images/user/msg/exhibition.png' },
  { code: 'activity', title: '优惠活动', icon: '/userPage/pages/static/images/user/msg/activity.png' },
  { code: 'artist', title: '我关注的艺术家', icon: '/userPage/pages/static/images/user/msg/artist.png' },
  { code: 'notice', title: '系统通知', icon: '/userPage/pages/static/images/user/msg/notice.png' },
]

export function msgCateOf(code: unknown): MsgCateRow {
  return MSG_CATES.find((row) => row.code === code) ?? MSG_CATES[MSG_CATES.length - 1]
}

/** "2022年" in another year, "3-4" on another day, "08:05" today; a text that is no date-time stays as it is. */
export function msgTimeText(text: string | undefined, now: Date = new Date()): string {
  if (!text) return ''
  const blank = text.indexOf(' ')
  if (blank <= 0) return text
  const moment = parseDateTime(text)
  if (Number.isNaN(moment)) return text
  const date = new Date(moment)
  if (date.getFullYear() !== now.getFullYear()) return `${date.getFullYear()}年`
  if (date.getMonth() !== now.getMonth() || date.getDate() !== now.getDate())
    return `${date.getMonth() + 1}-${date.getDate()}`
  const time = text.slice(blank + 1)
  return (time.match(/:/g) ?? []).length >= 2 ? time.slice(0, time.lastIndexOf(':')) : time
}

export interface MessageRow {
  record: MemberMsg
  cate: MsgCateRow
  time: string
}

export function messageRows(records: readonly MemberMsg[], now: Date = new Date()): MessageRow[] {
  return records.map((record) => ({
    record,
    cate: msgCateOf(record.msgCate),
    time: msgTimeText(record.createDate || record.date, now),
  }))
}
