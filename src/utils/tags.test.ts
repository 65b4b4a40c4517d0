/*
 * Pins which ids joinTagId keeps: absent and empty ones drop out, while 0 counts as an id and
 * stays.
 */
import { describe, expect, it } from 'vitest'

import { joinTagId } from './tags'

describe('joinTagId', () => {
  it('joins the ids of the entries that have one, in list order', () => {
    expect(joinTagId([{ tagId: 12 }, { name: '无编号' }, { tagId: '28' }, { tagId: '' }, { tagId: 0 }])).toBe('12,28,0')
  })

  it('is empty without tags', () => {
    expect(joinTagId(undefined)).toBe('')
    expect(joinTagId([])).toBe('')
  })
})
