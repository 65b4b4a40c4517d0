// The day's suggestion: what the page edits, laid over with the row the
// server holds for today, so a second send edits it instead of adding one;
// text the user has typed stays as typed.
import type { Advice } from '@/types/user'
import { formatDate } from '@/utils/dateTime'

export interface AdviceDraft {
  /** "" until today's suggestion is known. */
  id: Advice['id']
  content: string
  [field: string]: unknown
}

export const emptyDraft = (): AdviceDraft => ({ id: '', content: '' })

/** Today on the phone's calendar, as the advice list filters by it. */
export const today = (now: number = Date.now()) => formatDate(now, 'yyyy-mm-dd')

/**
 * Every field the row carries replaces the draft's; a field the row lacks (or
 * holds as null) keeps its value, and so does the content with `keepContent`.
 */
export function withStoredAdvice(
  draft: AdviceDraft,
  row: Partial<Advice> | null | undefined,
  { keepContent = false } = {},
): AdviceDraft {
  const merged: AdviceDraft = { ...draft }
  for (const [key, value] of Object.entries(row ?? {})) {
    if (value === null || value === undefined || (keepContent && key === 'content')) continue
    merged[key] = key === 'content' ? String(value) : value
  }
  return merged
}
