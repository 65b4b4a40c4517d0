/*
 * Checks the three ways a request's signal can go: aborted by its timer, aborted by the caller, or
 * released by done. Fake timers replace the real wait, so both sides of the 100 ms limit can be
 * tested exactly.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { abortAfter } from './abortAfter'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('aborts when the time is up, and tells that the time ran out', () => {
  const abort = abortAfter(100)
  vi.advanceTimersByTime(99)
  expect(abort.signal.aborted).toBe(false)
  vi.advanceTimersByTime(1)
  expect(abort.signal.aborted).toBe(true)
  expect(abort.timedOut()).toBe(true)
})

it.each([
  ['already aborted', true],
  ['aborted later', false],
])("follows the caller's signal %s, which is no time-out", (_case, abortFirst) => {
  const caller = new AbortController()
  if (abortFirst) caller.abort('gone')
  const abort = abortAfter(100, caller.signal)
  // In the first row this repeats an abort, which has no effect; in the second it fires the
  // listener that abortAfter registered.
  caller.abort('gone')
  expect(abort.signal.aborted).toBe(true)
  expect(abort.signal.reason).toBe('gone')
  expect(abort.timedOut()).toBe(false)
})

it("after the request has ended, neither the timer nor the caller's signal aborts it", () => {
  const caller = new AbortController()
  const abort = abortAfter(100, caller.signal)
  abort.done()
  vi.advanceTimersByTime(200)
  caller.abort()
  expect(abort.signal.aborted).toBe(false)
})
