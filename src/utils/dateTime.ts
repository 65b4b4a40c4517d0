// Date-time texts of the server: "yyyy-mm-dd hh:mm:ss" (or with "/"), always
// read in the phone's local time by our own parser: engines disagree on how
// they read such texts themselves.
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The moment a date-time text names, in ms; NaN for a text that is not one. */
export function parseDateTime(text: string): number {
  const match = DATE_TIME.exec(text.trim())
  if (!match) return Number.NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return Number.NaN
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Reject days that roll over into the next month ("2023-02-30").
  return date.getDate() === day ? date.getTime() : Number.NaN
}

const HOUR_MS = 3_600_000

/**
 * Whole hours from now to a date-time, rounded down: negative once it has
 * passed, NaN for a missing or unreadable value. Null reads as the start of
 * 1970, long past.
 */
export function getDistanceTime(value: unknown, now: number = Date.now()): number {
  let moment: number
  if (value === null) moment = 0
  else if (typeof value === 'string' && value !== '') moment = parseDateTime(value)
  else return Number.NaN
  return Math.floor((moment - now) / HOUR_MS)
}

/** Whole days of an hour count, or undefined when there is no number to show. */
export function wholeDays(hours: number): number | undefined {
  return Number.isNaN(hours) ? undefined : Math.trunc(hours / 24) || 0
}

/** A date-time text without its seconds; a value with fewer than two ":" comes back unchanged. */
export function dateTimeFilter<T>(value: T): T | string {
  if (value === undefined || value === null) return value
  const text = String(value)
  if (text.split(':').length - 1 < 2) return value
  return text.slice(0, text.lastIndexOf(':'))
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The control kit's date mask: yyyy year, mm month, dd day, hh hours,
 * MM minutes, ss seconds ("yyyy-mm-dd hh:MM:ss").
 */
export function formatDate(date: Date | number, mask = 'yyyy-mm-dd hh:MM:ss'): string {
  const d = typeof date === 'number' ? new Date(date) : date
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return mask.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}
