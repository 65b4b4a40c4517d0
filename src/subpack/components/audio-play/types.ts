import type { PropType } from 'vue'

import type { ExhiClip } from '@/types'

/** One clip as the host hands it: the guide pages pass their clips with `recorPath` = `url`. */
export interface PlayerEntry extends Partial<ExhiClip> {
  recorPath?: string
  /** Seconds; only the first entry's is read, as the total before the element reports one. */
  len?: number
}

/** One row of the rate menu. */
export interface RateEntry {
  /** The playback rate. */
  id: number
  /** Its label: "1.0", "1.5", "2.0". */
  bs: string
}

export const DEFAULT_RATES: RateEntry[] = [
  { id: 1, bs: '1.0' },
  { id: 1.5, bs: '1.5' },
  { id: 2, bs: '2.0' },
]

/** The properties every player shares. */
export const playerProps = {
  list: { type: Array as PropType<PlayerEntry[]>, default: () => [] },
  /** Must not be empty. */
  BsNav: { type: Array as PropType<RateEntry[]>, default: () => DEFAULT_RATES },
  /** Must index `BsNav`. The full-screen page hands it over from its route query, as text. */
  speedIndex: { type: [Number, String] as PropType<number | string>, default: 0 },
  autoNext: { type: Boolean, default: false },
  /** Start playing at once after previous or next. */
  switAud: { type: Boolean, default: false },
  /** The element's autoplay; with more than one entry the playing flag is set when the list arrives. */
  autoplays: { type: Boolean, default: false },
  /** Releasing the slider while paused starts playback. */
  slideYes: { type: Boolean, default: false },
} as const

/** Where every press of play seeks (the guide player), or the entry position (the compact player). */
export const videoSeekProp = { type: [Number, String] as PropType<number | string>, default: 1 }

export const compactProps = {
  /** While set, the list button is not shown. */
  videoListShow: { type: Boolean, default: false },
} as const

/** What a host may call through its reference to a player. */
export interface PlayerMethods {
  /** Make entry `index` current and play it from its start; the index must lie within `list`. */
  playSelectMp3(index: number): void
  /** 15 s back. */
  kt(): void
  /** 15 s on. */
  kj(): void
}

export interface CompactPlayerMethods extends PlayerMethods {
  /** Set the playing flag and start the element without seeking. */
  playHandle(): void
  /** Pause the element; the playing flag stays. */
  pause(): void
  /** Seek the element, then start it. */
  playSeekHandle(seconds: number): void
}
