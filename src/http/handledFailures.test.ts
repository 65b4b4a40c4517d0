/*
 * Checks how a rejection reason is told apart: one marked `errHandled` 1 stays off the console and
 * gives back its text, any other does neither. `HttpFailure` sets that mark itself, so it goes the
 * same way as a marked reply body.
 */
import { describe, expect, it, vi } from 'vitest'

import { HttpFailure, installHandledFailureFilter, shownFailureText } from './handledFailures'

describe('the unhandled-rejection filter', () => {
  it.each([
    ['a rejected reply body the client showed', { errorCode: 'E1', errHandled: 1 }, true],
    ['a transport or status failure the client showed', new HttpFailure('网络请求失败'), true],
    ['a programming error', new TypeError('x is undefined'), false],
    ['a plain text', '网络请求失败', false],
    ['nothing', undefined, false],
  ])('%s: kept off the console = %s', (_name, reason, silenced) => {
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

describe('shownFailureText', () => {
  // A mark alone gives no text: `{ errorCode: 'E1', errHandled: 1 }` passes the first check but
  // has no string `message`, so the result is undefined.
  it.each([
    ['a refusal the client showed', { errorCode: '10404', message: '订单不存在', errHandled: 1 }, '订单不存在'],
    ['a transport failure the client showed', new HttpFailure('网络请求失败'), '网络请求失败'],
    ['a refusal without a message', { errorCode: 'E1', errHandled: 1 }, undefined],
    ['a programming error, whose text is not for users', new TypeError('x is undefined'), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, reason, text) => {
    expect(shownFailureText(reason)).toBe(text)
  })
})
