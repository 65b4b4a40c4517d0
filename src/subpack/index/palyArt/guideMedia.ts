// What the two guide pages make of the server's records: slides from the
// exhibition's works, the player's list from its clips, the rate menu for the
// phone, and the slide time of the two-column picker.
import type { ExhiClip, ExhiWorks } from '@/types/content'
import type { DevicePlatform } from '@/types/enums'
import { isVideoAddress, worksAddressOf } from '@/utils/media'
import type { PlayerEntry, RateEntry } from '@/subpack/components/audio-play'
import { DEFAULT_RATES } from '@/subpack/components/audio-play'
import type { Slide } from '@/subpack/components/z-swiper'

/** One slide per work with an address, in the works' order; a work without any picture is left out. */
export function slidesOf(rows: readonly ExhiWorks[]): Slide[] {
  return rows.flatMap((row): Slide[] => {
    const address = worksAddressOf(row)
    if (!address) return []
    return isVideoAddress(address)
      ? [{ type: 'video', src: address, poster: row.works?.thumbUrl ?? '', wsid: row.id }]
      : [{ type: 'image', src: address, wsid: row.id }]
  })
}

export type GuideClip = ExhiClip & PlayerEntry

/** The clips as the players take them: each plays its `url`, and a null article text counts as none. */
export function playerClips(clips: readonly ExhiClip[]): GuideClip[] {
  return clips.map((clip) => {
    const { articleContent, ...rest } = clip
    return articleContent === null || articleContent === undefined
      ? { ...rest, recorPath: clip.url }
      : { ...rest, articleContent, recorPath: clip.url }
  })
}

/** Android phones offer 1.0 and 1.5 only. */
export function ratesFor(platform: DevicePlatform): RateEntry[] {
  return platform === 'android' ? DEFAULT_RATES.slice(0, 2) : [...DEFAULT_RATES]
}

export interface TimeEntry {
  /** Seconds, as text. */
  value: string
  label: string
}

export const MINUTE_ENTRIES: readonly TimeEntry[] = [1, 2, 3, 4, 5].map((m) => ({
  value: String(m * 60),
  label: `${m}分`,
}))
export const SECOND_ENTRIES: readonly TimeEntry[] = [0, 10, 20, 30, 40, 50].map((s) => ({
  value: String(s),
  label: `${s}秒`,
}))

/** The rows the picker opens on for a slide time; -1 where no row holds it (5000 ms, 4000 ms). */
export function timePositions(interval: number): [minutes: number, seconds: number] {
  const minutes = Math.floor(interval / 60_000) - 1
  const seconds = (interval / 1000) % 60
  return [
    minutes >= 0 && minutes < MINUTE_ENTRIES.length ? minutes : -1,
    SECOND_ENTRIES.findIndex((entry) => Number(entry.value) === seconds),
  ]
}

/** The slide time of the chosen values: a column without a choice counts 60 s (minutes) or 0 s (seconds). */
export function chosenInterval(minutes: string | undefined, seconds: string | undefined): number {
  const m = minutes === undefined || minutes === '' ? 60 : Number(minutes)
  const s = seconds === undefined || seconds === '' ? 0 : Number(seconds)
  return 1000 * (m + s)
}

/** The two columns of the slide-time picker. */
export const TIME_COLUMNS = [MINUTE_ENTRIES, SECOND_ENTRIES].map((column) =>
  column.map((entry) => ({ text: entry.label, value: entry.value })),
)

/** The picker's values for a slide time; "" in a column that holds no row for it. */
export function pickedTime(interval: number): string[] {
  const [minutes, seconds] = timePositions(interval)
  return [MINUTE_ENTRIES[minutes]?.value ?? '', SECOND_ENTRIES[seconds]?.value ?? '']
}

/** The slide time of the picker's chosen values. */
export function intervalOfPicked(values: ReadonlyArray<string | number | undefined>): number {
  const text = (value: string | number | undefined) => (value === undefined ? undefined : String(value))
  return chosenInterval(text(values[0]), text(values[1]))
}
