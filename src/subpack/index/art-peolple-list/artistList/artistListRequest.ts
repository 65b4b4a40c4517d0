// The artist list's birth-year choices and its request.
import { yearsDown } from '@/utils/years'
import type { Query } from '@/runtime'
import type { ArtistListQuery } from '@/api/service'

export const ANY_YEAR = '不限'
/** "不限", then the birth years 2023 down to 1920. */
export const BIRTH_YEAR_CHOICES: readonly string[] = [ANY_YEAR, ...yearsDown(2023, 1920)]

export const MenuType = { birthYear: 1, order: 2 } as const

export function artistListBody(query: Query, year: string, orderByName: boolean): ArtistListQuery {
  const { exhiId, galleryId, tag } = query
  return {
    ...(exhiId !== undefined ? { exhiId } : {}),
    ...(galleryId !== undefined ? { galleryId } : {}),
    ...(tag !== undefined ? { tag } : {}),
    pageSize: -1,
    year,
    orderBy: orderByName ? 'name' : 'name desc',
  }
}

/** The bar's text for a chosen year: "2020年"; nothing for none. */
export function yearFilterText(year: string): string {
  return year ? `${year}年` : ''
}
