// Paging and shaping of list replies, shared by every handler: `pageNo` from 1,
// `pageSize` (-1 or "-1" for all rows), `number` (a cap on cms lists),
// `displayProps` (an allowlist of the record's fields, or "mini") and
// `orderBy` ("name" or "name desc"). The filters are in filters.ts.
import { okList, type Reply } from '../http/envelope.ts'
import type { Fields } from '../http/fields.ts'

/** Rows of one page when the request names no size. */
export const DEFAULT_PAGE_SIZE = 20
/** The largest page a request may ask for, short of all rows. */
export const MAX_PAGE_SIZE = 100

export interface Paged<T> {
  rows: T[]
  count: number
}

export function page<T>(rows: readonly T[], fields: Fields, defaultSize = DEFAULT_PAGE_SIZE): Paged<T> {
  const count = rows.length
  const size = fields.int('pageSize') ?? defaultSize
  let selected: readonly T[]
  if (size === -1) selected = rows
  else {
    const pageSize = Math.min(Math.max(size, 1), MAX_PAGE_SIZE)
    const pageNo = Math.max(fields.int('pageNo') ?? 1, 1)
    selected = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  }
  const number = fields.int('number')
  if (number !== undefined && number > 0) selected = selected.slice(0, number)
  return { rows: selected === rows ? rows.slice() : (selected as T[]), count }
}

/** The fields a kind of record may answer, and its short "mini" form. */
export interface Shape<T> {
  fields: readonly (keyof T & string)[]
  mini: readonly (keyof T & string)[]
  /** Fields that always come along with another one asked for. */
  companions?: Partial<Record<keyof T & string, readonly (keyof T & string)[]>>
}

export function displayProps<T extends object>(
  fields: Fields,
  shape: Shape<T>,
): ((record: T) => Partial<T>) | undefined {
  const asked = fields.text('displayProps')?.trim()
  if (!asked) return undefined
  const allowed = new Set<string>(shape.fields)
  const wanted = new Set<string>()
  for (const name of asked === 'mini' ? shape.mini : asked.split(',').map((part) => part.trim())) {
    if (!allowed.has(name)) continue
    wanted.add(name)
    for (const companion of shape.companions?.[name as keyof T & string] ?? []) wanted.add(companion)
  }
  const names = [...wanted] as (keyof T)[]
  return (record) => {
    const picked: Partial<T> = {}
    for (const name of names) if (record[name] !== undefined) picked[name] = record[name]
    return picked
  }
}

/** Shapes one record, or every row, by the request's `displayProps`. */
export function shapeOne<T extends object>(record: T, fields: Fields, shape: Shape<T>): Partial<T> {
  return displayProps(fields, shape)?.(record) ?? record
}

export function shapeRows<T extends object>(rows: T[], fields: Fields, shape: Shape<T>): Partial<T>[] {
  const pick = displayProps(fields, shape)
  return pick ? rows.map(pick) : rows
}

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

/** One page of rows as a list reply: `result`, shaped when a shape is given, and `count`. */
export function listReply<T extends object>(
  rows: readonly T[],
  fields: Fields,
  options: { shape?: Shape<T>; defaultSize?: number } = {},
): Reply {
  const paged = page(rows, fields, options.defaultSize)
  return okList(options.shape ? shapeRows(paged.rows, fields, options.shape) : paged.rows, paged.count)
}

/** Sorts by a name field for `orderBy` "name" / "name desc"; any other value keeps the order. */
export function orderByName<T>(rows: T[], fields: Fields, name: (row: T) => string): T[] {
  const order = fields.text('orderBy')?.trim().toLowerCase()
  if (order !== 'name' && order !== 'name desc' && order !== 'name asc') return rows
  const sign = order === 'name desc' ? -1 : 1
  return rows.slice().sort((a, b) => sign * collator.compare(name(a), name(b)))
}
