// The filters of list requests, shared by the handlers: `keywords`, `tag`,
// and for exhibitions `state`, `stateList`, `city`, `year`, `dateFrom`,
// `endDate`, `galleryId`, `artistId` and `worksId`.
import type { Clock } from '../clock.ts'
import { badRequest } from '../http/errors.ts'
import type { Fields } from '../http/fields.ts'
import type { ExhibitionEntry } from '../store/content.ts'

export const KEYWORDS_MAX_LENGTH = 100
export const KEYWORDS_MAX_WORDS = 8
const TAGS_MAX = 50

/**
 * The `keywords` filter, read once per request: whether the texts together
 * hold every blank-separated word. Longer searches than any search box sends
 * are refused, so one request stays linear in rows × a few words.
 */
export function keywordFilter(fields: Fields): (texts: readonly (string | undefined)[]) => boolean {
  const keywords = fields.text('keywords')?.trim() ?? ''
  if (keywords.length > KEYWORDS_MAX_LENGTH) throw badRequest('搜索关键词过长')
  const words = keywords.toLowerCase().split(/\s+/).filter(Boolean)
  if (words.length > KEYWORDS_MAX_WORDS) throw badRequest('搜索关键词过多')
  if (words.length === 0) return () => true
  return (texts) => {
    const haystack = texts.filter(Boolean).join('\n').toLowerCase()
    return words.every((word) => haystack.includes(word))
  }
}

/** A `tag` filter: one tag id or several joined by ","; any shared tag matches. */
export function tagFilter(fields: Fields): ((tagIds: readonly string[]) => boolean) | undefined {
  const wanted = (fields.text('tag') ?? '')
    .split(',', TAGS_MAX + 1)
    .map((part) => part.trim())
    .filter(Boolean)
  if (wanted.length > TAGS_MAX) throw badRequest('标签过多')
  if (wanted.length === 0) return undefined
  const set = new Set(wanted)
  return (tagIds) => tagIds.some((id) => set.has(id))
}

// Lists show what is on first, then what is planned, then what is past.
const STATE_RANK: Record<number, number> = { 1: 0, 0: 1, 2: 2, 4: 3 }
const MAIN_CITIES = new Set(['北京', '上海'])

export function byState(a: ExhibitionEntry, b: ExhibitionEntry): number {
  const rank = (STATE_RANK[a.record.state] ?? 9) - (STATE_RANK[b.record.state] ?? 9)
  if (rank !== 0) return rank
  if (a.record.state === 1) return b.begin - a.begin
  if (a.record.state === 0) return a.begin - b.begin
  return b.end - a.end
}

/** The exhibition states a list asks for in `state` and `stateList`; states 1 and 2 when none. */
export function askedStates(f: Fields): Set<number> {
  const codes = [...(f.text('state') ?? '').split(','), ...f.list('stateList').map(String)]
    .map((code) => code.trim())
    .filter((code) => /^\d$/.test(code))
    .map(Number)
  return new Set(codes.length > 0 ? codes : [1, 2])
}

/** The exhibitions of some states that a list request asks for, in list order. */
export function findExhibitions(
  f: Fields,
  clock: Clock,
  exhibitions: readonly ExhibitionEntry[],
  states: Set<number>,
): ExhibitionEntry[] {
  const matchesTag = tagFilter(f)
  const galleryId = f.id('galleryId')
  const artistId = f.id('artistId')
  const worksId = f.id('worksId')
  const city = f.text('city')?.trim()
  const year = f.int('year')
  const matchesKeywords = keywordFilter(f)
  const yearOf = (ms: number) => Number(clock.date(ms).slice(0, 4))
  // `dateFrom` keeps the exhibitions on show that still run then; `endDate`
  // keeps the past ones that had ended by then.
  const runningAt = clock.parse(f.text('dateFrom'))
  const endedBy = clock.parse(f.text('endDate'))
  return exhibitions
    .filter((entry) => {
      const { record } = entry
      if (!states.has(record.state)) return false
      if (record.state === 1 && entry.end < runningAt) return false
      if (record.state === 2 && entry.end > endedBy) return false
      if (galleryId && entry.galleryId !== galleryId) return false
      if (artistId && !entry.artistIds.has(artistId)) return false
      if (worksId && !entry.workIds.has(worksId)) return false
      if (city && (city === '其他' ? MAIN_CITIES.has(record.city) : record.city !== city)) return false
      if (year !== undefined && (yearOf(entry.begin) > year || yearOf(entry.end) < year)) return false
      if (matchesTag && !matchesTag(entry.tagIds)) return false
      return matchesKeywords([record.exhiName, record.gallery?.name, record.city])
    })
    .sort(byState)
}
