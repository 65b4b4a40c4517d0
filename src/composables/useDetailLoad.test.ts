/*
 * Drives the load state of a detail page by hand, calling `started`, `loaded` and `failed` in the
 * orders a page's requests could produce and reading `state` after them. Fake timers replace the
 * reveal delay, so a test can stop the clock just before or at the reveal. Each case mounts its
 * own page, whose hide event can be fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { withPage } from '@test/page'

import { useDetailLoad } from './useDetailLoad'

const REVEAL_MS = 600

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function detailPage() {
  const page = withPage(() => useDetailLoad(REVEAL_MS))
  return { load: page.result, fire: page.fire }
}

describe('useDetailLoad', () => {
  it('shows the spinner until a moment after the first record', () => {
    const { load } = detailPage()
    load.started()
    load.loaded()
    vi.advanceTimersByTime(REVEAL_MS - 1)
    expect(load.state.value).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(load.state.value).toBe('shown')
  })

  it('offers the retry when the first load fails, and spins again while the retry is under way', () => {
    const { load } = detailPage()
    load.started()
    load.failed()
    expect(load.state.value).toBe('failed')
    load.started()
    expect(load.state.value).toBe('loading')
    load.loaded()
    vi.advanceTimersByTime(REVEAL_MS)
    expect(load.state.value).toBe('shown')
  })

  // In the first case the state is still 'loading' when the failure comes, and the pending reveal
  // alone keeps it from turning to 'failed'.
  it.each([
    ['a record coming into view', () => undefined, 'shown'],
    ['a record already shown', () => vi.advanceTimersByTime(REVEAL_MS), 'shown'],
  ])('a failure does not replace %s', (_case, before, expected) => {
    const { load } = detailPage()
    load.loaded()
    before()
    load.failed()
    vi.advanceTimersByTime(REVEAL_MS)
    expect(load.state.value).toBe(expected)
  })

  it('a page hidden before the record comes into view keeps its spinner until the next load', () => {
    const { load, fire } = detailPage()
    load.loaded()
    // Hiding cancels the pending reveal, so advancing the clock afterwards changes nothing.
    fire('hide')
    vi.advanceTimersByTime(REVEAL_MS)
    expect(load.state.value).toBe('loading')
  })
})
