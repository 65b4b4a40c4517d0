// The one guide player behind audioPlay, audioPlaySize and audioPopup: the
// clip list, the playing flag, the buttons, the rate, the slider and the
// hidden element's handle. A variant only says where a position comes from,
// where play seeks and whom a position change is told. The element and its
// timers are the page's: when the page closes the element stops, and what it
// reports as it stops reaches no one (a page may forget the position on unload).
import { computed, nextTick, onBeforeUnmount, onMounted, reactive, type Ref, watch } from 'vue'

import { feedback } from '@/platform/feedback'
import { attachMedia, type MediaHandle } from '@/platform/media'
import { onHide, usePageScope } from '@/runtime'

import { formatClock, totalText } from './clock'
import type { PlayerEntry, RateEntry } from './types'

/** Start a clip this long after previous, next, a chosen entry or the advance. */
export const START_DELAY_MS = 100
/** The buffering indicator goes this long after each buffering step. */
export const LOADING_HIDE_MS = 600
export const LOADING_TEXT = '音频缓存中...'
export const Toasts = {
  empty: '暂无可播放素材',
  first: '到头了~',
  last: '没有更多了~',
} as const

export interface PlayerInputs {
  list: PlayerEntry[]
  BsNav: RateEntry[]
  speedIndex: number | string
  autoNext: boolean
  switAud: boolean
  autoplays: boolean
  slideYes: boolean
}

export interface PlayerVariant {
  /** The position shown when a non-empty list arrives; 0 shows none. */
  entryPosition(): number
  /** The first entry's `len` is the total until the element reports one. */
  totalFromLen: boolean
  /** Where the play button seeks when it starts playback; undefined seeks nowhere. */
  playSeek(toldToPlayBefore: boolean): number | undefined
  /** Every change of the shown position. */
  positionChanged(seconds: number): void
  /** The play button is starting playback, before the element is told. */
  playStarting(): void
}

export interface PlayerEvents {
  next(index: number): void
  ended(entry: PlayerEntry, index: number): void
  videoSpeed(index: number): void
}

