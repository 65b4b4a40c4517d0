// The server's clock: real time plus an offset that tests may set, and the
// "yyyy-mm-dd hh:mm:ss" texts of the wire, written and read in the server's
// fixed zone (no daylight saving in China, so a fixed offset is exact).
const DAY_MS = 86_400_000

export interface Clock {
  now(): number
  setOffset(ms: number): void
  offset(): number
  /** "yyyy-mm-dd hh:mm:ss" of a moment (default: now). */
  dateTime(ms?: number): string
  /** "yyyy-mm-dd" of a moment (default: now). */
  date(ms?: number): string
  /** The moment of a wire date text, or NaN when it cannot be read. */
  parse(text: unknown): number
  /** Midnight of the day `days` from today (negative for the past), as a moment. */
  dayStart(days: number): number
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

export function createClock(utcOffsetMinutes: number): Clock {
  const zoneMs = utcOffsetMinutes * 60_000
  let offsetMs = 0
  const now = () => Date.now() + offsetMs
  const shifted = (ms: number) => new Date(ms + zoneMs)
  return {
    now,
    setOffset(ms) {
      offsetMs = Number.isFinite(ms) ? ms : 0
    },
    offset: () => offsetMs,
    dateTime(ms = now()) {
      const d = shifted(ms)
      return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
    },
    date(ms = now()) {
      const d = shifted(ms)
      return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    },
    parse(text) {
      if (typeof text !== 'string') return NaN
      const match = DATE_TIME.exec(text.trim())
      if (!match) return NaN
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
      return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - zoneMs
    },
    dayStart(days) {
      const today = Math.floor((now() + zoneMs) / DAY_MS) * DAY_MS - zoneMs
      return today + days * DAY_MS
    },
  }
}
