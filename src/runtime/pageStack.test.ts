/*
 * Mounts a page stack with its host component into the document and checks each navigation by
 * three traces: the stack's paths, a log of lifecycle hooks, and the errors reported. The stub
 * loader gives every path a page that only records, so what is under test is the order in which
 * the stack hides, unloads, loads and shows pages. Each test calls `setup` first, which empties
 * the shared log and counters, then drives the verbs and mostly awaits them. The tests that leave
 * a verb unawaited do so to have a second one meet the held lock.
 */
import { type App, createApp, defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'

import { onHide, onLoad, onShow, onUnload, usePage } from './page'
import PageHost from './PageHost.vue'
import { createPageStack, type Guard, type NavigationError } from './pageStack'

// Every page records its lifecycle into one shared log, by path.
let log: string[] = []
/**
 * How often each path's component ran its setup. A missing key means never, which is how a page
 * still waiting beneath another is told apart; 1 after a second visit means that the page was kept
 * alive.
 */
let setups: Record<string, number> = {}

function recordingPage(path: string) {
  return defineComponent({
    setup() {
      setups[path] = (setups[path] ?? 0) + 1
      const page = usePage()
      onLoad((query) => log.push(`${path} load ${JSON.stringify(query)}`))
      // Reads the query when the hook fires, not at setup, so a tab page logs the query of its
      // latest switch.
      onShow(() => log.push(`${path} show ${JSON.stringify(page.query)}`))
      onHide(() => log.push(`${path} hide`))
      onUnload(() => log.push(`${path} unload`))
      return () => h('div', { class: 'page' }, path)
    },
  })
}

/**
 * The first three are tab pages, which `switchTab` accepts and keeps alive; the other three are
 * pushed onto the stack and unloaded when they leave it.
 */
const HOME = '/pages/index/index'
const SEARCH = '/pages/search/index'
const COLLECT = '/pages/collect/index'
const LIST = '/subpack/index/art-list/art-list'
const DETAIL = '/subpack/index/art-list/art-item-detail'
const WORKS = '/subpack/index/portfolio/portfolio-list'

let app: App | undefined

/**
 * With `transitionMs` 0 the stack skips its timer. Tests about the lock pass 30 so that a slide is
 * still under way when the next verb arrives.
 */
function setup(options: { transitionMs?: number; guard?: Guard; unloadable?: string } = {}) {
  log = []
  setups = {}
  const errors: NavigationError[] = []
  const nav = createPageStack({
    loadPage: async (path) => {
      // The stack catches this rejection and turns it into error type 1.
      if (path === options.unloadable) throw new Error(`no chunk for ${path}`)
      return recordingPage(path)
    },
    transitionMs: options.transitionMs ?? 0,
    guard: options.guard,
  })
  nav.onError((error) => errors.push(error))
  const root = document.createElement('div')
  document.body.appendChild(root)
  // The host has to be mounted before the first navigation: the stack waits one tick for the new
  // page to render, and the page's hooks register during that render. Without it the log would
  // stay empty.
  app = createApp({ render: () => h(PageHost, { pageStack: nav }) })
  app.mount(root)
  const paths = () => nav.stack.map((entry) => entry.path)
  return { nav, errors, paths, root }
}

afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('page stack', () => {
  it('opens and goes back with the lifecycle in order', async () => {
    const { nav, paths } = setup()
    await nav.switchTab(HOME)
    await nav.open(`${LIST}?pageType=2&name=${encodeURIComponent('A&B 100%')}`)
    expect(paths()).toEqual([HOME, LIST])
    // The covered page hides before the new one loads, since the stack hides the previous page
    // before it mounts the next.
    expect(log).toEqual([
      `${HOME} load {}`,
      `${HOME} show {}`,
      `${HOME} hide`,
      `${LIST} load {"pageType":"2","name":"A&B 100%"}`,
      `${LIST} show {"pageType":"2","name":"A&B 100%"}`,
    ])
    log = []
    await nav.back()
    expect(paths()).toEqual([HOME])
    // The page going back gets an unload but no hide, and the page beneath is shown again without
    // a second load.
    expect(log).toEqual([`${LIST} unload`, `${HOME} show {}`])
  })

  it('keeps tab pages alive and closes the pages above on a tab switch', async () => {
    const { nav, paths } = setup()
    await nav.switchTab(HOME)
    await nav.open(LIST)
    await nav.open(DETAIL)
    await nav.switchTab(SEARCH)
    expect(paths()).toEqual([SEARCH])
    expect(log).toContain(`${LIST} unload`)
    expect(log).toContain(`${DETAIL} unload`)
    expect(log).not.toContain(`${HOME} unload`)
    await nav.switchTab(HOME)
    expect(setups[HOME]).toBe(1)
    expect(paths()).toEqual([HOME])
  })

  it('gives a tab page the query of the switch to it until the next switch', async () => {
    const { nav } = setup()
    await nav.switchTab(HOME)
    await nav.switchTab(`${COLLECT}?tab=3`)
    await nav.open(DETAIL)
    await nav.back()
    await nav.switchTab(HOME)
    await nav.switchTab(COLLECT)
    const shows = log.filter((line) => line.startsWith(`${COLLECT} show`))
    // One show for the switch with `tab=3`, one for the return from the detail page with the query
    // untouched, and one for the switch without a query, which empties it.
    expect(shows).toEqual([`${COLLECT} show {"tab":"3"}`, `${COLLECT} show {"tab":"3"}`, `${COLLECT} show {}`])
  })

  it('redirect replaces the current page; back pops several pages at most to the first', async () => {
    const { nav, paths } = setup()
    await nav.switchTab(HOME)
    await nav.open(LIST)
    await nav.redirect(DETAIL)
    expect(paths()).toEqual([HOME, DETAIL])
    expect(log).toContain(`${LIST} unload`)
    await nav.open(WORKS)
    await nav.open(LIST)
    // Four pages are stacked here, so a step of 9 is cut to 3 and the first page stays.
    await nav.back(9)
    expect(paths()).toEqual([HOME])
  })

  it('reports a back step off the last page as type 3 and stays usable', async () => {
    const { nav, errors, paths } = setup()
    await nav.switchTab(HOME)
    const result = await nav.back()
    expect(result).toMatchObject({ ok: false, type: 3 })
    expect(errors.map((e) => e.type)).toEqual([3])
    expect((await nav.open(LIST)).ok).toBe(true)
    expect(paths()).toEqual([HOME, LIST])
  })

  it('refuses a navigation while another slides (type 2) and lets the first finish', async () => {
    const { nav, errors, paths } = setup({ transitionMs: 30 })
    await nav.switchTab(HOME)
    // Left unawaited on purpose: the lock is taken before the call returns, so the next open finds
    // it held.
    const first = nav.open(LIST)
    const second = await nav.open(DETAIL)
    expect(second).toMatchObject({ ok: false, type: 2 })
    expect((await first).ok).toBe(true)
    expect(paths()).toEqual([HOME, LIST])
    expect(errors.map((e) => e.type)).toEqual([2])
    expect((await nav.open(DETAIL)).ok).toBe(true)
  })

  it('lets a navigation the app starts itself wait for one under way instead of being refused', async () => {
    const { nav, errors, paths } = setup({ transitionMs: 30 })
    await nav.switchTab(HOME)
    const first = nav.open(LIST)
    // Both waiters wake at the same unlock. The first to resume takes the lock again and the
    // second goes back to waiting, so they run in the order asked.
    const waited = nav.open(DETAIL, { waitForLock: true })
    const home = nav.switchTab(HOME, { waitForLock: true })
    expect((await first).ok).toBe(true)
    expect((await waited).ok).toBe(true)
    expect((await home).ok).toBe(true)
    expect(paths()).toEqual([HOME])
    expect(errors).toEqual([])
  })

  it('replace all closes every page, tab pages too, after a navigation under way', async () => {
    const { nav, paths } = setup({ transitionMs: 30 })
    await nav.switchTab(HOME)
    const opening = nav.open(DETAIL)
    // Passes no wait option, because replacing the stack waits for the lock in any case.
    const replaced = await nav.replaceAll('/pages/register/index')
    await opening
    expect(replaced.ok).toBe(true)
    expect(paths()).toEqual(['/pages/register/index'])
    expect(log).toContain(`${HOME} unload`)
    expect(log).toContain(`${DETAIL} unload`)
    await nav.switchTab(HOME)
    expect(setups[HOME]).toBe(2)
  })

  it('sets up the page put below a replacing page only when back brings it on screen', async () => {
    const { nav, paths, root } = setup({ transitionMs: 30 })
    await nav.replaceAll('/')
    await nav.replaceAll(`${DETAIL}?id=5`, { below: HOME })
    expect(paths()).toEqual([HOME, DETAIL])
    expect(setups[HOME]).toBeUndefined()
    expect(root.querySelector(`[data-path="${HOME}"]`)).toBeNull()
    log = []
    await nav.back()
    expect(paths()).toEqual([HOME])
    // Load and show come only now, after the unload of the page above.
    expect(log).toEqual([`${DETAIL} unload`, `${HOME} load {}`, `${HOME} show {}`])
    expect(root.querySelector<HTMLElement>(`[data-path="${HOME}"]`)?.style.display).toBe('')
    await nav.open(LIST)
    await nav.back()
    // A second return only shows the page, as the first one took it off the waiting set.
    expect(setups[HOME]).toBe(1)
  })

  it('sets up a waiting tab page on a switch to it; a tab page replacing all stands alone', async () => {
    const { nav, paths } = setup()
    await nav.replaceAll(DETAIL, { below: HOME })
    await nav.open(LIST)
    expect(setups[HOME]).toBeUndefined()
    await nav.switchTab(HOME)
    expect(paths()).toEqual([HOME])
    expect(setups[HOME]).toBe(1)
    expect(log).toContain(`${DETAIL} unload`)
    // A tab page drops the `below` option, so the home page is not put under it and its count
    // stays at 1.
    await nav.replaceAll(`${COLLECT}?tab=2`, { below: HOME })
    expect(paths()).toEqual([COLLECT])
    expect(setups[HOME]).toBe(1)
  })

  it('keeps the stack when the page to put below cannot load (type 1)', async () => {
    const { nav, errors, paths } = setup({ unloadable: HOME })
    await nav.replaceAll(LIST)
    // Both pages are loaded before any is closed, so a failure of either leaves the stack as it
    // was.
    const result = await nav.replaceAll(DETAIL, { below: HOME })
    expect(result).toMatchObject({ ok: false, type: 1 })
    expect(errors.map((e) => e.type)).toEqual([1])
    expect(paths()).toEqual([LIST])
    expect((await nav.open(DETAIL)).ok).toBe(true)
  })

  it('reaches the launch page by "/" and reports a cancelled navigation as type 0', async () => {
    let allow = true
    const { nav, errors, paths } = setup({ guard: () => allow })
    await nav.replaceAll('/')
    expect(paths()).toEqual(['/pages/intro/index'])
    allow = false
    // The guard is asked with the lock already held; a cancelled navigation releases it, so the
    // next open succeeds.
    expect(await nav.open(LIST)).toMatchObject({ ok: false, type: 0 })
    allow = true
    expect((await nav.open(LIST)).ok).toBe(true)
    expect(errors.map((e) => e.type)).toEqual([0])
  })

  it('opening a tab page by path switches to it', async () => {
    const { nav, paths } = setup()
    await nav.switchTab(HOME)
    await nav.open(DETAIL)
    await nav.open(`${COLLECT}?tab=0`)
    expect(paths()).toEqual([COLLECT])
  })

  it('shows only the current page and hides the others', async () => {
    const { nav, root } = setup()
    await nav.switchTab(HOME)
    await nav.open(LIST)
    const shown = [...root.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.dataset.path)).toEqual([LIST])
  })

  it('passes the app going to the background and back to the current page', async () => {
    const { nav } = setup()
    await nav.switchTab(HOME)
    log = []
    nav.setAppVisible(false)
    nav.setAppVisible(true)
    expect(log).toEqual([`${HOME} hide`, `${HOME} show {}`])
  })
})
