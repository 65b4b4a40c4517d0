import { describe, expect, it } from 'vitest'
import { latestRequest } from './latest'

describe('latestRequest', () => {
  it('lets only the newest of overlapping requests change the page', () => {
    const detail = latestRequest()
    const first = detail.begin()
    const second = detail.begin()
    expect([first(), second()]).toEqual([false, true])
    const other = latestRequest().begin()
    expect([second(), other()]).toEqual([true, true])
  })
})
