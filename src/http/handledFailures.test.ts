/*
 * Hands the rejection filter one reason at a time and reads from `preventDefault` whether it stays
 * off the console, which takes an object whose `errHandled` is 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpFailure, installHandledFailureFilter } from './handledFailures'

describe('the unhandled-rejection filter', () => {
  it.each([
    ['a rejected reply body the client showed', { errorCode: 'E1', errHandled: 1 }, true],
    ['a transport or status failure the client showed', new HttpFailure('网络请求失败'), true],
    ['a programming error', new TypeError('x is undefined'), false],
    ['a plain text', '网络请求失败', false],
    ['nothing', undefined, false],
  ])('%s: kept off the console = %s', (_name, reason, silenced) => {
    // Filled by the stub below when the filter registers; if it registered nothing, the rows
    // expecting silence would fail on zero calls.
    let listener: ((event: PromiseRejectionEvent) => void) | undefined
    installHandledFailureFilter({
      addEventListener: (_type: string, handler: unknown) => {
        listener = handler as typeof listener
      },
    } as Window)
    const event = { reason, preventDefault: vi.fn() } as unknown as PromiseRejectionEvent
    listener?.(event)
    expect(event.preventDefault).toHaveBeenCalledTimes(silenced ? 1 : 0)
  })
})
