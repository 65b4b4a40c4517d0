/*
 * Checks that a line break takes precedence over "、" as the separator, and that empty pieces and
 * surrounding spaces are kept.
 */
import { describe, expect, it } from 'vitest'

import { publicationLines } from './publications'

describe('publicationLines', () => {
  it.each<[string | null | undefined, string[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    ['《色域之外》、《光的温度》', ['《色域之外》', '《光的温度》']],
    ['《刻痕》\n《黑土地》、《远山札记》', ['《刻痕》', '《黑土地》、《远山札记》']],
    ['《刻痕》\n', ['《刻痕》', '']],
    ['《水的档案》', ['《水的档案》']],
    [' 《甲》 、、《乙》', [' 《甲》 ', '', '《乙》']],
  ])('%j gives %j', (books, lines) => {
    expect(publicationLines(books)).toEqual(lines)
  })
})
