/*
 * Checks the reading, distance and formatting of date texts against a fixed local noon, so results
 * don't depend on the clock or time zone.
 */
import { describe, expect, it } from 'vitest'

import { dateTimeFilter, formatDate, getDistanceTime, parseDateTime, wholeDays } from './dateTime'

const now = new Date(2026, 5, 10, 12, 0, 0).getTime()

describe('getDistanceTime', () => {
  // Hours are floored, not truncated: 59 minutes ahead gives 0, but one second past gives -1.
  it.each([
    ['59 minutes ahead', '2026-06-10 12:59:00', 0],
    ['30 minutes ahead with slashes', '2026/06/10 12:30:00', 0],
    ['one second past', '2026-06-10 11:59:59', -1],
    ['two days ahead', '2026-06-12 12:00:00', 48],
    ['a date without a time', '2026-06-11', 12],
  ])('%s', (_name, value, hours) => {
    expect(getDistanceTime(value, now)).toBe(hours)
  })

  // 30 February would roll over to 2 March, and the changed day number exposes it; 42 fails
  // because numbers aren't read.
  it.each([undefined, '', 'soon', '2026-13-01 00:00:00', '2026-02-30 00:00:00', 42])('is NaN for %s', (value) => {
    expect(getDistanceTime(value, now)).toBeNaN()
  })

  it('reads null as the start of 1970, long past', () => {
    expect(getDistanceTime(null, now)).toBeLessThan(-400000)
  })

  it('reads in local time whatever the engine would do', () => {
    expect(parseDateTime('2026-06-10 08:05:03')).toBe(new Date(2026, 5, 10, 8, 5, 3).getTime())
  })

  it('gives no day count for NaN', () => {
    expect(wholeDays(Number.NaN)).toBeUndefined()
    // Truncating -5 / 24 gives -0, which toBe tells apart from 0, so wholeDays turns it into plain
    // 0.
    expect(wholeDays(-5)).toBe(0)
    expect(wholeDays(49)).toBe(2)
  })
})

describe('dateTimeFilter', () => {
  it.each([
    ['2023-06-05 10:10:10', '2023-06-05 10:10'],
    ['10:10', '10:10'],
    ['2023-06-05', '2023-06-05'],
  ])('%s → %s', (value, shown) => {
    expect(dateTimeFilter(value)).toBe(shown)
  })

  it('keeps a missing value missing', () => {
    expect(dateTimeFilter(undefined)).toBeUndefined()
    expect(dateTimeFilter(null)).toBeNull()
  })
})

it('formats the kit masks with MM as minutes', () => {
  const date = new Date(2026, 0, 2, 3, 4, 5)
  // Month 01 and minute 04 differ, so swapping mm and MM would show.
  expect(formatDate(date, 'yyyy-mm-dd hh:MM:ss')).toBe('2026-01-02 03:04:05')
  expect(formatDate(date, 'yyyy-mm-dd')).toBe('2026-01-02')
})
