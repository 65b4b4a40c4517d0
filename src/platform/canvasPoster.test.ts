/*
 * Checks where fitText cuts a text, using a made-up ruler instead of a canvas.
 */
import { expect, it } from 'vitest'
import { fitText } from './canvasPoster'

// Every character 10 px wide, the ellipsis too.
const width = (text: string) => [...new Intl.Segmenter().segment(text)].length * 10

// At 50 px four characters plus the ellipsis fit exactly; at 15 even one needs 20, so the result
// is empty.
it.each([
  ['no room given', '林晓雨', undefined, '林晓雨'],
  ['a text that fits', '林晓雨', 30, '林晓雨'],
  ['a text that does not fit', '林晓雨和她的朋友们', 50, '林晓雨和…'],
  ['room for the ellipsis alone', '林晓雨', 15, ''],
  ['emoji are never split', '👩‍🎨👩‍🎨👩‍🎨', 25, '👩‍🎨…'],
])('%s', (_, text, maxWidth, line) => {
  expect(fitText(text, maxWidth, width)).toBe(line)
})
