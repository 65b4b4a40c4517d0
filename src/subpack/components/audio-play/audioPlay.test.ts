/*
 * Drives the guide player through a mounted audio-play component and checks the clock texts beside
 * it. Each test presses buttons or moves the slider as a user would, or sends the element's
 * reports by calling its event callbacks by hand. The outcome is read from the calls the scripted
 * element recorded, the feedback texts, the emitted events, the stored position and the rendered
 * icon and time. Services and fake timers are set up anew for every test, and the delays of 100
 * and 600 ms pass only when a test advances the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { storage } from '@/platform/storage'
import { clips, mountInPage, resetServices, type Scripted, scriptServices } from '@test/players'

import audioPlay from './audio-play.vue'
import { formatClock, totalText } from './clock'

let scripted: Scripted
// The fake clock goes in before anything is mounted, because the player sets its start and loading
// timers through the page scope and a test must be able to stop 1 ms short of one.
beforeEach(() => {
  vi.useFakeTimers()
  scripted = scriptServices()
})
afterEach(() => {
  vi.useRealTimers()
  resetServices()
})

/**
 * The extra props are spread last, so a test can override a default such as videoSeek, which is
 * what the first press of play seeks to.
 */
const guideProps = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  list,
  autoNext: true,
  switAud: true,
  videoSeek: 0,
  ...extra,
})

/**
 * The player applies its rate in a nextTick after mounting. Flushing here lets that call land
 * first, which is why the full call lists below begin with "rate 1" before any press.
 */
async function mountPlayer(props: Record<string, unknown>) {
  const wrapper = mountInPage(audioPlay, scripted, props)
  await flushPromises()
  return wrapper
}

/**
 * Looked up at each use, so it follows the element currently attached. A test that looks at an
 * element after its page closed has to keep the reference itself.
 */
const element = () => scripted.media.current()
const calls = () => element().calls
const tap = (wrapper: VueWrapper, label: string) => wrapper.find(`button[aria-label="${label}"]`).trigger('click')
const playIcon = (wrapper: VueWrapper) => wrapper.find('.player-controls__play img').attributes('src')
const timeText = (wrapper: VueWrapper) => wrapper.find('.player-controls__time').text()
/**
 * The icon names the action a press would take: PLAY shows while the player's playing flag is
 * clear, PAUSE while it is set. The flag can be set before the element plays.
 */
const PLAY = '/static/images/play/listen-play.svg'
const PAUSE = '/static/images/play/listen-pause.svg'

describe('time texts', () => {
  // 61.9 s gives floor(61.9 / 60) = 1 minute and floor(61.9 % 60) = 1 second. NaN is falsy too, so
  // formatClock must test for it before its check for an empty value, or it would read "00:00".
  it.each<[number | undefined, string]>([
    [0, '00:00'],
    [undefined, '00:00'],
    [61.9, '01:01'],
    [200, '03:20'],
    [4000, '66:40'],
    [NaN, 'NaN:NaN'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text)
  })

  it('shows a total the element cannot tell yet as "00.00"', () => {
    expect(totalText(NaN)).toBe('00.00')
    expect(totalText(100)).toBe('01:40')
  })
})

