/*
 * Checks how a stored row is laid over a draft, which fields win, and what a new draft and today's
 * date look like.
 */
import { expect, it } from 'vitest'

import { emptyDraft, today, withStoredAdvice } from './todaysAdvice'

it.each([
  [
    'a stored row replaces what was typed',
    { id: '', content: '草稿' },
    { id: 7, content: '已存' },
    { id: 7, content: '已存' },
  ],
  [
    'fields the row lacks keep their values',
    { id: 7, content: '草稿' },
    { type: 2 },
    { id: 7, content: '草稿', type: 2 },
  ],
  ['null fields count as absent', { id: 7, content: '草稿' }, { id: null, content: null }, { id: 7, content: '草稿' }],
  ['no row leaves the draft', { id: '', content: '草稿' }, undefined, { id: '', content: '草稿' }],
] as const)('%s', (_, draft, row, merged) => {
  // The draft is copied because the table is read-only by type; merging returns a new object
  // anyway.
  expect(withStoredAdvice({ ...draft }, row as never)).toEqual(merged)
})

it('keeps typed content and takes the rest of the row', () => {
  const row = { id: 7, content: '已存', type: 2 }
  expect(withStoredAdvice({ id: '', content: '刚输入' }, row, { keepContent: true })).toEqual({
    id: 7,
    content: '刚输入',
    type: 2,
  })
})

it('starts as a new suggestion and reads today in local time', () => {
  expect(emptyDraft()).toEqual({ id: '', content: '' })
  // One minute before local midnight: behind UTC, a UTC reading would already give the 6th.
  expect(today(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05')
})
