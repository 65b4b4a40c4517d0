// The two loaders of a page's scope, `block` and `record`: the newest reply
// wins whatever order the replies come in, a failure keeps what is shown, and
// after the page closed its requests are aborted and nothing changes.
import { describe, expect, it, vi } from 'vitest'

import type { ApiResponse } from '@/types/api'
import type { SignalOption } from '@/runtime'
import { HttpFailure } from '@/http/handledFailures'
import { withPage } from '@test/page'

import { block } from './block'
import { record } from './record'
import { useDetailLoad } from './useDetailLoad'

/**
 * One request in flight as the test holds it: the signal the loader passed, and the two ways to
 * settle it.
 */
interface Held<R> {
  signal?: AbortSignal
  answer(reply: R): void
  fail(): void
}

/** A request whose replies the test gives, in any order. */
function heldRequests<R>() {
  // Calls are kept in the order they were asked, so calls[0] belongs to the first load whichever
  // reply is given first.
  const calls: Held<R>[] = []
  const request = (call: SignalOption) =>
    new Promise<R>((resolve, reject) =>
      calls.push({ signal: call.signal, answer: resolve, fail: () => reject(new HttpFailure('网络请求失败')) }),
    )
  return { request, calls }
}

/**
 * A zero timeout is a task of its own, so the promise callbacks that an answer or a failure queued
 * have run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A common face over both loaders, so that the same three tests run on each. make opens a fresh
 * page per test, and close ends that page's scope directly.
 */
interface Subject {
  name: string
  make(): {
    load(): Promise<boolean>
    shown(): unknown
    calls: Held<ApiResponse<unknown>>[]
    close(): void
  }
  /** What a reply with `n` shows. */
  shows(n: number): unknown
}

const LOADERS: Subject[] = [
  {
    name: 'block',
    make() {
      const held = heldRequests<ApiResponse<number[]>>()
      const page = withPage(() => block(held.request))
      return {
        load: () => page.result.load(),
        shown: () => page.result.rows.value,
        calls: held.calls as Held<ApiResponse<unknown>>[],
        close: () => page.entry.scope.close(),
      }
    },
    shows: (n) => [n],
  },
  {
    name: 'record',
    make() {
      const held = heldRequests<ApiResponse<number[]>>()
      const page = withPage(() => record(held.request))
      return {
        load: () => page.result.load(),
        shown: () => page.result.value.value,
        calls: held.calls as Held<ApiResponse<unknown>>[],
        close: () => page.entry.scope.close(),
      }
    },
    shows: (n) => [n],
  },
]

describe.each(LOADERS)('$name', ({ make, shows }) => {
  it('keeps the newest reply, whatever order the replies come in', async () => {
    const loader = make()
    const first = loader.load()
    const second = loader.load()
    // The second load is answered first. When the first reply follows, its turn is 1 while the
    // newest is 2, so for a record the load returns false before it touches the value.
    loader.calls[1].answer({ result: [2] })
    await flush()
    loader.calls[0].answer({ result: [1] })
    await flush()
    expect(loader.shown()).toEqual(shows(2))
    expect([await first, await second]).toEqual([false, true])
  })

  it('keeps what it shows when a later request fails', async () => {
    const loader = make()
    void loader.load()
    loader.calls[0].answer({ result: [1] })
    await flush()
    void loader.load()
    loader.calls[1].fail()
    await flush()
    expect(loader.shown()).toEqual(shows(1))
  })

  it('aborts its request when the page closes, and the late reply changes nothing', async () => {
    const loader = make()
    // Taken from the loader itself, so the test need not know what a block or a record shows
    // before its first reply.
    const before = loader.shown()
    const done = vi.fn()
    void loader.load().then(done)
    expect(loader.calls[0].signal?.aborted).toBe(false)
    loader.close()
    expect(loader.calls[0].signal?.aborted).toBe(true)
    loader.calls[0].answer({ result: [9] })
    await flush()
    expect(loader.shown()).toEqual(before)
    // After the close the load's promise stays open, so whatever a page chained to it does not run
    // either.
    expect(done).not.toHaveBeenCalled()
  })
})

describe('record', () => {
  it('runs what follows a record only for the newest reply, and drives the page load state', async () => {
    // Faking just the two timeout functions leaves promises alone; advancing by 0 below then lets
    // the rejection travel through the loader without any time passing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldRequests<ApiResponse<{ id: number }>>()
    const loaded = vi.fn()
    const failed = vi.fn()
    const page = withPage(() => {
      const view = useDetailLoad(600)
      return { view, detail: record(held.request, { loaded, failed, view }) }
    })
    const { view, detail } = page.result
    void detail.load()
    held.calls[0].fail()
    await vi.advanceTimersByTimeAsync(0)
    // A failure settles the record too: settled turns true and loading false although no value has
    // come.
    expect([view.state.value, detail.settled.value, detail.loading.value]).toEqual(['failed', true, false])
    expect(failed).toHaveBeenCalledOnce()

    void detail.load()
    void detail.load()
    expect(view.state.value).toBe('loading')
    // calls[0] was the failed load, so calls[2] is the newest and calls[1] the one it overtook.
    // The older reply comes last with turn 2 against a newest of 3, and loaded must not run for
    // it.
    held.calls[2].answer({ result: { id: 2 } })
    held.calls[1].answer({ result: { id: 1 } })
    await vi.advanceTimersByTimeAsync(600)
    expect(loaded.mock.calls).toEqual([[{ id: 2 }]])
    expect(view.state.value).toBe('shown')
    vi.useRealTimers()
  })

  // The second reply carries no result. Without empty the load ends before writing and { id: 1 }
  // stays; with it, the { id: 0 } it returns is written like any other record.
  it.each([
    ['keeps the record shown', undefined, { id: 1 }],
    ['shows the empty record it is given', () => ({ id: 0 }), { id: 0 }],
  ])('for a reply without a record %s', async (_case, empty, expected) => {
    const held = heldRequests<ApiResponse<{ id: number }>>()
    const page = withPage(() => record(held.request, { empty }))
    void page.result.load()
    held.calls[0].answer({ result: { id: 1 } })
    await flush()
    void page.result.load()
    held.calls[1].answer({})
    await flush()
    expect(page.result.value.value).toEqual(expected)
  })
})
