// What the works grid and the works page derive from a works record: the
// picture height of a grid card, the size text, and the data line.
import type { WorksInfo } from '@/types/content'
import { isolated } from '@/utils/bidi'

/** Width of a grid card in layout units. */
export const CARD_WIDTH = 314

type Value = string | number | null | undefined

/** Present and neither zero nor the empty text. */
export function isSet(value: Value): value is string | number {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The picture height of a grid card: the thumbnail's proportion, else its height, else a square. */
export function artHeight(works: Pick<WorksInfo, 'thumbWidth' | 'thumbHeight'>): number {
  const width = Number(works.thumbWidth)
  const height = Number(works.thumbHeight)
  if (width > 0 && height > 0) return (CARD_WIDTH * height) / width
  if (isSet(works.thumbHeight)) return height
  return CARD_WIDTH
}

/** "len x width x height", each part only when it is set. */
export function sizeDesc(works: Pick<WorksInfo, 'len' | 'width' | 'height'>): string {
  let text = isSet(works.len) ? String(works.len) : ''
  if (isSet(works.width)) text += ` x ${works.width}`
  if (isSet(works.height)) text += ` x ${works.height}`
  return text
}

/** A grid card shows its size line only when the length or the width is set. */
export function showsSize(works: Pick<WorksInfo, 'len' | 'width'>): boolean {
  return isSet(works.len) || isSet(works.width)
}

/** The works page's grey line: years, material and size, missing values as nothing. */
export function worksDataLine(
  works: Pick<WorksInfo, 'year' | 'yearEnd' | 'mateType' | 'len' | 'width' | 'height'>,
): string {
  const years = `${isSet(works.year) ? works.year : ''}${isSet(works.yearEnd) ? `-${works.yearEnd}` : ''}`
  return `${years} ${isolated(works.mateType)} ${sizeDesc(works)}`
}
