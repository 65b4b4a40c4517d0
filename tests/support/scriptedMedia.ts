// A scripted media service for component tests: every handle records the calls
// it gets, and the test plays the element's part by firing its events.
import type { MediaElements, MediaEvents, MediaHandle } from '@/platform/media'

export type MediaCall = 'play' | 'pause' | 'stop' | `seek ${number}` | `rate ${number}`

export interface ScriptedHandle extends MediaHandle {
  readonly element: HTMLMediaElement
  readonly events: MediaEvents
  /** Every call in order, as "play", "seek 42", "rate 1.5". */
  readonly calls: MediaCall[]
  released: boolean
  /** The next play() is refused, as an element under the autoplay rule refuses it. */
  refuseNextPlay(): void
}

export interface ScriptedMedia extends MediaElements {
  readonly handles: ScriptedHandle[]
  /** The newest handle that is still attached. */
  current(): ScriptedHandle
}

export function createScriptedMedia(): ScriptedMedia {
  const handles: ScriptedHandle[] = []
  return {
    handles,
    current() {
      const live = handles.filter((handle) => !handle.released)
      const handle = live[live.length - 1]
      if (!handle) throw new Error('no media element attached')
      return handle
    },
    attach(element, events) {
      let paused = true
      let refuse = false
      const calls: MediaCall[] = []
      const handle: ScriptedHandle = {
        element,
        events,
        calls,
        released: false,
        refuseNextPlay: () => {
          refuse = true
        },
        async play() {
          calls.push('play')
          if (refuse) {
            refuse = false
            return false
          }
          paused = false
          return true
        },
        pause() {
          calls.push('pause')
          paused = true
        },
        stop() {
          calls.push('stop')
          paused = true
        },
        seek: (seconds) => void calls.push(`seek ${seconds}`),
        setRate: (rate) => void calls.push(`rate ${rate}`),
        get paused() {
          return paused
        },
        release() {
          handle.released = true
          paused = true
        },
      }
      handles.push(handle)
      return handle
    },
  }
}
