// The picture of a works card in the two-column grids (the works list and the
// collection's folders): 314 units wide, as tall as its thumbnail's proportion.

/** Width of a grid card in layout units. */
export const CARD_WIDTH = 314

type Value = string | number | null | undefined

/** Present and neither zero nor the empty text. */
export function isSet(value: Value): value is string | number {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The picture height of a grid card: the thumbnail's proportion, else its height, else a square. */
export function artHeight(works: { thumbWidth?: Value; thumbHeight?: Value }): number {
  const width = Number(works.thumbWidth)
  const height = Number(works.thumbHeight)
  if (width > 0 && height > 0) return (CARD_WIDTH * height) / width
  if (isSet(works.thumbHeight)) return height
  return CARD_WIDTH
}
