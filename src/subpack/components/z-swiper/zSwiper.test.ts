/*
 * Mounts the carousel inside a scripted page and drives it from both sides: taps, property changes
 * and swipe events go in through the wrapper, while playback events are fired on the handles of
 * the scripted media elements. The results are read from the inner van-swipe's properties, the
 * emitted events and the calls each media handle recorded. Services are scripted anew before each
 * test and reset after it, so handles and page hooks do not carry over. Promises are flushed after
 * a tap on a start control, because starting a video settles asynchronously.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { preloadPicture } from '@/platform/picturePreload'
import { type SystemInfo, systemInfoService } from '@/platform/systemInfo'
import { router } from '@/runtime'
import { mountInPage, resetServices, type Scripted, scriptServices } from '@test/players'

import zSwiper from './index.vue'
import type { Slide } from './types'

// Replaced by a spy, so that the tests can count which pictures are asked for ahead of drawing.
vi.mock('@/platform/picturePreload', () => ({ preloadPicture: vi.fn() }))

let scripted: Scripted
beforeEach(() => {
  scripted = scriptServices()
})
afterEach(() => {
  resetServices()
  systemInfoService.reset()
  // The spy lives as long as the module, so calls left from one test would spoil the exact counts
  // in another.
  vi.mocked(preloadPicture).mockClear()
})

const picture = (n: number): Slide => ({ type: 'image', src: `/files/works/work-0${n}.jpg` })
/**
 * The number in the query keeps the addresses of two video slides apart.
 */
const video = (n: number): Slide => ({ type: 'video', src: `/files/works/work-video.mp4?${n}`, poster: '' })

/**
 * The given properties are spread last, so a test can override the 5000 ms turn and the
 * switched-off position dots.
 */
async function mountCarousel(props: Record<string, unknown>) {
  const wrapper = mountInPage(zSwiper, scripted, { interval: 5000, indicatorDots: true, ...props })
  await flushPromises()
  return wrapper
}

const swipe = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-swipe' })
/**
 * The delay handed to van-swipe in ms; 0 means that it does not turn by itself.
 */
const turnsEvery = (wrapper: VueWrapper) => Number(swipe(wrapper).props('autoplay'))
/** The scripted element of the video slide at `index` among the carousel's video slides. */
const videoElement = (order: number) => scripted.media.handles.filter((handle) => !handle.released)[order]

describe('turning', () => {
  it('stands still from the tap on a video slide, through its buffering, and turns again after it ended', async () => {
    const wrapper = await mountCarousel({ list: [picture(1), video(2), picture(3)] })
    expect(turnsEvery(wrapper)).toBe(5000)
    expect(swipe(wrapper).props('loop')).toBe(true)
    await wrapper.find('.z-video__start').trigger('click')
    await flushPromises()
    // The rate is set after play, here the default of 1.
    expect(videoElement(0).calls).toEqual(['play', 'rate 1'])
    // No frame yet: the video is still buffering.
    expect(turnsEvery(wrapper)).toBe(0)
    videoElement(0).events.playing?.()
    await flushPromises()
    expect(turnsEvery(wrapper)).toBe(0)
    // A media element that reaches its end reports a pause before the end, so both are fired in
    // that order. The pause alone must not restart the turning.
    videoElement(0).events.paused?.()
    videoElement(0).events.ended?.()
    await flushPromises()
    expect(turnsEvery(wrapper)).toBe(5000)
    // One true from the tap, one from the playing event, and the false from the end; the pause
    // adds none.
    expect(wrapper.emitted('replaceImg')).toEqual([[true], [true], [false]])
  })

  it('turns again when the video refuses to start', async () => {
    const wrapper = await mountCarousel({ list: [picture(1), video(2)] })
    // The tap has already stopped the turning and emitted true by the time the refusal comes, so
    // the refusal has to undo both: the delay returns to 5000 and a false follows.
    videoElement(0).refuseNextPlay()
    await wrapper.find('.z-video__start').trigger('click')
    await flushPromises()
    expect(turnsEvery(wrapper)).toBe(5000)
    expect(wrapper.emitted('replaceImg')).toEqual([[true], [false]])
    expect(wrapper.find('.z-video__start').exists()).toBe(true)
  })

  it('stays stopped when the user pauses the video; a swipe away pauses it and turns on again without replaceImg', async () => {
    const list = [picture(1), video(2), picture(3)]
    const wrapper = await mountCarousel({ list })
    // The change is emitted by hand in place of a gesture, which puts the video slide on screen
    // before it is started.
    swipe(wrapper).vm.$emit('change', 1)
    await wrapper.find('.z-video__start').trigger('click')
    await flushPromises()
    videoElement(0).events.playing?.()
    videoElement(0).events.paused?.()
    await flushPromises()
    // Unlike the end of the video, a pause by the user keeps the carousel still.
    expect(turnsEvery(wrapper)).toBe(0)
    expect(wrapper.find('.z-video__start').exists()).toBe(true)

    swipe(wrapper).vm.$emit('change', 2)
    await flushPromises()
    expect(videoElement(0).calls.slice(-1)).toEqual(['pause'])
    expect(turnsEvery(wrapper)).toBe(5000)
    // Both values stem from the tap and the playing event; leaving the slide restarts the turning
    // without a false, so a host cannot take replaceImg as a full record of the carousel's state.
    expect(wrapper.emitted('replaceImg')).toEqual([[true], [true]])
    expect(wrapper.emitted('change')).toEqual([
      [list[1], 1],
      [list[2], 2],
    ])
  })

  it('takes a new slide time for the following turns, and none while autoplay is off', async () => {
    const wrapper = await mountCarousel({ list: [picture(1), picture(2)] })
    await wrapper.setProps({ interval: 150000 })
    expect(turnsEvery(wrapper)).toBe(150000)
    await wrapper.setProps({ autoplay: false })
    // Switching autoplay off wins over the slide time, which is still 150000.
    expect(turnsEvery(wrapper)).toBe(0)
  })
})

