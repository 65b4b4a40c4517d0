/*
 * Checks when work queued behind a page's first screen runs, with fake timers in place of real
 * waiting. `after` queues work and tries to run the queue a task later; a hold blocks that until
 * it is released or times out, and the last release runs the queue at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createFirstScreen, FIRST_SCREEN_HOLD_MS } from './firstScreen'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the first screen of a page', () => {
  it('runs what waits for it a task later when nothing holds it, in the order asked', () => {
    const screen = createFirstScreen()
    const ran: string[] = []
    screen.after(() => ran.push('clip'))
    screen.after(() => ran.push('share picture'))
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['clip', 'share picture'])
  })

  it('keeps it waiting until every hold is released, a hold taken in the same task included', () => {
    const screen = createFirstScreen()
    const ran: string[] = []
    const releaseCarousel = screen.hold()
    screen.after(() => ran.push('clip'))
    const releaseCover = screen.hold()
    // The queue's own timer fires here and finds two holds, so only a release can start the work
    // now.
    vi.advanceTimersByTime(1000)
    releaseCarousel()
    // Releasing the same hold twice counts once, so the cover's hold still stands.
    releaseCarousel()
    expect(ran).toEqual([])
    releaseCover()
    expect(ran).toEqual(['clip'])
    screen.after(() => ran.push('later'))
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['clip', 'later'])
  })

  it('lets go of a hold nobody releases, so that the work is late but not lost', () => {
    const screen = createFirstScreen()
    const work = vi.fn()
    screen.hold()
    screen.after(work)
    // At 3999 ms the hold still blocks; the next millisecond releases it and runs the work.
    vi.advanceTimersByTime(FIRST_SCREEN_HOLD_MS - 1)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
  })

  it('runs nothing once its page has closed', () => {
    const screen = createFirstScreen()
    const work = vi.fn()
    const release = screen.hold()
    screen.after(work)
    screen.close()
    release()
    // Work handed over after closing is dropped as well, not just what was already waiting.
    screen.after(work)
    vi.advanceTimersByTime(FIRST_SCREEN_HOLD_MS)
    expect(work).not.toHaveBeenCalled()
  })

  it('goes on with the rest when one piece of work fails', () => {
    const screen = createFirstScreen()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const work = vi.fn()
    screen.after(() => {
      throw new Error('no canvas')
    })
    screen.after(work)
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalled()
  })
})
