/*
 * Checks the wording by level and label through memberLevelLabel, then the distributor rule that
 * memberLevelText applies before it.
 */
import { describe, expect, it } from 'vitest'

import { memberLevelLabel, memberLevelText } from './memberLevel'

describe('memberLevelLabel', () => {
  // An empty label falls through to the level, so level 2 reads 高级会员, while a filled one wins even
  // at level 0.
  it.each([
    [{}, '普通会员'],
    [{ memberLevel: null }, '普通会员'],
    [{ memberLevel: 0 }, '普通会员'],
    [{ memberLevel: 1 }, '普通会员'],
    [{ memberLevel: '1' }, '普通会员'],
    [{ memberLevel: 2 }, '高级会员'],
    [{ memberLevel: '3' }, '高级会员'],
    [{ memberLevel: 2, memberLevelLabel: '' }, '高级会员'],
    [{ memberLevel: 0, memberLevelLabel: '年度会员' }, '年度会员'],
  ])('%o reads %s', (record, label) => {
    expect(memberLevelLabel(record)).toBe(label)
  })
})

describe('memberLevelText', () => {
  it('names a distributor a channel member whatever the level and label', () => {
    expect(memberLevelText({ distributor: true, memberLevel: 2, memberLevelLabel: '年度会员' })).toBe('渠道会员')
    expect(memberLevelText({ distributor: 0, memberLevel: 2 })).toBe('高级会员')
  })
})
