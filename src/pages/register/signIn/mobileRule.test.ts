/*
 * Runs each text of a table through isMobile and compares the answers.
 */
import { describe, expect, it } from 'vitest'

import { isMobile } from './mobileRule'

describe('isMobile', () => {
  // The full-width digits fail because \d matches ASCII digits only, and the trailing line break
  // because $ without the m flag matches only at the very end.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    ['138-00138000', false],
    ['+8613800138', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['13800138000\n', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})