describe('slides', () => {
  it('draws nothing without a list, and a tap then reports nothing', async () => {
    // Vue fills in a property's default when it is given undefined, so the carousel works with an
    // empty array here.
    const wrapper = await mountCarousel({ list: undefined })
    expect(wrapper.find('.z-swiper__slide').exists()).toBe(false)
    expect(wrapper.find('img.z-swiper__picture').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('clickItem')).toBeUndefined()
  })

  it("asks for the shown slide's picture as soon as the list comes, and for no video", async () => {
    const wrapper = await mountCarousel({ list: [] })
    expect(preloadPicture).not.toHaveBeenCalled()
    await wrapper.setProps({ list: [picture(1), picture(2)] })
    // Only the shown slide is asked for; the second picture is not.
    expect(preloadPicture).toHaveBeenCalledExactlyOnceWith('/files/works/work-01.jpg')
    await wrapper.setProps({ list: [video(1), picture(2)] })
    // Still the one call from before: the list now begins with a video, and the picture next to it
    // does not count as shown.
    expect(preloadPicture).toHaveBeenCalledOnce()
  })

  it('draws the pictures beside the shown slide only once its own picture is on the screen', async () => {
    const wrapper = await mountCarousel({ list: [picture(1), picture(2), picture(3)] })
    const pictures = () => wrapper.findAll('img.z-swiper__picture').map((img) => img.attributes('src'))
    expect(pictures()).toEqual(['/files/works/work-01.jpg'])
    await wrapper.find('img.z-swiper__picture').trigger('load')
    // Gives the loaded picture a few animation frames to be painted, as the neighbours are drawn
    // only after that.
    for (let frame = 0; frame < 3; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
    expect(pictures()).toEqual(['/files/works/work-01.jpg', '/files/works/work-02.jpg', '/files/works/work-03.jpg'])
  })

  it('reports a tapped slide as clickItem, then topSwiper', async () => {
    const list = [picture(1), picture(2)]
    const wrapper = await mountCarousel({ list })
    await wrapper.findAll('.z-swiper__slide')[1].trigger('click')
    // The two events differ in what they carry: clickItem has the slide and its index, topSwiper
    // the slide alone.
    expect(wrapper.emitted('clickItem')).toEqual([[list[1], 1]])
    expect(wrapper.emitted('topSwiper')).toEqual([[list[1]]])
  })

  it('shows the error picture in place of a picture that cannot be loaded', async () => {
    const list = [picture(1), picture(2)]
    const wrapper = await mountCarousel({ list })
    await wrapper.find('img.z-swiper__picture').trigger('error')
    // The address is replaced in the host's own slide object, so anything else that holds this
    // object sees the error picture too.
    expect(list[0].src).toBe('/static/error.svg')
    expect(wrapper.find('img.z-swiper__picture').attributes('src')).toBe('/static/error.svg')
  })

  it('draws its own position dots only while indicatorDots is false', async () => {
    const wrapper = await mountCarousel({ list: [picture(1), picture(2), picture(3)] })
    expect(wrapper.find('.z-swiper__dots').exists()).toBe(false)
    await wrapper.setProps({ indicatorDots: false })
    expect(wrapper.findAll('.z-swiper__dot')).toHaveLength(3)
    // The inner swipe's indicators stay off while the carousel draws its own dots, otherwise there
    // would be two rows.
    expect(swipe(wrapper).props('showIndicators')).toBe(false)
  })

  // Both rows describe the same screen turned round, and both must give 390, the smaller of 390
  // and 844.
  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])('sizes a full-screen carousel made in %s from the short side of the screen', async (_, width, height) => {
    const reported: SystemInfo = {
      platform: 'android',
      statusBarHeight: 0,
      windowWidth: width,
      windowHeight: height,
      screenWidth: width,
      screenHeight: height,
      networkType: 'wifi',
    }
    systemInfoService.install({ read: () => reported })
    // The height of 100 is passed to show that full-screen mode ignores it.
    const full = await mountCarousel({ list: [picture(1)], fullScreen: true, height: 100 })
    expect(full.attributes('style')).toContain('height: 390px')
    const portrait = await mountCarousel({ list: [picture(1)], height: 240 })
    expect(portrait.attributes('style')).toContain('height: 240px')
    // Outside full-screen mode the height stays live and follows the property after mounting.
    await portrait.setProps({ height: 300 })
    expect(portrait.attributes('style')).toContain('height: 300px')
  })
})