describe('the guide player', () => {
  // An empty list returns before the playing flag is toggled, and the first and last flags both
  // start set, so previous and next only show their toast.
  it('without clips says so on every button and leaves the element alone', async () => {
    const wrapper = await mountPlayer(guideProps([]))
    await tap(wrapper, '播放')
    await tap(wrapper, '上一个')
    await tap(wrapper, '下一个')
    expect(scripted.feedback).toEqual(['暂无可播放素材', '到头了~', '没有更多了~'])
    // The rate call made at mounting is recorded as well, so only play and pause are looked for.
    expect(calls().filter((call) => call === 'play' || call === 'pause')).toEqual([])
    expect(playIcon(wrapper)).toBe(PLAY)
  })

  // A single clip is both first and last: the list watcher enables next only for more than one
  // entry, and at the end index 0 is not below the last index 0, so nothing is started.
  it('with one clip keeps previous and next disabled, also after the clip ended', async () => {
    const wrapper = await mountPlayer(guideProps(clips(1)))
    await tap(wrapper, '播放')
    element().events.ended?.()
    await vi.advanceTimersByTimeAsync(1000)
    await tap(wrapper, '上一个')
    await tap(wrapper, '下一个')
    // The filter drops both the showing and the hiding of the buffering indicator, leaving the
    // toasts.
    expect(scripted.feedback.filter((text) => !text.includes('loading'))).toEqual(['到头了~', '没有更多了~'])
    expect(playIcon(wrapper)).toBe(PLAY)
    expect(wrapper.emitted('ended')).toEqual([[expect.objectContaining({ id: '1' }), 0]])
  })

  it('plays three clips through, each 100 ms after the one before ended, then stops with the play icon', async () => {
    const list = clips(3)
    const wrapper = await mountPlayer(guideProps(list))
    const video = wrapper.find('video')
    await tap(wrapper, '播放')
    // The first rate is from mounting. A press then plays, seeks to videoSeek and sets the rate
    // once more, in that order.
    expect(calls()).toEqual(['rate 1', 'play', 'seek 0', 'rate 1'])

    element().events.ended?.()
    await vi.advanceTimersByTimeAsync(99)
    expect(calls().filter((call) => call === 'play')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The advance starts the element without a seek or a rate call, so play is the last entry. The
    // source itself had already changed when the clip ended.
    expect(calls().slice(-1)).toEqual(['play'])
    expect(video.attributes('src')).toBe(list[1].recorPath)
    expect(playIcon(wrapper)).toBe(PAUSE)

    element().events.ended?.()
    await vi.advanceTimersByTimeAsync(100)
    expect(video.attributes('src')).toBe(list[2].recorPath)
    await tap(wrapper, '下一个')
    expect(scripted.feedback.slice(-1)).toEqual(['没有更多了~'])

    element().events.ended?.()
    // One second is well past the 100 ms start delay, so a fourth start would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(playIcon(wrapper)).toBe(PLAY)
    expect(calls().filter((call) => call === 'play')).toHaveLength(3)
    expect(wrapper.emitted('ended')?.map(([, index]) => index)).toEqual([0, 1, 2])
    // The automatic advance is not a press of previous or next.
    expect(wrapper.emitted('next')).toBeUndefined()
    // The indicator showed at the first press of play only, and went 600 ms after it.
    expect(scripted.feedback.filter((text) => text.startsWith('loading'))).toEqual(['loading 音频缓存中...'])
  })

  it('after the automatic advance enables previous, which goes back and plays 100 ms later', async () => {
    const list = clips(3)
    const wrapper = await mountPlayer(guideProps(list))
    await tap(wrapper, '播放')
    element().events.ended?.()
    await vi.advanceTimersByTimeAsync(100)
    await tap(wrapper, '上一个')
    // Both directions report through the one event "next", which carries the index moved to: here
    // from 1 back to 0.
    expect(wrapper.emitted('next')).toEqual([[0]])
    expect(scripted.feedback).toContain('loading 音频缓存中...')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('video').attributes('src')).toBe(list[0].recorPath)
    expect(calls().slice(-1)).toEqual(['play'])
    await tap(wrapper, '上一个')
    expect(scripted.feedback.slice(-1)).toEqual(['到头了~'])
  })

  // The total changes hands: 200 s from len reads 03:20, then the 180 s in a time report reads
  // 03:00, and an unknown total of NaN reads 00.00 while the position stays.
  it("shows the first clip's len as the total until the element reports its own", async () => {
    const wrapper = await mountPlayer(guideProps(clips(2, 200)))
    expect(timeText(wrapper)).toBe('00:00/03:20')
    element().events.timeUpdate?.(5.5, 180)
    await flushPromises()
    expect(timeText(wrapper)).toBe('00:05/03:00')
    element().events.metadataLoaded?.(NaN)
    await flushPromises()
    expect(timeText(wrapper)).toBe('00:05/00.00')
  })

  it('takes up a stored position of 42 s, reports it, and starts there at the next press of play', async () => {
    // Stored before mounting, since the list watcher runs at once during setup and takes the
    // position then.
    storage.set('currentTime', 42)
    const wrapper = await mountPlayer(guideProps(clips(2)))
    expect(timeText(wrapper)).toBe('00:42/01:40')
    expect(wrapper.emitted('seekEmit')).toEqual([[42]])
    // The test plays the parent's part and hands the reported position back as videoSeek, where
    // the press of play takes its seek from.
    await wrapper.setProps({ videoSeek: 42 })
    await tap(wrapper, '播放')
    expect(calls().slice(-3)).toEqual(['play', 'seek 42', 'rate 1'])
  })

  it('stores and reports the whole seconds of every position the element reports', async () => {
    const wrapper = await mountPlayer(guideProps(clips(2)))
    element().events.timeUpdate?.(61.9, 120)
    expect(wrapper.emitted('seekEmit')).toEqual([[61]])
    expect(storage.get('currentTime')).toBe(61)
  })

  it('ignores time reports while a finger is on the slider; dragging to 0 pauses with the play icon', async () => {
    const wrapper = await mountPlayer(guideProps(clips(2)))
    await tap(wrapper, '播放')
    const slider = wrapper.findComponent({ name: 'van-slider' })
    // The touch sets the lock, and a locked player drops the whole time report. The total
    // therefore stays at 01:40 below instead of becoming the reported 120 s, until touchend clears
    // the lock.
    await wrapper.find('.player-controls__slider').trigger('touchstart')
    element().events.timeUpdate?.(30, 120)
    slider.vm.$emit('update:modelValue', 12)
    await flushPromises()
    expect(timeText(wrapper)).toBe('00:12/01:40')
    slider.vm.$emit('update:modelValue', 0)
    await flushPromises()
    expect(playIcon(wrapper)).toBe(PLAY)
    expect(calls().slice(-1)).toEqual(['pause'])
    slider.vm.$emit('change', 0)
    await wrapper.find('.player-controls__slider').trigger('touchend')
    expect(calls().slice(-1)).toEqual(['seek 0'])
    element().events.timeUpdate?.(31, 120)
    await flushPromises()
    expect(timeText(wrapper)).toBe('00:31/02:00')
  })

  // The list watcher only sets the playing flag here and tells the element nothing; the autoplay
  // attribute is what leaves the start to the element.
  it('with autoplays and more than one clip shows the pause icon as the list arrives', async () => {
    const wrapper = await mountPlayer(guideProps(clips(2), { autoplays: true }))
    expect(playIcon(wrapper)).toBe(PAUSE)
    expect(wrapper.find('video').attributes('autoplay')).toBeDefined()
  })

  it('with slideYes starts playback when the slider is released while paused', async () => {
    const wrapper = await mountPlayer(guideProps(clips(2), { slideYes: true }))
    wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 50)
    await flushPromises()
    // The element is told to play first and then sent to the released position. This start has no
    // seek of its own, so there is one seek, not two.
    expect(calls().slice(-2)).toEqual(['play', 'seek 50'])
    expect(playIcon(wrapper)).toBe(PAUSE)
  })

  it('applies a rate chosen while paused at once, and again at the next press of play', async () => {
    const wrapper = await mountPlayer(guideProps(clips(2)))
    await wrapper.find('.player-controls__rate-button').trigger('click')
    const rows = wrapper.findAll('.player-controls__rate-row')
    expect(rows.map((row) => row.text())).toEqual(['1.0 Xx', '1.5 Xx', '2.0 Xx'])
    await rows[1].trigger('click')
    expect(calls().slice(-1)).toEqual(['rate 1.5'])
    // The event carries the index of the row, not the rate: row 1 is 1.5.
    expect(wrapper.emitted('videoSpeed')).toEqual([[1]])
    expect(wrapper.find('.player-controls__rate-button').text()).toBe('1.5 X')
    expect(wrapper.find('.player-controls__rates').exists()).toBe(false)
    await tap(wrapper, '播放')
    expect(calls().slice(-1)).toEqual(['rate 1.5'])
  })

  it('plays a chosen entry from its start 100 ms later, with the buffering indicator and no event', async () => {
    const list = clips(3)
    const wrapper = await mountPlayer(guideProps(list))
    // The wrapper's type does not know the method the component exposes to its host, hence the
    // cast.
    const player = wrapper.vm as unknown as { playSelectMp3(index: number): void }
    player.playSelectMp3(2)
    await flushPromises()
    expect(playIcon(wrapper)).toBe(PAUSE)
    // The source and the icon change at once; only play and the seek to 0 wait for the 100 ms.
    expect(wrapper.find('video').attributes('src')).toBe(list[2].recorPath)
    expect(scripted.feedback).toEqual(['loading 音频缓存中...'])
    await vi.advanceTimersByTimeAsync(100)
    expect(calls().slice(-2)).toEqual(['play', 'seek 0'])
    await tap(wrapper, '下一个')
    expect(scripted.feedback.slice(-1)).toEqual(['没有更多了~'])
    expect(wrapper.emitted('next')).toBeUndefined()
  })
})

