// What the member header derives from a member record.
import type { MemberInfo } from '@/types/user'
import { sameId } from '@/utils/compare'
import { getDistanceTime, wholeDays } from '@/utils/dateTime'

export const EXPIRED_TEXT = '已到期'

/** "已到期" once the expiry has passed, "<n>天后到期" before it; no text for a missing or unreadable date. */
export function expireTime(expiryDate: string | null | undefined, now: number = Date.now()): string {
  const hours = getDistanceTime((expiryDate ?? '').replace(/-/g, '/'), now)
  if (hours < 0) return EXPIRED_TEXT
  const days = wholeDays(hours)
  return days === undefined ? '' : `${days}天后到期`
}

/** The badge's level: the record's, with 0 or absent counting as 1. */
export function badgeLevel(record: MemberInfo): number | string {
  return Number(record.memberLevel) ? (record.memberLevel as number) : 1
}

/** The badge picture of a level: V1 for 1, V3 for 2, none for any other. */
export function badgePicture(level: number | string): string {
  if (sameId(level, 1)) return '/static/images/user/V1.png'
  if (sameId(level, 2)) return '/static/images/user/V3.png'
  return ''
}
