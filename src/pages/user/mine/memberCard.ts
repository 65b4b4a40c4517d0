// What the member card shows, made from the member record the tab last
// received: the level text, the expiry line and the profile link's query.
import type { MemberInfo } from '@/types/user'
import { getDistanceTime } from '@/utils/dateTime'
import { memberLevelText } from '@/utils/memberLevel'

/** The record before the first reply, and what a reply's missing fields fall back to. */
export function emptyMember(): MemberInfo {
  return { id: '', name: '123456', memberLevel: 0, distributor: false, expiryDate: '' }
}

export function withDefaults(result: MemberInfo | null | undefined): MemberInfo {
  return { ...emptyMember(), ...result }
}

export const EXPIRED_TEXT = '已到期'
/** Beyond this many days the card says nothing about the expiry. */
const EXPIRY_HORIZON_DAYS = 90

/** "已到期", "<n>天后到期" within 90 days, or "" further ahead; an unreadable date counts as today. */
export function expireTime(expiryDate: string, now: number = Date.now()): string {
  const hours = getDistanceTime(expiryDate.replace(/-/g, '/'), now)
  if (hours < 0) return EXPIRED_TEXT
  const days = Number.isNaN(hours) ? 0 : Math.trunc(hours / 24)
  return days > EXPIRY_HORIZON_DAYS ? '' : `${days}天后到期`
}

/** The expiry line, or "" when the card shows none (a distributor, no date, expired, far ahead). */
export function expiryLine(member: MemberInfo, now: number = Date.now()): string {
  if (member.distributor || !member.expiryDate) return ''
  const text = expireTime(member.expiryDate, now)
  return text === EXPIRED_TEXT ? '' : text
}

/** The renew button looks at the level alone, never at the label. */
export function renewText(member: MemberInfo): string {
  return Number(member.memberLevel ?? 0) > 1 ? '续费' : '开通'
}

/** The profile page's query, in the order it reads it. */
export function profileQuery(member: MemberInfo) {
  return {
    favOpened: member.favOpened || 0,
    memberLevelLabel: memberLevelText(member),
    city: member.city ?? '',
  }
}
