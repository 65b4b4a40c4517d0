// The shape of the legal texts: a flat run of blocks that the agreement
// pages draw in order. Numbering of chapters and sections is part of the
// wording; numbered points are drawn as an ordered list.
export type LegalBlock =
  | { kind: 'chapter'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'subsection'; text: string }
  | { kind: 'paragraph'; text: string; strong?: boolean }
  | { kind: 'points'; items: string[] }
  /** Plain lines without any action, e.g. a table of contents. */
  | { kind: 'lines'; items: string[] }
  | { kind: 'table'; columns: string[]; rows: string[][] }
  /** Right-aligned lines at the end: the maker and the date. */
  | { kind: 'closing'; lines: string[] }

export const chapter = (text: string): LegalBlock => ({ kind: 'chapter', text })
export const section = (text: string): LegalBlock => ({ kind: 'section', text })
export const subsection = (text: string): LegalBlock => ({ kind: 'subsection', text })
export const p = (text: string): LegalBlock => ({ kind: 'paragraph', text })
/** A paragraph the reader must not miss (liability, consent). */
export const strong = (text: string): LegalBlock => ({ kind: 'paragraph', text, strong: true })
export const points = (...items: string[]): LegalBlock => ({ kind: 'points', items })
export const lines = (...items: string[]): LegalBlock => ({ kind: 'lines', items })
export const table = (columns: string[], rows: string[][]): LegalBlock => ({ kind: 'table', columns, rows })
export const closing = (...items: string[]): LegalBlock => ({ kind: 'closing', lines: items })

/** Who makes the app, as the texts name it. */
export const MAKER = {
  short: '泊岚',
  company: '泊岚文化科技有限公司',
  platform: 'Velquora',
} as const