export function usePlayerCore(
  props: PlayerInputs,
  element: Ref<HTMLMediaElement | null | undefined>,
  variant: PlayerVariant,
  events: PlayerEvents,
) {
  const state = reactive({
    num: 0,
    recorPath: '',
    /** The player's own playing flag: the pause icon while set. */
    succes: false,
    jian: true,
    jia: true,
    currentTime: 0,
    duration: 100 as number,
    lock: false,
    loading: true,
    bsindex: 0,
    bsid: undefined as number | undefined,
    shows: false,
    /** The current clip played to its end and nothing followed it. */
    finished: false,
    /** The clip is buffered ahead only once the page's first screen is drawn. */
    preload: 'none' as 'none' | 'auto',
  })
  const hasList = () => props.list.length > 0
  const lastIndex = () => props.list.length - 1

  const scope = usePageScope()
  scope.firstScreen.after(() => {
    state.preload = 'auto'
  })
  // The element handle, and the element's answers to play.
  let handle: MediaHandle | undefined
  let toldToPlay = false
  let playTicket = 0
  const timers = new Set<() => void>()
  let loadingHidePending = false

  function later(action: () => void, ms: number) {
    const cancel = scope.setTimeout(() => {
      timers.delete(cancel)
      action()
    }, ms)
    timers.add(cancel)
  }

  function clearTimers() {
    for (const cancel of timers) cancel()
    timers.clear()
    if (loadingHidePending) {
      loadingHidePending = false
      feedback.hideLoading()
    }
  }

  /** Tell the element to play; a refusal clears the flag again, so the icon says what the element does. */
  function startElement(seekTo?: number) {
    if (!handle) return
    toldToPlay = true
    state.finished = false
    const ticket = ++playTicket
    const started = handle.play()
    if (seekTo !== undefined) handle.seek(seekTo)
    void started.then((playing) => {
      if (!playing && ticket === playTicket && handle?.paused) state.succes = false
    })
  }

  function startSoon(seekTo?: number) {
    later(() => startElement(seekTo), START_DELAY_MS)
  }

  function applyRate() {
    if (state.bsid !== undefined) handle?.setRate(state.bsid)
  }

  function setPosition(seconds: number) {
    state.currentTime = seconds
    variant.positionChanged(seconds)
  }

  function playloading() {
    if (state.loading) {
      feedback.showLoading(LOADING_TEXT)
      state.loading = false
    }
    loadingHidePending = true
    later(() => {
      loadingHidePending = false
      feedback.hideLoading()
    }, LOADING_HIDE_MS)
  }

  function makeCurrent(index: number) {
    state.num = index
    state.jian = index === 0
    state.jia = index === lastIndex()
    state.recorPath = props.list[index]?.recorPath ?? ''
    state.finished = false
  }

  // A new list: its first clip is the source; the index stays where it was.
  watch(
    () => props.list,
    (list) => {
      if (!list?.length) return
      state.recorPath = list[0].recorPath ?? ''
      state.finished = false
      if (variant.totalFromLen) state.duration = list[0].len ?? 100
      const position = variant.entryPosition()
      if (position > 0) setPosition(position)
      if (list.length > 1) {
        state.jia = false
        if (props.autoplays) state.succes = true
      }
    },
    { immediate: true },
  )

  function plays() {
    if (!hasList()) {
      scope.toast(Toasts.empty)
      return
    }
    state.succes = !state.succes
    if (state.succes) {
      // A clip played to its end starts again from 0: the hand-over position would end it at once.
      const seekTo = state.finished ? 0 : variant.playSeek(toldToPlay)
      variant.playStarting()
      // The element is told first, so it fetches while the indicator is drawn in the same task.
      startElement(seekTo)
      applyRate()
      playloading()
    } else {
      playloading()
      loadingHidePending = false
      feedback.hideLoading()
      handle?.pause()
    }
  }

  function step(delta: -1 | 1) {
    state.loading = true
    makeCurrent(state.num + delta)
    events.next(state.num)
    playloading()
    if (props.switAud) {
      state.succes = true
      startSoon()
    } else {
      state.succes = false
      handle?.pause()
    }
  }

  function previous() {
    if (state.jian) scope.toast(Toasts.first)
    else step(-1)
  }

  function nextEntry() {
    if (state.jia) scope.toast(Toasts.last)
    else step(1)
  }

  /** The element reached the end of the current clip. */
  function clipEnded() {
    const index = state.num
    events.ended(props.list[index], index)
    state.succes = false
    if (props.autoNext && index < lastIndex()) {
      state.succes = true
      makeCurrent(index + 1)
      startSoon()
    } else {
      state.finished = true
    }
  }

  function playSelectMp3(index: number) {
    state.succes = true
    makeCurrent(index)
    state.loading = true
    playloading()
    // The chosen clip may already be the source: go back to its start.
    startSoon(0)
  }

  // kt, kj and beishu keep the names the host pages and the controls call them by: back 15 s,
  // forward 15 s, and the rate menu.
  /** Back 15 s; a target before the first second pauses too, as the player always has. */
  function kt() {
    if (!hasList()) return
    const target = Math.round(state.currentTime - 15)
    if (target < 1) {
      state.succes = false
      handle?.pause()
    }
    state.finished = false
    handle?.seek(target)
  }

  function kj() {
    if (!hasList()) return
    state.finished = false
    handle?.seek(Math.round(state.currentTime + 15))
  }

  function beishu() {
    state.shows = !state.shows
  }

  function setRate(index: number) {
    state.bsid = props.BsNav[index]?.id
    state.bsindex = index
    events.videoSpeed(index)
    state.shows = false
    applyRate()
  }

  function sliderTouch(touching: boolean) {
    state.lock = touching
  }

  function sliderChanging(value: number) {
    setPosition(value)
    if (value === 0) {
      state.succes = false
      handle?.pause()
    }
  }

  function sliderChange(value: number) {
    if (props.slideYes && !state.succes) {
      startElement()
      state.succes = true
    }
    state.finished = false
    handle?.seek(value)
  }

  function playHandle() {
    state.succes = true
    startSoon()
  }

  function pause() {
    handle?.pause()
  }

  function playSeekHandle(seconds: number) {
    handle?.seek(seconds)
    startSoon()
  }

  /** The page went away: nothing plays on under another page. */
  function halt() {
    clearTimers()
    state.succes = false
    handle?.pause()
  }

  function release() {
    handle?.release()
    handle = undefined
  }

  function attach(next: HTMLMediaElement | null | undefined) {
    release()
    handle = next
      ? attachMedia(next, {
          timeUpdate(position, total) {
            if (state.lock) return
            setPosition(position)
            state.duration = total
          },
          metadataLoaded(total) {
            state.duration = total
          },
          ended: clipEnded,
          error() {
            state.succes = false
          },
        })
      : undefined
  }

  onMounted(() => {
    attach(element.value)
    if (props.BsNav.length) {
      state.bsindex = Number(props.speedIndex)
      state.bsid = props.BsNav[state.bsindex]?.id
      void nextTick(applyRate)
    }
    // A new element key builds a new element, which gets its own handle and the rate.
    watch(element, (next) => {
      attach(next)
      applyRate()
    })
  })
  onHide(halt)
  // Before the page's unload hooks run: a report the element sends as it stops is told to no one.
  const forgetClose = scope.onClose(() => {
    halt()
    release()
  })
  onBeforeUnmount(() => {
    forgetClose()
    clearTimers()
    release()
  })

  return {
    state,
    timer: computed(() => formatClock(state.currentTime)),
    overTimer: computed(() => totalText(state.duration)),
    currentRate: computed(() => props.BsNav[state.bsindex]),
    rates: computed(() => props.BsNav),
    plays,
    previous,
    nextEntry,
    playSelectMp3,
    kt,
    kj,
    beishu,
    setRate,
    sliderTouch,
    sliderChanging,
    sliderChange,
    playHandle,
    pause,
    playSeekHandle,
  }
}

export type PlayerCore = ReturnType<typeof usePlayerCore>
