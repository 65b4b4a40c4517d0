/*
 * Drives page scopes through a page stack mounted in a Vue app, apart from one timer test that
 * builds a scope with no stack. Each page component publishes the scope it got in setup to a
 * shared record keyed by path, so a test can go on acting as a page after it was covered or
 * unloaded. The hooks around each test reset that record, install a feedback recorder that shows
 * which toasts got through, and afterwards unmount the app and restore services and real timers.
 */
import { type App, createApp, defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type Feedback, feedbackService } from '@/platform/feedback'
import { type ImageFiles, imageFilesService } from '@/platform/imageFiles'
import { recordingFeedback } from '@test/localApi'

import { onUnload } from './page'
import PageHost from './PageHost.vue'
import { createPageStack } from './pageStack'
import { usePageScope } from './router'
import { createPageScope, type PageScope, type SignalOption } from './scope'

const HOME = '/pages/index/index'
const SEARCH = '/pages/search/index'
const LIST = '/subpack/index/art-list/art-list'
const DETAIL = '/subpack/index/art-list/art-item-detail'
const WORKS = '/subpack/index/portfolio/portfolio-list'

/** The scope each page got from `usePageScope()` in its setup, the newest by path. */
let scopes: Record<string, PageScope> = {}
/**
 * Gets one entry per unload hook run: true if the page's scope was still open at that moment.
 */
let unloadSawOpenScope: boolean[] = []
let app: App | undefined
let feedback: ReturnType<typeof recordingFeedback>

function scopedPage(path: string) {
  return defineComponent({
    setup() {
      const scope = usePageScope()
      scopes[path] = scope
      onUnload(() => unloadSawOpenScope.push(!scope.closed))
      return () => h('div', path)
    },
  })
}

/**
 * With the default of 0 the slides take no time; the test about queued verbs passes 20 so that one
 * navigation is still running when others are asked.
 */
function setup(transitionMs = 0) {
  const nav = createPageStack({ loadPage: async (path) => scopedPage(path), transitionMs })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(PageHost, { pageStack: nav }) })
  app.mount(root)
  // `paths` reads the stack at each call, so it shows the state after the latest navigation.
  return { nav, paths: () => nav.stack.map((entry) => entry.path) }
}

/** A catalogue function whose replies the test gives; it records the signal of each call. */
function heldCatalogue() {
  const calls: Array<{ signal?: AbortSignal; answer: (value: string) => void }> = []
  // The promise executor runs synchronously, so `calls[0]` exists as soon as a request is sent.
  // The signal is only recorded, never obeyed: an abort does not settle the promise, and a test
  // can still answer late.
  const call = (_body: { id: number }, options?: SignalOption) =>
    new Promise<string>((resolve) => calls.push({ signal: options?.signal, answer: resolve }))
  return { call, calls }
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so a reply that leaked through
 * would have been seen by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  scopes = {}
  unloadSawOpenScope = []
  feedback = recordingFeedback()
  feedbackService.install(feedback)
})

afterEach(() => {
  // The test without a page stack mounts no app, hence the optional call.
  app?.unmount()
  app = undefined
  feedbackService.reset()
  imageFilesService.reset()
  vi.useRealTimers()
})

