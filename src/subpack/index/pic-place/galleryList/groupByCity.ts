// The gallery list's three city groups: 北京, 上海, and every other gallery
// (one without a city included). Only the exact city texts pick the first two.
import type { Gallery } from '@/types/content'

export const GalleryCityGroup = ['北京', '上海', '其他'] as const

export function groupByCity(galleries: readonly Gallery[]): [Gallery[], Gallery[], Gallery[]] {
  const groups: [Gallery[], Gallery[], Gallery[]] = [[], [], []]
  for (const gallery of galleries) {
    const index = gallery.city === '北京' ? 0 : gallery.city === '上海' ? 1 : 2
    groups[index].push(gallery)
  }
  return groups
}
