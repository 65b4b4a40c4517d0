/*
 * Checks how exhibition records become what the page shows: state labels, the choice of related
 * exhibitions and the list of pictures.
 */
import { describe, expect, it } from 'vitest'

import type { Exhibition } from '@/types/content'
import { exhiImgs } from '@/utils/media'

import { exhiStateFilter, shownRelated } from './exhiDetail'

describe('exhibition page values', () => {
  // Codes 3 and 9 have no label and come back as their own text.
  it.each([
    [0, '计划中'],
    [1, '展览中'],
    ['2', '已结束'],
    [4, '已取消'],
    [3, '3'],
    ['9', '9'],
  ] as const)('state %s reads "%s"', (state, label) => {
    expect(exhiStateFilter(state)).toBe(label)
  })

  it('keeps the related exhibitions on show and past, in reply order, codes as numbers or texts', () => {
    const list = [
      { id: 1, state: 0 },
      { id: 2, state: '2' },
      { id: 3, state: 4 },
      { id: 4, state: 1 },
      { id: 5 },
    ] as Exhibition[]
    // States 0 and 4 and the missing one drop out; the text '2' matches like a number.
    expect(shownRelated(list).map((e) => e.id)).toEqual([2, 4])
    expect(shownRelated(undefined)).toEqual([])
  })

  it('cuts the pictures at every comma; none for an empty text', () => {
    expect(exhiImgs({ imgs: 'a.jpg,b.jpg' })).toEqual(['a.jpg', 'b.jpg'])
    expect(exhiImgs({ imgs: '' })).toEqual([])
    expect(exhiImgs({})).toEqual([])
  })
})
