/*
 * Checks that galleries land in three fixed groups by the start of their city name.
 */
import { describe, expect, it } from 'vitest'

import { favouriteCityGroups } from './favouriteCityGroups'

/**
 * The cast lets null past the type, so the run-time check for a string is tested too.
 */
const gallery = (name: string, city?: string | null) => ({ name, city: city as string | undefined })

describe('favouriteCityGroups', () => {
  it('sorts by prefix into 北京, 上海 and 其他, each in reply order', () => {
    const groups = favouriteCityGroups([
      gallery('a', '北京市'),
      gallery('b', '上海'),
      gallery('c', 'Beijing'),
      gallery('d', '深圳'),
      gallery('e', 'Shanghai'),
      gallery('f'),
      gallery('g', 'beijing'),
      gallery('h', ' 北京'),
      gallery('i', null),
    ])
    // The leading space in " 北京" defeats the prefix test, so "h" goes to 其他 with the missing
    // cities.
    expect(groups.map((g) => [g.label, g.galleries.map((x) => x.name).join('')])).toEqual([
      ['北京', 'ac'],
      ['上海', 'be'],
      ['其他', 'dfghi'],
    ])
  })

  it('keeps the three groups, empty, for no galleries', () => {
    expect(favouriteCityGroups([]).map((g) => g.galleries.length)).toEqual([0, 0, 0])
  })
})
