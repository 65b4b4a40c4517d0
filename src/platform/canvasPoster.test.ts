/*
 * Tests the poster's two pure calculations, cutting a text to its room and cropping a picture to
 * its box, without a canvas: fitText takes its measuring function as an argument.
 */
import { describe, expect, it } from 'vitest'

import { coverCrop, fitText } from './canvasPoster'

// Every character 10 px wide, the ellipsis too.
const width = (text: string) => [...new Intl.Segmenter().segment(text)].length * 10

it.each([
  ['no room given', '林晓雨', undefined, '林晓雨'],
  ['a text that fits', '林晓雨', 30, '林晓雨'],
  ['a text that does not fit', '林晓雨和她的朋友们', 50, '林晓雨和…'],
  ['room for the ellipsis alone', '林晓雨', 15, ''],
  ['emoji are never split', '👩‍🎨👩‍🎨👩‍🎨', 25, '👩‍🎨…'],
])('%s', (_, text, maxWidth, line) => {
  // With 50 px, four characters and the ellipsis just fit; with 15 px even one character needs 20,
  // so nothing is drawn.
  expect(fitText(text, maxWidth, width)).toBe(line)
})

describe('a picture cropped to fill its box', () => {
  it.each([
    ['a wide picture in a square box loses its sides', [700, 420, 330, 330], { x: 140, y: 0, width: 420, height: 420 }],
    [
      'a wide picture in a wider box loses its top and foot',
      [700, 420, 315, 147],
      { x: 0, y: 46.67, width: 700, height: 326.67 },
    ],
    ["a picture of the box's shape is kept whole", [700, 1288, 350, 644], { x: 0, y: 0, width: 700, height: 1288 }],
  ])('%s', (_, [width, height, boxWidth, boxHeight], crop) => {
    // For 700 × 420 in a 330 square the larger scale is 330 / 420, so the crop is 420 wide and
    // starts at (700 − 420) / 2 = 140.
    const got = coverCrop(width, height, boxWidth, boxHeight)
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(crop[key], 1)
  })
})
