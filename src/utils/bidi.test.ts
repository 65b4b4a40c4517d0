/*
 * Checks that text with a right-to-left letter or direction control comes back between U+2068 and
 * U+2069, other text unchanged, and a missing value as an empty string.
 */
import { expect, it } from 'vitest'

import { isolated } from './bidi'

it.each<[string | null | undefined, string]>([
  ['观复当代艺术中心', '观复当代艺术中心'],
  ['Averyveryverylongword 🎨', 'Averyveryverylongword 🎨'],
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['معرض', '\u2068معرض\u2069'],
  ['גלריה', '\u2068גלריה\u2069'],
  ['\u202Eevil\u202C', '\u2068\u202Eevil\u202C\u2069'],
  ['名\u200F', '\u2068名\u200F\u2069'],
  // The text's own isolate marks cannot close the isolate early.
  ['\u2069معرض\u2067', '\u2068معرض\u2069'],
])('%j reads %j inside a line', (text, line) => {
  expect(isolated(text)).toBe(line)
})
