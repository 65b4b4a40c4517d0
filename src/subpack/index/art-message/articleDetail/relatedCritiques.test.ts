/*
 * Checks which critiques appear under an article: the article itself is dropped first, then the
 * rest is cut to four in reply order.
 */
import { describe, expect, it } from 'vitest'

import type { Article } from '@/types/content'

import { relatedCritiques } from './relatedCritiques'

const rows = (...ids: Array<number | string>): Article[] => ids.map((id) => ({ id, title: `评论${id}` }))
const idsOf = (list: Article[]) => list.map((row) => row.id)

describe('relatedCritiques', () => {
  // The order of the two steps matters: cutting five rows to four before dropping 703 would leave
  // only three. Seven rows without 702 still give 701, 703, 704 and 705.
  it.each<[string, Article[], number | string, Array<number | string>]>([
    ['five rows holding the article: the other four', rows(701, 702, 703, 704, 705), '703', [701, 702, 704, 705]],
    ['five rows without it: the first four', rows(701, 702, 703, 704, 705), '709', [701, 702, 703, 704]],
    ['an id sent as text matches a number', rows('701', 702), 701, [702]],
    [
      'a server that answers more rows still shows four',
      rows(701, 702, 703, 704, 705, 706, 707),
      702,
      [701, 703, 704, 705],
    ],
    ['fewer rows stay as they are', rows(701, 702), 709, [701, 702]],
  ])('%s', (_case, list, msgId, expected) => {
    expect(idsOf(relatedCritiques(list, msgId))).toEqual(expected)
  })

  it('answers an empty list for no reply rows', () => {
    // Missing rows count as an empty list, so the caller needs no check.
    expect(relatedCritiques(undefined, 701)).toEqual([])
  })
})
