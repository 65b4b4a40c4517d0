/*
 * Pins the texts of the member card at a fixed clock. Partial records pass through withDefaults,
 * as a server reply would, and then go to expiryLine, memberLevelText, renewText or profileQuery.
 * Expiry dates are built relative to the same moment that expiryLine receives as its second
 * argument, so the day counts don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'

import type { MemberInfo } from '@/types/user'
import { formatDate } from '@/utils/dateTime'
import { memberLevelText } from '@/utils/memberLevel'

import { expiryLine, profileQuery, renewText, withDefaults } from './memberCard'

/**
 * Months count from zero, so this is noon on 5 March in the machine's own time zone.
 */
const now = new Date(2026, 2, 5, 12, 0, 0).getTime()
const HOUR = 3_600_000
const inHours = (hours: number) => formatDate(now + hours * HOUR)
const member = (fields: Partial<MemberInfo>): MemberInfo => withDefaults({ id: 10001, ...fields })

// The day count is cut, not rounded: 90 × 24 + 23 = 2183 hours gives 90, which is still shown,
// while 2184 hours gives 91 and passes the horizon.
describe('the expiry line', () => {
  it.each<[string, Partial<MemberInfo>, string]>([
    ['91 days ahead', { expiryDate: inHours(91 * 24) }, ''],
    ['90 days and 23 hours ahead', { expiryDate: inHours(90 * 24 + 23) }, '90天后到期'],
    ['10 days ahead', { expiryDate: inHours(10 * 24 + 1) }, '10天后到期'],
    ['5 hours ahead', { expiryDate: inHours(5) }, '0天后到期'],
    ['one minute past', { expiryDate: formatDate(now - 60_000) }, ''],
    ['a distributor 10 days ahead', { expiryDate: inHours(240), distributor: true }, ''],
    ['a null expiry', { expiryDate: null }, ''],
    ['no expiry field', {}, ''],
    ['a date with slashes', { expiryDate: inHours(48).replace(/-/g, '/') }, '2天后到期'],
    ['an unreadable date', { expiryDate: 'soon' }, '0天后到期'],
  ])('%s → "%s"', (_case, fields, line) => {
    expect(expiryLine(member(fields), now)).toBe(line)
  })
})

describe('level text and renew button', () => {
  it.each<[string, Partial<MemberInfo>, string, string]>([
    ['level 2 without a label', { memberLevel: 2 }, '高级会员', '续费'],
    ['level 1', { memberLevel: 1 }, '普通会员', '开通'],
    ['level 0', { memberLevel: 0 }, '普通会员', '开通'],
    ['a server label with level 1', { memberLevel: 1, memberLevelLabel: '学生会员' }, '学生会员', '开通'],
    ['a distributor', { memberLevel: 2, distributor: true }, '渠道会员', '续费'],
    ['a reply without a level', { memberLevel: undefined }, '普通会员', '开通'],
  ])('%s', (_case, fields, text, button) => {
    // An explicit undefined level overwrites the default 0 in the spread, so renewText has to fall
    // back to 0 itself.
    const record = member(fields)
    expect(memberLevelText(record)).toBe(text)
    expect(renewText(record)).toBe(button)
  })
})

describe('the profile link', () => {
  it('passes the favourites switch, the level text (a distributor passes "渠道会员") and the city', () => {
    expect(profileQuery(member({ favOpened: 1, distributor: true, city: '上海' }))).toEqual({
      favOpened: 1,
      memberLevelLabel: '渠道会员',
      city: '上海',
    })
  })

  it('passes 0 and an empty city when they are missing', () => {
    expect(profileQuery(member({ memberLevel: 1, memberLevelLabel: '学生会员' }))).toEqual({
      favOpened: 0,
      memberLevelLabel: '学生会员',
      city: '',
    })
  })
})
