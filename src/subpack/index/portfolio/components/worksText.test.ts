/*
 * Pins the numbers and texts derived from a works record, mainly for missing, zero and odd values.
 * Spaces and separators count, since the texts are compared exactly.
 */
import { describe, expect, it } from 'vitest'

import type { WorksInfo } from '@/types/content'

import { artHeight, showsSize, sizeDesc, worksDataLine } from './worksText'

describe('artHeight', () => {
  // With both sizes the height is 314 * thumbHeight / thumbWidth, so 300 by 900 gives 942. A
  // missing or zero height gives the square, even when a width is known.
  it.each([
    ["the thumbnail's proportion, not rounded", { thumbWidth: 600, thumbHeight: 400 }, (314 * 400) / 600],
    ['a tall thumbnail', { thumbWidth: 300, thumbHeight: 900 }, 942],
    ['no width: the thumbnail height itself', { thumbWidth: 0, thumbHeight: 500 }, 500],
    ['a negative width: the thumbnail height itself', { thumbWidth: -1, thumbHeight: 500 }, 500],
    ['no sizes: a square', {}, 314],
    ['a zero height: a square', { thumbWidth: 400, thumbHeight: 0 }, 314],
  ] as const)('%s', (_, works, height) => {
    expect(artHeight(works)).toBe(height)
  })
})

describe('sizeDesc', () => {
  // The separator belongs to the later part, so a missing length leaves a leading " x ". Empty
  // text, 0 and null all count as not set, and a height alone does not make the size line show.
  it.each([
    [{ len: 120, width: 80, height: 5 }, '120 x 80 x 5', true],
    [{ len: 120, width: 80 }, '120 x 80', true],
    [{ width: 80, height: 5 }, ' x 80 x 5', true],
    [{ height: 5 }, ' x 5', false],
    [{ len: '', width: 0, height: null }, '', false],
    [{ len: '60' }, '60', true],
  ] as Array<[Partial<WorksInfo>, string, boolean]>)('%o gives "%s"', (works, text, shown) => {
    expect(sizeDesc(works)).toBe(text)
    expect(showsSize(works)).toBe(shown)
  })
})

describe('worksDataLine', () => {
  // The two joining spaces are written even when nothing is known, hence the expected text of two
  // spaces.
  it.each([
    [
      'years, material and size',
      { year: 2019, yearEnd: 2020, mateType: '纸本水墨设色', len: 240, width: 120 },
      '2019-2020 纸本水墨设色 240 x 120',
    ],
    ['no end year and no height', { year: 2016, mateType: '纸本水墨', len: 180, width: 96 }, '2016 纸本水墨 180 x 96'],
    [
      'all three sizes',
      { year: 2014, mateType: '卡拉拉大理石', len: 80, width: 60, height: 45 },
      '2014 卡拉拉大理石 80 x 60 x 45',
    ],
    ['nothing known', {}, '  '],
  ] as Array<[string, Partial<WorksInfo>, string]>)('%s', (_, works, line) => {
    expect(worksDataLine(works)).toBe(line)
  })
})
