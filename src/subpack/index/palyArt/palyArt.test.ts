// The full-screen slideshow against the stand-in, with the compact player and
// the carousel standing in: the ticked subset that "完成" plays, and what a
// row of the clip list plays while a subset plays.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { orientationService } from '@/platform/orientation'
import type { PlayerRecord } from '@test/guidePlayers'
import { mountInPage } from '@test/page'
import { standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

/**
 * Vitest moves `vi.mock` calls above the imports, so the record their factories use has to be
 * created with `vi.hoisted`.
 */
const player = vi.hoisted(() => ({ list: [], builds: 0, calls: [] }) as unknown as PlayerRecord)
// Only `audioPlaySize` is replaced; the module's other exports stay real, such as the default
// rates that the guide code reads.
vi.mock('@/subpack/components/audio-play', async (original) => ({
  ...(await original<object>()),
  audioPlaySize: (await import('@test/guidePlayers')).recordingPlayer(player),
}))
vi.mock('@/subpack/components/z-swiper', async () => ({ zSwiper: (await import('@test/guidePlayers')).carouselStub }))
const { default: PalyArt } = await import('./palyArt.vue')

standInForTests(DEMO.premium.id)
/**
 * Each opened page leaves its closing step here, so it is unloaded and unmounted even when an
 * expectation fails midway.
 */
let opened: Array<() => void> = []
afterEach(() => {
  opened.forEach((close) => close())
  opened = []
})

async function openSlideshow() {
  // The record is refilled in place, because the mocked player holds this very object.
  Object.assign(player, { list: [], builds: 0, calls: [] })
  const page = mountInPage(PalyArt, {
    path: '/subpack/index/palyArt/palyArt',
    query: { id: '501', speedIndex: '1', videoSeek: '12', autoplays: 'false' },
  })
  opened.push(() => {
    page.fire('unload')
    page.wrapper.unmount()
  })
  page.fire('show')
  // A loaded machine may take a while to answer.
  await vi.waitFor(() => expect(player.list).toHaveLength(6), { timeout: 5000 })
  const { wrapper } = page
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  // The list opens on an event from the player, so the test emits it in the player's stead.
  const openList = async () => {
    player.emit?.('audioPopup')
    await flushPromises()
  }
  const tick = async (name: string) => {
    await wrapper
      .findAll('.van-checkbox')
      .find((box) => box.text() === name)!
      .trigger('click')
  }
  const playing = () => player.list.map((clip) => clip.desc)
  return { ...page, button, openList, tick, playing }
}

describe('the clip list of the slideshow', () => {
  it('plays the ticked clips from the first after "完成", and a row only when its clip is among them', async () => {
    const show = await openSlideshow()
    expect(show.playing()).toHaveLength(6)
    const [first, , third] = show.playing()
    await show.openList()
    await show.button('选择').trigger('click')
    // Ticked in reverse on purpose: the subset must follow the order of the clip list, not that of
    // the ticks.
    await show.tick(third!)
    await show.tick(first!)
    expect(show.wrapper.text()).toContain('已选择(2条)')
    // Builds are compared with a count taken just before the tap, since opening the page has
    // already built players.
    const builds = player.builds
    player.calls.length = 0
    await show.button('完成').trigger('click')
    await flushPromises()
    expect(player.builds).toBe(builds + 1)
    expect(show.playing()).toEqual([first, third])
    expect(player.calls).toEqual(['playHandle'])

    await show.openList()
    player.calls.length = 0
    const rows = show.wrapper.findAll('.paly-art__clip')
    // Only the first and third clips play now. The third row sits at position 1 of that subset,
    // the second is not in it and triggers no call, and the first is at position 0.
    await rows[2].trigger('click')
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(player.calls).toEqual(['playSelectMp3 1', 'playSelectMp3 0'])
  })

  it('keeps the playing list when "完成" comes with nothing ticked, and closing builds a new player that starts', async () => {
    const show = await openSlideshow()
    await show.openList()
    await show.button('选择').trigger('click')
    await show.button('完成').trigger('click')
    await flushPromises()
    expect(show.playing()).toHaveLength(6)

    await show.openList()
    await show.wrapper.findAll('.paly-art__clip')[3].trigger('click')
    const builds = player.builds
    // Emptied after the row's tap, so that only calls caused by closing are counted.
    player.calls.length = 0
    await show.wrapper.find('[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(player.builds).toBe(builds + 1)
    expect(player.calls).toEqual(['playHandle'])
  })
})

it('turns to landscape 1200 ms after a show, and a page left before then stays in portrait', async () => {
  const locks: string[] = []
  orientationService.install({ lock: (orientation) => locks.push(orientation) })
  const show = await openSlideshow()
  // Waits past the 1200 ms delay with some margin, on real timers.
  await new Promise((resolve) => setTimeout(resolve, 1400))
  expect(locks).toEqual(['landscape-primary'])
  expect(show.wrapper.find('.paly-art__mask').exists()).toBe(false)

  // Emptied so that the second half sees only its own locks.
  locks.length = 0
  show.fire('show')
  show.fire('unload')
  await new Promise((resolve) => setTimeout(resolve, 1400))
  // The unload comes before the delay is over: the wait would have let a pending turn to landscape
  // show up here, yet portrait is the sole lock.
  expect(locks).toEqual(['portrait-primary'])
  orientationService.reset()
})
