// Hostile content for the safety sweep: every text field of every record
// becomes markup, script, a javascript: link, a 10,000-character name, a
// very long word, emoji or right-to-left marks, in turn; or, combined, all
// of them in one text, so that each field meets each of them.
import type { DemoState } from '../store/seed.ts'

export const HOSTILE_TEXTS = [
  '<img src=x onerror="window.__hostile=(window.__hostile||0)+1">图片',
  '<script>window.__hostile=(window.__hostile||0)+1</script>脚本',
  '<a href="javascript:window.__hostile=1">点我</a>链接',
  `超长名字${'名'.repeat(10_000)}`,
  `Averyveryverylongwordwithoutanyspace${'x'.repeat(600)}`,
  '🎨🖼️👩‍🎨✨ 艺术 🌈🔥 emoji 😀',
  '\u202Eevil\u202C العربية \u200Fمعرض\u200F',
  '"><svg onload="window.__hostile=1">',
]

/** Every hostile text in one: right-to-left marks before the rest, the long name last. */
export const COMBINED_HOSTILE_TEXT = [6, 0, 4, 1, 5, 2, 7, 3].map((index) => HOSTILE_TEXTS[index]).join(' ')

const TEXT_KEYS = new Set([
  'name',
  'nickName',
  'intro',
  'title',
  'content',
  'brief',
  'desc',
  'question',
  'answer',
  'books',
  'mateType',
  'author',
  'description',
  'address',
  'weekday',
  'schedule',
  'city',
  'goodsName',
  'spec',
  'msgContent',
  'eventDesc',
  'subject',
  'objName',
  'remarks',
  'reContent',
  'workunit',
  'invitor',
  'socialNo',
  'userName',
  'nickName2',
  'memberLevelLabel',
  'phone',
  'email',
])

function walk(value: unknown, next: () => string, seen: Set<object>) {
  if (value === null || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  if (Array.isArray(value)) {
    for (const item of value) walk(item, next, seen)
    return
  }
  const record = value as Record<string, unknown>
  for (const key of Object.keys(record)) {
    if (typeof record[key] === 'string' && TEXT_KEYS.has(key)) record[key] = next()
    else if (key === 'link' && record.link !== null && typeof record.link === 'object') {
      ;(record.link as Record<string, unknown>).url = 'javascript:window.__hostile=1'
      walk(record.link, next, seen)
    } else walk(record[key], next, seen)
  }
}

/** Rewrites the seeded state in place: the texts in turn, or the combined text everywhere. */
export function makeHostile(state: DemoState, combined = false) {
  let i = 0
  const next = () => (combined ? COMBINED_HOSTILE_TEXT : HOSTILE_TEXTS[i++ % HOSTILE_TEXTS.length])
  const seen = new Set<object>()
  const { activity } = state
  walk(state.content.fixtures, next, seen)
  walk([...state.accounts.all()], next, seen)
  for (const map of [
    activity.relations,
    activity.signIns,
    activity.folders,
    activity.reviews,
    activity.orders,
    activity.applications,
  ])
    walk([...map.values()], next, seen)
  for (const map of [activity.messages, activity.points, activity.shareLogs, activity.advice])
    walk([...map.values()], next, seen)
  state.content.invalidate()
}
