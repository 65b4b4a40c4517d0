// What the works grid and the works page derive from a works record: the
// picture height of a grid card (shared with the collection's grids), the
// size text, and the data line.
import type { WorksInfo } from '@/types/content'
import { isolated } from '@/utils/bidi'
import { isSet } from '@/utils/worksCard'

export { artHeight, CARD_WIDTH } from '@/utils/worksCard'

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
