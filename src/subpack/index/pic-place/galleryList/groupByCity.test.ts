/*
 * Checks the fixed order of the three groups and that near matches land in the last.
 */
import { expect, it } from 'vitest'

import type { Gallery } from '@/types/content'

import { groupByCity } from './groupByCity'

it('groups galleries by the exact city texts, keeping the reply order', () => {
  const galleries: Gallery[] = [
    { id: 1, name: 'A', city: '上海' },
    { id: 2, name: 'B', city: '北京' },
    { id: 3, name: 'C', city: '上海市' },
    { id: 4, name: 'D', city: 'Shanghai' },
    { id: 5, name: 'E' },
    { id: 6, name: 'F', city: '北京' },
    { id: 7, name: 'G', city: ' 北京' },
    { id: 8, name: 'H', city: '杭州' },
  ]
  // Ids 3 and 7 differ from a city text only by "市" or a leading space, yet join the others.
  expect(groupByCity(galleries).map((group) => group.map((gallery) => gallery.id))).toEqual([
    [2, 6],
    [1],
    [3, 4, 5, 7, 8],
  ])
  expect(groupByCity([])).toEqual([[], [], []])
})
