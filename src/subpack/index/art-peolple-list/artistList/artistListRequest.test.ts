/*
 * Checks the artist list's request body, its birth-year choices and the text shown for a chosen
 * year.
 */
import { describe, expect, it } from 'vitest'

import { artistListBody, BIRTH_YEAR_CHOICES, yearFilterText } from './artistListRequest'

describe('the artist list request', () => {
  // An empty year is still sent, whereas an absent id or tag adds no key. The flag only switches
  // `orderBy` between "name" and "name desc"; a `name` in the query goes nowhere.
  it.each<[string, Record<string, string>, string, boolean, object]>([
    [
      'of a tag, at first',
      { tag: '12', name: '水墨' },
      '',
      true,
      { tag: '12', pageSize: -1, year: '', orderBy: 'name' },
    ],
    [
      'of an exhibition, reversed',
      { exhiId: '501' },
      '',
      false,
      { exhiId: '501', pageSize: -1, year: '', orderBy: 'name desc' },
    ],
    [
      'of a gallery, one year',
      { galleryId: '201' },
      '1975',
      true,
      { galleryId: '201', pageSize: -1, year: '1975', orderBy: 'name' },
    ],
  ])('%s', (_, query, year, ascending, body) => {
    expect(artistListBody(query, year, ascending)).toStrictEqual(body)
  })

  it('offers "不限" and the years 2023 down to 1920', () => {
    // 2023 down to 1920 with both ends is 104 years, and "不限" in front makes 105.
    expect(BIRTH_YEAR_CHOICES).toHaveLength(105)
    expect([BIRTH_YEAR_CHOICES[0], BIRTH_YEAR_CHOICES[1], BIRTH_YEAR_CHOICES.at(-1)]).toEqual(['不限', '2023', '1920'])
  })

  it('shows a chosen year with "年"', () => {
    expect([yearFilterText('2020'), yearFilterText('')]).toEqual(['2020年', ''])
  })
})
