/*
 * Checks the functions that turn the exhibition list's route query, filter, page and clock into a
 * request body, and those that give its title, card type, year choices and end dates. The body
 * cases run through `bodyOf`, which feeds the picked query keys into the body builder, so both
 * steps are tested as one. The time is handed in as an argument, so no result depends on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest'

import { parseDateTime } from '@/utils/dateTime'
import { endDays } from '@/components/ArtListItem/endDays'

import {
  cardType,
  type ExhiFilter,
  exhiListBody,
  exhiListQuery,
  exhiListTitle,
  filterValueOf,
  throughLastDay,
  yearChoices,
} from './exhiListRequest'

const NOW = '2026-03-15 10:20:30'
const PAGE = { pageNo: 2, pageSize: 15 }
/**
 * An empty `popType` is not the city kind, so these bodies take the year branch and carry `year:
 * ''`.
 */
const NONE: ExhiFilter = { popType: '', filterValue: '' }
const bodyOf = (query: Record<string, string>, filter: ExhiFilter = NONE) =>
  exhiListBody(exhiListQuery(query), filter, PAGE, NOW)

describe('the exhibition list body', () => {
  // `pageType` decides several keys at once. "1,2" contains both digits, so it brings `dateFrom`
  // and `endDate`; an empty text is still sent as `state` but also brings `stateList`; a missing
  // one sends `stateList` without `state`.
  it.each<[string, Record<string, string>, object]>([
    ['on show', { pageType: '1' }, { state: '1', pageNo: 2, pageSize: 15, year: '', dateFrom: NOW }],
    ['past', { pageType: '2' }, { state: '2', pageNo: 2, pageSize: 15, year: '', endDate: NOW }],
    ['both', { pageType: '1,2' }, { state: '1,2', pageNo: 2, pageSize: 15, year: '', dateFrom: NOW, endDate: NOW }],
    [
      'an empty kind of an artist',
      { pageType: '', artistId: '301' },
      { state: '', pageNo: 2, pageSize: 15, artistId: '301', year: '', stateList: ['1', '2'] },
    ],
    [
      'a tag without kind',
      { tag: '12,18', name: '水墨' },
      { pageNo: 2, pageSize: 15, tag: '12,18', year: '', stateList: ['1', '2'] },
    ],
    [
      'a gallery',
      { pageType: '1', galleryId: '201' },
      { state: '1', pageNo: 2, pageSize: 15, galleryId: '201', year: '', dateFrom: NOW },
    ],
  ])('%s', (_, query, body) => {
    // The strict comparison also fails on a key that is present but undefined, so absent query
    // keys must be left out of the body.
    expect(bodyOf(query)).toStrictEqual(body)
  })

  it('sends the field of the filter in force only', () => {
    expect(bodyOf({ pageType: '1' }, { popType: 1, filterValue: '上海' })).toMatchObject({ city: '上海' })
    expect(bodyOf({ pageType: '1' }, { popType: 1, filterValue: '上海' })).not.toHaveProperty('year')
    expect(bodyOf({ pageType: '1' }, { popType: 2, filterValue: '2021' })).toMatchObject({ year: '2021' })
    expect(bodyOf({ pageType: '1' }, { popType: 2, filterValue: '2021' })).not.toHaveProperty('city')
    // A city filter without a value still sends `city`, as an empty text, and does not fall back
    // to the year.
    expect(bodyOf({}, { popType: 1, filterValue: '' })).toMatchObject({ city: '' })
  })

  it('reads only its own query keys', () => {
    expect(bodyOf({ pageType: '2', id: '9', keywords: 'x' })).not.toHaveProperty('id')
  })
})

describe('titles, end tags and choices', () => {
  // A `name` wins over the kind. Only exactly "2" gives the past title, so "1,2" keeps the on-show
  // one. An empty `pageType` stays empty as card type; only a missing one becomes "1".
  it.each<[Record<string, string>, string, string]>([
    [{ pageType: '1' }, '线上同步展', '1'],
    [{ pageType: '2' }, '往期展览', '2'],
    [{ pageType: '1,2' }, '线上同步展', '1,2'],
    [{ pageType: '' }, '线上同步展', ''],
    [{}, '线上同步展', '1'],
    [{ tag: '5', name: '水墨' }, '水墨', '1'],
  ])('%o: title %s, card type %s', (query, title, type) => {
    expect(exhiListTitle(exhiListQuery(query))).toBe(title)
    expect(cardType(exhiListQuery(query))).toBe(type)
  })

  it('offers the years from this one down to 2019', () => {
    expect(yearChoices(new Date(2026, 0, 1))).toEqual([
      '全部',
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
    ])
    // Both ends are included, so the first year itself leaves a single year.
    expect(yearChoices(new Date(2019, 5, 1))).toEqual(['全部', '2019'])
  })

  it('clears the filter on "全部" and "不限"', () => {
    expect([filterValueOf('全部'), filterValueOf('不限'), filterValueOf('北京')]).toEqual(['', '', '北京'])
  })

  it('counts an exhibition on show through its last day', () => {
    const row = throughLastDay({ id: 1, endDate: '2023-06-30 18:00:00' })
    expect(row.endDate).toBe('2023-06-30 23:59:59')
    const at = (text: string) => parseDateTime(text)
    // From 10:00 to 23:59:59 is less than one full day, hence 0; a day earlier it is 37:59:59,
    // hence 1.
    expect(endDays(row.endDate, at('2023-06-30 10:00:00'))).toBe('0天后结束')
    expect(endDays(row.endDate, at('2023-06-29 10:00:00'))).toBe('1天后结束')
    expect(endDays(row.endDate, at('2023-07-01 00:00:00'))).toBe('已结束')
    expect(throughLastDay({ id: 2, endDate: '2023-06-30' }).endDate).toBe('2023-06-30 23:59:59')
    // A row without an end comes back without an `endDate` key.
    expect(throughLastDay({ id: 3 })).toStrictEqual({ id: 3 })
  })
})