describe('a page scope', () => {
  it('aborts the requests of a page that unloads, and its replies reach nothing', async () => {
    const { nav } = setup()
    await nav.switchTab(HOME)
    await nav.open(DETAIL)
    const catalogue = heldCatalogue()
    const after = vi.fn()
    // `after` stands for both outcomes, so a late rejection would count just as a late value does.
    void scopes[DETAIL].request(catalogue.call, { id: 1 }).then(after, after)
    let fail!: (reason: Error) => void
    // `fail` is set by the time `whileOpen` gets the promise, because the executor runs at once.
    void scopes[DETAIL].whileOpen(new Promise((_resolve, reject) => (fail = reject))).catch(after)
    expect(catalogue.calls[0].signal?.aborted).toBe(false)

    await nav.back()
    expect(catalogue.calls[0].signal?.aborted).toBe(true)
    catalogue.calls[0].answer('late')
    fail(new Error('late failure'))
    await flush()
    expect(after).not.toHaveBeenCalled()
    // A request asked after the page closed is not even sent.
    void scopes[DETAIL].request(catalogue.call, { id: 2 })
    expect(catalogue.calls).toHaveLength(1)
    // The unload hooks run once the scope has closed.
    expect(unloadSawOpenScope).toEqual([false])
  })

  it('lets the replies of an open page through, the page covered or not', async () => {
    const { nav } = setup()
    await nav.switchTab(HOME)
    const catalogue = heldCatalogue()
    const reply = scopes[HOME].request(catalogue.call, { id: 1 })
    await nav.open(DETAIL)
    catalogue.calls[0].answer('in time')
    await expect(reply).resolves.toBe('in time')
  })

  it('refuses the verbs and toasts of a page that has unloaded', async () => {
    const { nav, paths } = setup()
    await nav.switchTab(HOME)
    await nav.open(LIST)
    const gone = scopes[LIST]
    await nav.back()
    // The scope refuses these itself: its closed check comes before it asks the host, and gives
    // type 0 for every verb.
    for (const verb of [
      () => gone.router.open(DETAIL),
      () => gone.router.redirect(DETAIL),
      () => gone.router.switchTab(SEARCH),
      () => gone.router.back(),
      () => gone.router.replaceAll(DETAIL),
    ])
      expect(await verb()).toMatchObject({ ok: false, type: 0 })
    gone.toast('提交成功')
    expect(paths()).toEqual([HOME])
    expect(feedback.events).toEqual([])
  })

  it('refuses open, redirect and back to a covered page, and still lets it toast and switch tabs', async () => {
    const { nav, paths } = setup()
    await nav.switchTab(HOME)
    await nav.open(LIST)
    await nav.open(DETAIL)
    const covered = scopes[LIST]
    expect(covered.isOnTop()).toBe(false)
    expect(await covered.router.open(WORKS)).toMatchObject({ ok: false, type: 0 })
    expect(await covered.router.redirect(WORKS)).toMatchObject({ ok: false, type: 0 })
    // The page on top is DETAIL, so a `back` let through here would close a page other than the
    // one asking.
    expect(await covered.router.back()).toMatchObject({ ok: false, type: 0 })
    expect(paths()).toEqual([HOME, LIST, DETAIL])
    covered.toast('已保存')
    expect(feedback.events).toMatchObject([{ kind: 'toast', text: '已保存' }])
    // A dialog would stand over the page on top: the covered page is answered "no" instead.
    const modal = vi.spyOn(feedback, 'modal')
    await expect(covered.modal({ content: '渠道申请审核中' })).resolves.toBe(false)
    expect(modal).not.toHaveBeenCalled()
    // A tab page left for another tab stays alive, but is no longer on top.
    const home = scopes[HOME]
    // Switching tabs does not require being on top, so HOME may ask while LIST and DETAIL cover
    // it, and the stack goes from three pages to SEARCH alone.
    expect((await home.router.switchTab(SEARCH)).ok).toBe(true)
    expect(await home.router.open(DETAIL)).toMatchObject({ ok: false, type: 0 })
    expect(paths()).toEqual([SEARCH])
  })

  it('goes back from the asking page only, never from the page that covered it since', async () => {
    const { nav, paths } = setup(20)
    await nav.switchTab(HOME)
    await nav.open(LIST)
    // The page asks while another navigation slides; by the time its turn comes it is covered.
    const covering = nav.open(DETAIL)
    // Neither verb is awaited yet, so both are asked while `open(DETAIL)` is pending. The scope
    // checks at the moment of asking; the host has to check again when the verb runs.
    const asked = scopes[LIST].router.back(1)
    const waited = scopes[LIST].router.open(WORKS, { waitForLock: true })
    await covering
    expect(await asked).toMatchObject({ ok: false })
    expect(await waited).toMatchObject({ ok: false, type: 0 })
    expect(paths()).toEqual([HOME, LIST, DETAIL])
    // The same verb asked by the page on top works, and takes the stack from three pages to two.
    expect((await scopes[DETAIL].router.back()).ok).toBe(true)
    expect(paths()).toEqual([HOME, LIST])
  })

  it('clears its timers, detaches its listeners, closes its dialog and releases its files on unload', async () => {
    const released: string[] = []
    imageFilesService.install({
      ...imageFilesService.current,
      release: (path) => void released.push(path),
    } satisfies ImageFiles)
    const modalSignals: AbortSignal[] = []
    feedbackService.install({
      ...feedback,
      // This dialog never answers, so the recorded signal is the one way to see that the scope
      // closed it.
      modal: (_options, call) => {
        if (call?.signal) modalSignals.push(call.signal)
        return new Promise<boolean>(() => {})
      },
    } satisfies Feedback)
    const { nav } = setup()
    await nav.switchTab(HOME)
    await nav.open(DETAIL)
    // Fake timers start after the navigation, which therefore runs on the real clock and needs no
    // manual advancing.
    vi.useFakeTimers()
    const scope = scopes[DETAIL]
    const fired = vi.fn()
    const target = new EventTarget()
    scope.setTimeout(() => fired('timeout'), 100)
    scope.setInterval(() => fired('interval'), 40)
    void scope.wait(100).then(() => fired('wait'))
    scope.listen(target, 'timeupdate', () => fired('event'))
    const disposed = vi.fn()
    scope.onClose(disposed)
    // `objectUrl` returns the path it was given, so `kept` is 'blob:poster-1', the one file still
    // held when the page closes.
    const kept = scope.objectUrl('blob:poster-1')
    scope.objectUrl('blob:poster-2')
    scope.releaseObjectUrl('blob:poster-2')
    void scope.modal({ content: '您确定离开' })
    // At 50 ms the 40 ms interval has fired once (the next is due at 80), while the timeout and
    // the wait, both due at 100, have not.
    vi.advanceTimersByTime(50)
    target.dispatchEvent(new Event('timeupdate'))
    expect(fired.mock.calls.map(([what]) => what)).toEqual(['interval', 'event'])
    expect(released).toEqual(['blob:poster-2'])

    vi.useRealTimers()
    await nav.back()
    vi.useFakeTimers()
    fired.mockClear()
    vi.advanceTimersByTime(500)
    target.dispatchEvent(new Event('timeupdate'))
    await Promise.resolve()
    expect(fired).not.toHaveBeenCalled()
    expect(disposed).toHaveBeenCalledOnce()
    // Each path appears once: releasing poster-2 early took it out of the scope's set, so closing
    // releases poster-1 alone.
    expect(released).toEqual(['blob:poster-2', kept])
    expect(modalSignals.map((signal) => signal.aborted)).toEqual([true])
    // Whatever the closed page asks for afterwards is let go at once.
    scope.setTimeout(() => fired('late timeout'), 10)
    scope.objectUrl('blob:late')
    vi.advanceTimersByTime(20)
    expect(fired).not.toHaveBeenCalled()
    expect(released).toContain('blob:late')
  })

  it('runs a timer once, and not at all once cancelled', () => {
    vi.useFakeTimers()
    // With no host given, the scope uses the detached one; timers need no page stack.
    const scope = createPageScope()
    const fired = vi.fn()
    const cancel = scope.setTimeout(() => fired('cancelled'), 10)
    cancel()
    scope.setTimeout(() => fired('kept'), 10)
    // 30 ms is three times the delay, so a timer that repeated would show up as extra calls.
    vi.advanceTimersByTime(30)
    scope.close()
    expect(fired.mock.calls).toEqual([['kept']])
  })
})
