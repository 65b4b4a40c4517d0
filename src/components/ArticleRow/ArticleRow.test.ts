/*
 * Checks the byline of an article against a table of article, default author and expected line.
 */
import { expect, it } from 'vitest'

import { articleByline } from './types'

// An empty author's name falls back to the default just like a missing one, and without either the
// time stands alone. Seconds are cut where present; a shorter time stays as it is.
it.each<[Parameters<typeof articleByline>[0], string, string]>([
  [{ author: { name: '李想' }, createTime: '2023-05-01 10:20:30' }, '', '李想 2023-05-01 10:20'],
  [{ author: null, createTime: '2023-05-01 10:20:30' }, '', '2023-05-01 10:20'],
  [{ createTime: '2023-05-01 10:20:30' }, 'vantrel', 'vantrel 2023-05-01 10:20'],
  [{ author: { name: '' }, createTime: '2023-05-01 10:20:30' }, 'vantrel', 'vantrel 2023-05-01 10:20'],
  [{ author: { name: '李想' }, createTime: '2023-05-01 10:20' }, 'vantrel', '李想 2023-05-01 10:20'],
  [{ author: { name: '李想' }, createTime: '2023-05-01' }, '', '李想 2023-05-01'],
  // A right-to-left name keeps the date after it in reading order.
  [{ author: { name: 'معرض' }, createTime: '2023-05-01 10:20:30' }, '', '\u2068معرض\u2069 2023-05-01 10:20'],
])('byline of %o with default "%s"', (article, fallback, line) => {
  expect(articleByline(article, fallback)).toBe(line)
})
