// The favourite galleries in three city groups, in this order: 北京, 上海,
// 其他. Plain, case-sensitive prefix tests, so "beijing" is 其他.
import type { Gallery } from '@/types/content'

export interface FavouriteCityGroup<T> {
  label: '北京' | '上海' | '其他'
  galleries: T[]
}

const PREFIXES = [
  { label: '北京', prefixes: ['北京', 'Beijin'] },
  { label: '上海', prefixes: ['上海', 'Shanghai'] },
] as const

export function favouriteCityGroups<T extends Pick<Gallery, 'city'>>(galleries: readonly T[]): FavouriteCityGroup<T>[] {
  const groups: FavouriteCityGroup<T>[] = [
    { label: '北京', galleries: [] },
    { label: '上海', galleries: [] },
    { label: '其他', galleries: [] },
  ]
  for (const gallery of galleries) {
    const city = typeof gallery.city === 'string' ? gallery.city : ''
    const match = PREFIXES.findIndex(({ prefixes }) => prefixes.some((prefix) => city.startsWith(prefix)))
    groups[match < 0 ? 2 : match].galleries.push(gallery)
  }
  return groups
}
