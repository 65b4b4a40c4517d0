/*
 * Checks the pure helpers that turn exhibition records into labels, lists and markup, each with
 * plain values and no page mounted.
 */
import { describe, expect, it } from 'vitest'
import type { Exhibition } from '@/types/content'
import { exhiImgs, exhiStateFilter, introHtml, joinTagId, shownRelated } from './exhiDetail'

describe('exhibition page values', () => {
  // Codes come as numbers or texts. 3 and '9' have no label and are shown as themselves.
  it.each([
    [0, '计划中'], [1, '展览中'], ['2', '已结束'], [4, '已取消'], [3, '3'], ['9', '9'],
  ] as const)('state %s reads "%s"', (state, label) => {
    expect(exhiStateFilter(state)).toBe(label)
  })

  it('keeps the related exhibitions on show and past, in reply order, codes as numbers or texts', () => {
    const list = [{ id: 1, state: 0 }, { id: 2, state: '2' }, { id: 3, state: 4 }, { id: 4, state: 1 }, { id: 5 }] as Exhibition[]
    expect(shownRelated(list).map((e) => e.id)).toEqual([2, 4])
    expect(shownRelated(undefined)).toEqual([])
  })

  it('joins the ids of the tags that have one', () => {
    // A missing tagId and an empty one are both skipped, so no stray comma appears between 12 and
    // 18.
    expect(joinTagId([{ tagId: 12, name: '水墨' }, { name: '无编号' }, { tagId: '18' }, { tagId: '' }])).toBe('12,18')
    expect(joinTagId([])).toBe('')
  })

  it('cuts the pictures at every comma; none for an empty text', () => {
    expect(exhiImgs({ imgs: 'a.jpg,b.jpg' })).toEqual(['a.jpg', 'b.jpg'])
    expect(exhiImgs({ imgs: '' })).toEqual([])
    expect(exhiImgs({})).toEqual([])
  })

  it('turns every line break of the introduction into a short empty paragraph', () => {
    // The Windows line break counts once: `\r\n` yields one gap and leaves no `\r` behind.
    expect(introHtml('第一段\n第二段\r\n第三段')).toBe('第一段<p class="exhi-intro__gap"></p>第二段<p class="exhi-intro__gap"></p>第三段')
    expect(introHtml(undefined)).toBe('')
  })
})
