/*
 * Checks two more players built on the shared player core: the full-screen one and the audio
 * popup. Both are mounted in a scripted page, pressed or called through their exposed methods, and
 * judged by the calls recorded on the media element, the events they emit and the stored position.
 * What matters here is where they differ: whether they take up a handed-over position, when play
 * seeks, and who hears of a position change.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { storage } from '@/platform/storage'
import audioPopup from '@/subpack/index/palyArt/components/audio-popup.vue'
import { clips, mountInPage, resetServices, type Scripted, scriptServices } from '@test/players'

import audioPlaySize from './audio-playSize.vue'
import type { CompactPlayerMethods } from './types'

let scripted: Scripted
beforeEach(() => {
  vi.useFakeTimers()
  scripted = scriptServices()
})
afterEach(() => {
  vi.useRealTimers()
  resetServices()
})

/**
 * The core turns speedIndex into a number, so '1' picks the second rate, 1.5.
 */
const fullScreenProps = (extra: Record<string, unknown> = {}) => ({
  list: clips(3),
  autoNext: true,
  switAud: true,
  showAudioTool: true,
  // The full-screen page hands both over from its route query, as text.
  videoSeek: '42',
  speedIndex: '1',
  ...extra,
})

async function mountPlayer(component: typeof audioPlaySize | typeof audioPopup, props: Record<string, unknown>) {
  const wrapper = mountInPage(component, scripted, props)
  await flushPromises()
  return wrapper
}

const calls = () => scripted.media.current().calls
const events = () => scripted.media.current().events
const tapPlay = (wrapper: VueWrapper) => wrapper.find('.player-controls__play').trigger('click')
const timeText = (wrapper: VueWrapper) => wrapper.find('.player-controls__time').text()

describe('the full-screen player', () => {
  it('shows the handed-over position and rate, seeks there at the first play only, and resumes after a pause', async () => {
    const wrapper = await mountPlayer(audioPlaySize, fullScreenProps())
    expect(timeText(wrapper)).toBe('00:42/01:40')
    expect(wrapper.find('.player-controls__rate-button').text()).toBe('1.5 X')
    expect(storage.get('currentTime')).toBe(42)

    await tapPlay(wrapper)
    expect(wrapper.emitted('playChange')).toHaveLength(1)
    // The rate from mounting comes first. The element had not been told to play before this press,
    // so the press also seeks to 42.
    expect(calls()).toEqual(['rate 1.5', 'play', 'seek 42', 'rate 1.5'])

    events().timeUpdate?.(100.6, 300)
    await tapPlay(wrapper)
    await tapPlay(wrapper)
    // The second start has no seek between play and rate: going back to 42 would lose the 100.6 s
    // already reached. That position is stored as 100.
    expect(calls().slice(-3)).toEqual(['pause', 'play', 'rate 1.5'])
    expect(storage.get('currentTime')).toBe(100)
    expect(wrapper.emitted('seekEmit')).toBeUndefined()
  })

  it('after a rebuild started by playHandle plays its first entry from the start, and resumes after a pause', async () => {
    const wrapper = await mountPlayer(audioPlaySize, fullScreenProps())
    const player = wrapper.vm as unknown as CompactPlayerMethods
    // playHandle starts the element after 100 ms without a rate call and without the play button's
    // playChange. It counts as having told the element to play, so the later press, which does
    // emit playChange, no longer seeks to 42.
    player.playHandle()
    await vi.advanceTimersByTimeAsync(100)
    expect(calls()).toEqual(['rate 1.5', 'play'])
    await tapPlay(wrapper)
    await tapPlay(wrapper)
    expect(calls().slice(-2)).toEqual(['play', 'rate 1.5'])
    expect(calls().filter((call) => call.startsWith('seek'))).toEqual([])
    expect(wrapper.emitted('playChange')).toHaveLength(1)
  })

  it('hides every control while showAudioTool is clear, and the element plays on', async () => {
    const wrapper = await mountPlayer(audioPlaySize, fullScreenProps({ showAudioTool: false }))
    expect(wrapper.find('.player-controls').attributes('style')).toContain('display: none')
    ;(wrapper.vm as unknown as CompactPlayerMethods).playHandle()
    await vi.advanceTimersByTimeAsync(100)
    expect(calls().slice(-1)).toEqual(['play'])
    // Only the controls are hidden; the video element has to stay in the document, since it is
    // what plays.
    expect(wrapper.find('video').exists()).toBe(true)
  })

  it('reports a tap on its list button once and passes it on to nothing beneath', async () => {
    const wrapper = await mountPlayer(audioPlaySize, fullScreenProps())
    const beneath = vi.fn()
    // The listener sits on the player's root, so it would hear the tap if the button let it
    // bubble.
    wrapper.element.addEventListener('click', beneath)
    await wrapper.find('.player-controls__list').trigger('click')
    expect(wrapper.emitted('audioPopup')).toEqual([[]])
    expect(beneath).not.toHaveBeenCalled()
    await wrapper.setProps({ videoListShow: true })
    expect(wrapper.find('.player-controls__list').exists()).toBe(false)
  })

  it('gives a new element key its own handle with the rate', async () => {
    const wrapper = await mountPlayer(audioPlaySize, fullScreenProps())
    const first = scripted.media.current()
    // A new key makes Vue build a new element. The core releases the old handle before attaching
    // the next one and applies the rate again, as a fresh element knows nothing of it.
    await wrapper.setProps({ screenKey: 2 })
    await flushPromises()
    expect(first.released).toBe(true)
    expect(scripted.media.current()).not.toBe(first)
    expect(scripted.media.current().calls).toEqual(['rate 1.5'])
  })
})

describe('the registered third copy', () => {
  it('keeps its total at 100 s, reports positions unrounded without storing them, and never seeks at play', async () => {
    const wrapper = await mountPlayer(audioPopup, { list: clips(2, 200), videoSeek: 42 })
    // Neither len nor videoSeek is taken up: 01:40 is the core's initial duration of 100 s
    // although the entries say 200, and the position stays at 0 rather than 42.
    expect(timeText(wrapper)).toBe('00:00/01:40')
    await tapPlay(wrapper)
    expect(wrapper.emitted('playChange1')).toHaveLength(1)
    expect(calls()).toEqual(['rate 1', 'play', 'rate 1'])
    events().timeUpdate?.(12.5, 200)
    // The position goes out as 12.5 under this player's own event name, where the full-screen
    // player stores whole seconds.
    expect(wrapper.emitted('playTimeHandle')).toEqual([[12.5]])
    expect(storage.get('currentTime')).toBe('')
    expect(wrapper.find('.player-controls__list').exists()).toBe(true)
  })
})
