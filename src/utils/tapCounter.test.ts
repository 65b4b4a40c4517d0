/*
 * Drives one tap counter on fake timers, so its 250 ms window runs out exactly when a test
 * advances the clock. The counter is shared, so each test lets its last window run out and leaves
 * no tap pending for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createTapCounter } from './tapCounter'

describe('createTapCounter', () => {
  const single = vi.fn()
  const multiple = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
    single.mockReset()
    multiple.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  // Created while the timers are still real; tap looks up setTimeout when called, so it meets the
  // fake one.
  const taps = createTapCounter<string>({ onSingle: single, onMultiple: multiple })

  it.each([
    ['one tap selects after the window', [['a', 0]], { single: ['a'], multiple: [] }],
    [
      'two taps 200 ms apart count as one double tap, on the last target',
      [
        ['a', 0],
        ['b', 200],
      ],
      { single: [], multiple: ['b'] },
    ],
    [
      'two taps 300 ms apart are two single taps',
      [
        ['a', 0],
        ['b', 300],
      ],
      { single: ['a', 'b'], multiple: [] },
    ],
    [
      'three quick taps are still one double tap',
      [
        ['a', 0],
        ['a', 100],
        ['a', 200],
      ],
      { single: [], multiple: ['a'] },
    ],
  ] as const)('%s', (_, sequence, expected) => {
    let at = 0
    for (const [target, time] of sequence) {
      // Times count from the start, so the clock moves by differences: taps at 0, 100 and 200
      // advance it by 0, 100 and 100.
      vi.advanceTimersByTime(time - at)
      at = time
      taps.tap(target)
    }
    vi.advanceTimersByTime(1000)
    expect(single.mock.calls.map(([target]) => target)).toEqual(expected.single)
    expect(multiple.mock.calls.map(([target]) => target)).toEqual(expected.multiple)
  })

  it('decides nothing before the window has run out after the last tap', () => {
    taps.tap('a')
    vi.advanceTimersByTime(200)
    taps.tap('a')
    // The second tap restarted the window at 200 ms, so it ends at 450: this stops at 449, still
    // undecided.
    vi.advanceTimersByTime(249)
    expect(multiple).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(multiple).toHaveBeenCalledTimes(1)
  })

  it('a cancelled count decides nothing, and the next tap starts afresh', () => {
    taps.tap('a')
    taps.cancel()
    vi.advanceTimersByTime(1000)
    expect(single).not.toHaveBeenCalled()
    taps.tap('b')
    vi.advanceTimersByTime(250)
    expect(single).toHaveBeenCalledWith('b')
    expect(multiple).not.toHaveBeenCalled()
  })
})