describe('faults mended', () => {
  it('starts a clip that ended without advancing again from 0, not from the hand-over position', async () => {
    const wrapper = await mountPlayer(guideProps(clips(1), { videoSeek: 37 }))
    await tap(wrapper, '播放')
    expect(calls().slice(-2)).toEqual(['seek 37', 'rate 1'])
    // Ending with nothing to follow marks the clip as finished, and that mark makes the next press
    // seek to 0 in place of videoSeek, which is still 37.
    element().events.ended?.()
    await flushPromises()
    await tap(wrapper, '播放')
    expect(calls().slice(-3)).toEqual(['play', 'seek 0', 'rate 1'])
  })

  it('shows the play icon again when the element refuses to play, and stays usable', async () => {
    const errors: unknown[] = []
    const onRejection = (reason: unknown) => errors.push(reason)
    // The listener hangs on the whole process, so it is removed in the finally block even when an
    // expectation fails.
    process.on('unhandledRejection', onRejection)
    try {
      const wrapper = await mountPlayer(guideProps(clips(2)))
      // A refused play clears the playing flag only if the element is still paused and no newer
      // play was asked for since.
      element().refuseNextPlay()
      await tap(wrapper, '播放')
      await flushPromises()
      expect(playIcon(wrapper)).toBe(PLAY)
      await tap(wrapper, '播放')
      await flushPromises()
      expect(playIcon(wrapper)).toBe(PAUSE)
      element().events.error?.('MEDIA_ERR_SRC_NOT_SUPPORTED')
      await flushPromises()
      expect(playIcon(wrapper)).toBe(PLAY)
      expect(errors).toEqual([])
    } finally {
      process.off('unhandledRejection', onRejection)
    }
  })

  it.each(['hide', 'unload'] as const)(
    'stops playing when its page is %s, and starts nothing afterwards',
    async (hook) => {
      const wrapper = await mountPlayer(guideProps(clips(3)))
      await tap(wrapper, '播放')
      // Leaves two timers pending, the start after 100 ms and the hiding of the indicator after
      // 600 ms. Halting cancels both and hides the indicator itself.
      await tap(wrapper, '下一个')
      const played = element()
      scripted.fire(hook)
      await vi.advanceTimersByTimeAsync(1000)
      expect(played.calls.slice(-1)).toEqual(['pause'])
      expect(playIcon(wrapper)).toBe(PLAY)
      // The buffering indicator it had put up does not stay up.
      expect(scripted.feedback.slice(-1)).toEqual(['hide loading'])
    },
  )

  it('lets go of its element before the page forgets the position, so no later report is stored', async () => {
    const wrapper = await mountPlayer(guideProps(clips(3)))
    await tap(wrapper, '播放')
    const played = element()
    played.events.timeUpdate?.(2, 120)
    expect(storage.get('currentTime')).toBe(2)
    const releasedWhenForgotten: boolean[] = []
    // This hook acts as the page that forgets the position. The player releases its element in the
    // scope's close step, which comes before the unload hooks; a report arriving after the removal
    // would store the position again.
    scripted.page.hooks.unload.add(() => {
      storage.remove('currentTime')
      releasedWhenForgotten.push(played.released)
    })
    scripted.fire('unload')
    expect(releasedWhenForgotten).toEqual([true])
    expect(storage.get('currentTime')).toBe('')
  })
})
