// The control handle of an audio or video element: the guide players and the
// video slides play only through it, so component tests drive a scripted
// handle while the browser build drives the HTML5 element itself.
import { defineService } from './service'

export interface MediaEvents {
  /** The element's position moved while it plays or seeks. */
  timeUpdate?(position: number, duration: number): void
  /** The element knows the clip's length (NaN while it cannot tell). */
  metadataLoaded?(duration: number): void
  /** The element started playing (after a start or a resume). */
  playing?(): void
  /** The element paused, by a call or by its own controls. */
  paused?(): void
  ended?(): void
  /** The clip could not be loaded or decoded. */
  error?(message: string): void
}

export interface MediaHandle {
  /** Resolves true once the element plays, false when it refused or was interrupted; never rejects. */
  play(): Promise<boolean>
  pause(): void
  /** Pause and go back to the start. */
  stop(): void
  seek(seconds: number): void
  /** Also kept for the next clip: loading a new source does not reset it. */
  setRate(rate: number): void
  readonly paused: boolean
  /** Stops listening and pauses; the handle is not used again. */
  release(): void
}

export interface MediaElements {
  attach(element: HTMLMediaElement, events: MediaEvents): MediaHandle
}

function createBrowserMedia(): MediaElements {
  return {
    attach(element, events) {
      const listeners: Array<[string, () => void]> = [
        ['timeupdate', () => events.timeUpdate?.(element.currentTime, element.duration)],
        ['loadedmetadata', () => events.metadataLoaded?.(element.duration)],
        ['playing', () => events.playing?.()],
        ['pause', () => events.paused?.()],
        ['ended', () => events.ended?.()],
        ['error', () => events.error?.(element.error?.message || `media error ${element.error?.code ?? ''}`)],
      ]
      for (const [name, listener] of listeners) element.addEventListener(name, listener)
      return {
        async play() {
          try {
            await element.play()
            return true
          } catch {
            // Refused (autoplay rule, no playable source) or cut short by a pause or a new source.
            return false
          }
        },
        pause: () => element.pause(),
        stop() {
          element.pause()
          if (element.readyState > 0) element.currentTime = 0
        },
        seek(seconds) {
          if (!Number.isFinite(seconds)) return
          const target = Math.max(0, seconds)
          // A seek to where the element stands still waits for data again and holds up its start.
          if (Math.abs(element.currentTime - target) > 0.05) element.currentTime = target
        },
        setRate(rate) {
          element.defaultPlaybackRate = rate
          element.playbackRate = rate
        },
        get paused() {
          return element.paused
        },
        release() {
          for (const [name, listener] of listeners) element.removeEventListener(name, listener)
          element.pause()
        },
      }
    },
  }
}

export const mediaService = defineService<MediaElements>(createBrowserMedia)

export function attachMedia(element: HTMLMediaElement, events: MediaEvents): MediaHandle {
  return mediaService.current.attach(element, events)
}