describe('video slides', () => {
  it('apply a new rate to every video slide and start none; the one playing plays on', async () => {
    const wrapper = await mountCarousel({ list: [video(1), video(2)], speed: 0.7 })
    await wrapper.find('.z-video__start').trigger('click')
    await flushPromises()
    await wrapper.setProps({ speed: 1.5 })
    // The first video got 0.7 when it started and 1.5 with the change, without a second play.
    expect(videoElement(0).calls).toEqual(['play', 'rate 0.7', 'rate 1.5'])
    // This one was never started, so 0.7 never reached its element; the new rate does, and no play
    // comes with it.
    expect(videoElement(1).calls).toEqual(['rate 1.5'])
  })

  it("start at their slide's position once the element knows the video", async () => {
    await mountCarousel({ list: [{ ...video(1), currentTime: 12 }, video(2)] })
    // The seek waits for the metadata, here a video of 30 s. The second slide names no position
    // and is therefore not sought at all.
    videoElement(0).events.metadataLoaded?.(30)
    videoElement(1).events.metadataLoaded?.(30)
    expect(videoElement(0).calls).toEqual(['seek 12'])
    expect(videoElement(1).calls).toEqual([])
  })

  it('offer the start control again when the element refuses to play', async () => {
    const wrapper = await mountCarousel({ list: [video(1), picture(2)] })
    videoElement(0).refuseNextPlay()
    await wrapper.find('.z-video__start').trigger('click')
    await flushPromises()
    expect(wrapper.find('.z-video__start').exists()).toBe(true)
    expect(turnsEvery(wrapper)).toBe(5000)
  })

  it('pause when their page is hidden, and let go of their element when it closes', async () => {
    const wrapper = await mountCarousel({ list: [video(1), picture(2)] })
    await wrapper.find('.z-video__start').trigger('click')
    await flushPromises()
    // Held in a variable because videoElement skips released handles and would no longer find this
    // one after the unload.
    const element = videoElement(0)
    scripted.fire('hide')
    expect(element.calls.slice(-1)).toEqual(['pause'])
    scripted.fire('unload')
    expect(element.released).toBe(true)
  })

  it('write an error of their element to the diagnostic log and keep the slide', async () => {
    // Keeps the expected warning out of the test output and records it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await mountCarousel({ list: [video(1), picture(2)] })
    videoElement(0).events.error?.('MEDIA_ERR_NETWORK')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('myVideo0'))
    expect(wrapper.find('#myVideo0').exists()).toBe(true)
  })
})

describe('controls', () => {
  it('open the full-screen slideshow with the exhibition, the rate entry and the listening position', async () => {
    // Stubbed so that no navigation takes place and only the address is examined.
    const open = vi.spyOn(router, 'open').mockResolvedValue({ ok: true } as Awaited<ReturnType<typeof router.open>>)
    const wrapper = await mountCarousel({ list: [picture(1)], showFullScreenIcon: true, speedIndex: 1, videoSeek: 37 })
    await wrapper.find('button[aria-label="全屏"]').trigger('click')
    // The rate entry 1 and position 37 are the properties given above, and autoplays=false is the
    // default; the id is not among the properties.
    expect(open).toHaveBeenCalledWith('/subpack/index/palyArt/palyArt?id=12&speedIndex=1&videoSeek=37&autoplays=false')
  })

  it('offer the time icon and, for a caster, the cast icon; the back control goes back one page', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue({ ok: true } as Awaited<ReturnType<typeof router.back>>)
    const list = [picture(1)]
    const wrapper = await mountCarousel({ list, topTitle: '光与影', showFullScreenIcon: true })
    // The icon bar alone does not bring the cast icon; it needs its own property as well.
    expect(wrapper.find('button[aria-label="投屏"]').exists()).toBe(false)
    await wrapper.setProps({ showCastScrIcon: true })
    await wrapper.find('button[aria-label="单张作品持续时间"]').trigger('click')
    await wrapper.find('button[aria-label="投屏"]').trigger('click')
    expect(wrapper.emitted('setChangeTime')).toEqual([[true]])
    // The whole list is handed over, not just the slide on screen.
    expect(wrapper.emitted('castScreen')).toEqual([[list]])
    expect(wrapper.find('.z-swiper__title').text()).toBe('光与影')
    await wrapper.find('.z-swiper__back').trigger('click')
    expect(back).toHaveBeenCalledWith()
  })

  it('show no icon bar unless asked', async () => {
    // The cast property without showFullScreenIcon has no effect, since the bar that would hold
    // the icon is not drawn.
    const wrapper = await mountCarousel({ list: [picture(1)], showCastScrIcon: true })
    expect(wrapper.find('.z-swiper__icons').exists()).toBe(false)
    expect(wrapper.find('button[aria-label="全屏"]').exists()).toBe(false)
  })
})
