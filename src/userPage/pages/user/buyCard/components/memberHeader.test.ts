/*
 * Checks the expiry text and badge picture of the member header against a fixed moment, so the
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'

import { formatDate } from '@/utils/dateTime'

import { badgeLevel, badgePicture, expireTime } from './memberHeader'

const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
const HOUR = 3_600_000
const at = (offsetMs: number) => formatDate(now + offsetMs)

describe('expireTime', () => {
  // Days are rounded down, so 23 hours ahead gives 0 days and 30 hours gives 1. Half an hour past
  // already counts as expired.
  it.each<[string, string | null | undefined, string]>([
    ['30 hours ahead', at(30 * HOUR), '1天后到期'],
    ['23 hours ahead', at(23 * HOUR), '0天后到期'],
    ['two years ahead, no upper limit', at(730 * 24 * HOUR), '730天后到期'],
    ['30 minutes past', at(-HOUR / 2), '已到期'],
    ['written with slashes', at(-HOUR).replace(/-/g, '/'), '已到期'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_case, expiry, text) => {
    expect(expireTime(expiry, now)).toBe(text)
  })
})

describe('the badge', () => {
  // Level 0 or none falls back to 1, and the text "2" matches like the number.
  it.each<[number | string | undefined, string]>([
    [undefined, '/static/images/user/V1.png'],
    [0, '/static/images/user/V1.png'],
    [1, '/static/images/user/V1.png'],
    ['2', '/static/images/user/V3.png'],
    [2, '/static/images/user/V3.png'],
    [3, ''],
  ])('level %s shows %s', (memberLevel, picture) => {
    expect(badgePicture(badgeLevel({ id: 1, memberLevel: memberLevel as number }))).toBe(picture)
  })
})
