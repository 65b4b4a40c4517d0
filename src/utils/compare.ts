// Ids and codes arrive as numbers or as their decimal texts: 37 and "37" are
// one value. An absent value (undefined, null) equals nothing.
export type Loose = string | number | boolean | null | undefined

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null
}

export function sameId(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return false
  return String(a) === String(b)
}

/** Whether `value` is loosely one of `options`. */
export function isOneOf(value: unknown, options: readonly Loose[]): boolean {
  return options.some((option) => sameId(value, option))
}
