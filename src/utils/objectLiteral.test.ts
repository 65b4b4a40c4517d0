/*
 * Feeds readObjectLiteral texts it must read, with bare or quoted keys and nested values, and
 * texts it must refuse by answering undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'

import { readObjectLiteral } from './objectLiteral'

describe('readObjectLiteral', () => {
  it.each<[string, unknown]>([
    ['{"a": 1, "b": "x"}', { a: 1, b: 'x' }],
    ["{a: 1, 'b': 'x y', c: -2.5e1}", { a: 1, b: 'x y', c: -25 }],
    [
      '{ok: true, no: false, none: null, list: [1, "2"], inner: {k: \'v\'}}',
      { ok: true, no: false, none: null, list: [1, '2'], inner: { k: 'v' } },
    ],
    ['{"t": "say \\"hi\\"\\n\\u4e2d"}', { t: 'say "hi"\n中' }],
    ["{t: 'it\\'s'}", { t: "it's" }],
    ['{}', {}],
    ['{1: "one"}', { 1: 'one' }],
  ])('reads %s', (text, expected) => {
    // Spreading copies the own entries into an ordinary object, so only those are compared.
    expect({ ...readObjectLiteral(text) }).toEqual(expected)
  })

  // The last text is balanced but nests 20 objects, deeper than the reader accepts.
  it.each([
    '',
    '12',
    '[1]',
    '{a: 1',
    '{a 1}',
    '{a: }',
    '{a: undefined}',
    '{a: b}',
    '{a: "x}',
    '{a: \'x"}',
    '{a: 1} {b: 2}',
    '{a: (() => 1)()}',
    '{a: `x`}',
    `${'{a: '.repeat(20)}1${'}'.repeat(20)}`,
  ])('refuses %s', (text) => {
    expect(readObjectLiteral(text)).toBeUndefined()
  })
})
