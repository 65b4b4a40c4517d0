// A text of the other direction set inside a line (an Arabic gallery name
// before its city, a right-to-left override in a user name) reorders the
// rest of the line around it: the city's brackets swap sides, a date after
// the name reads backwards. Such a text goes into the line inside a
// first-strong isolate; any other text is left exactly as it is.
const RIGHT_TO_LEFT_OR_CONTROL =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}\u200E\u200F\u202A-\u202E\u2066-\u2069]/u
// Isolate marks of the text itself would close the isolate around it early.
const ISOLATE_MARKS = /[\u2066-\u2069]/g
const FIRST_STRONG_ISOLATE = '\u2068'
const POP_DIRECTIONAL_ISOLATE = '\u2069'

/** The text as one unit of its own direction inside a line; empty for a missing value. */
export function isolated(text: string | null | undefined): string {
  if (!text) return ''
  if (!RIGHT_TO_LEFT_OR_CONTROL.test(text)) return text
  return `${FIRST_STRONG_ISOLATE}${text.replace(ISOLATE_MARKS, '')}${POP_DIRECTIONAL_ISOLATE}`
}
