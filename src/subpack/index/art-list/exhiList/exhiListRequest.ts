// The exhibition list's kinds, filters and the body of one page of rows.
import type { Exhibition } from '@/types/content'
import type { ExhiListType } from '@/types/enums'
import { yearsDown } from '@/utils/years'
import type { Query } from '@/runtime'
import type { ExhiListQuery } from '@/api/service'
import type { PageRequest } from '@/composables/useLoadList'

export const ON_SHOW_TITLE = '线上同步展'
export const PAST_TITLE = '往期展览'

/** The filter kinds of the menu: `popType` 1 is the city, any other the year. */
export const FilterKind = { city: 1, year: 2 } as const

export const CITY_CHOICES = ['全部', '上海', '北京', '其他'] as const
/** The year list began here; it grows by a year every new year. */
export const FIRST_YEAR = 2019
const NO_FILTER = new Set(['全部', '不限'])

export interface ExhiFilter {
  /** 1 city, anything else (empty at first) the year. */
  popType: number | ''
  /** Empty: no filter. */
  filterValue: string
}

/** The query keys the page reads when it loads. */
export function exhiListQuery(query: Query) {
  const { pageType, galleryId, artistId, tag, name } = query
  return { pageType, galleryId, artistId, tag, name }
}
export type ExhiListPageQuery = ReturnType<typeof exhiListQuery>

export function exhiListTitle({ name, pageType }: ExhiListPageQuery): string {
  if (name) return name
  return pageType === '2' ? PAST_TITLE : ON_SHOW_TITLE
}

/** The cards' `type`: only a list without `pageType`, or on show, shows end tags. */
export function cardType({ pageType }: ExhiListPageQuery): string {
  return pageType ?? '1'
}

/** "全部", then the years from this one down to the first. */
export function yearChoices(now: Date = new Date()): string[] {
  return ['全部', ...yearsDown(now.getFullYear(), FIRST_YEAR)]
}

/** The value a confirmed choice sets: "全部" and "不限" clear the filter. */
export function filterValueOf(choice: string): string {
  return NO_FILTER.has(choice) ? '' : choice
}

export function exhiListBody(
  query: ExhiListPageQuery,
  filter: ExhiFilter,
  page: PageRequest,
  now: string,
): ExhiListQuery {
  const { pageType, galleryId, artistId, tag } = query
  const body: ExhiListQuery = {}
  if (pageType !== undefined) body.state = pageType as ExhiListType
  body.pageNo = page.pageNo
  body.pageSize = page.pageSize
  if (galleryId !== undefined) body.galleryId = galleryId
  if (artistId !== undefined) body.artistId = artistId
  if (tag !== undefined) body.tag = tag
  if (filter.popType === FilterKind.city) body.city = filter.filterValue
  else body.year = filter.filterValue
  if (pageType?.includes('1')) body.dateFrom = now
  if (pageType?.includes('2')) body.endDate = now
  if (!pageType) body.stateList = ['1', '2']
  return body
}

/** An exhibition runs through its last day: its end moves to that day's 23:59:59. */
export function throughLastDay(row: Exhibition): Exhibition {
  if (typeof row.endDate !== 'string' || row.endDate === '') return row
  return { ...row, endDate: `${row.endDate.split(' ')[0]} 23:59:59` }
}
