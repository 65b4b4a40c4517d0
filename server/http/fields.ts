// Reading request fields defensively: the app sends ids and codes as numbers
// or as their texts, and a hostile client may send anything at all.
export class Fields {
  constructor(private readonly body: Record<string, unknown>) {}

  raw(name: string): unknown {
    return Object.hasOwn(this.body, name) ? this.body[name] : undefined
  }

  has(name: string): boolean {
    return this.raw(name) !== undefined && this.raw(name) !== null
  }

  /** A text field; numbers read as their text; anything else as absent. */
  text(name: string): string | undefined {
    const value = this.raw(name)
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    return undefined
  }

  /** An id or code, trimmed; the empty text reads as absent. */
  id(name: string): string | undefined {
    const value = this.text(name)?.trim()
    return value ? value : undefined
  }

  int(name: string): number | undefined {
    const value = this.text(name)
    if (value === undefined || value.trim() === '') return undefined
    const number = Number(value)
    return Number.isInteger(number) ? number : undefined
  }

  /** 1, "1" and true. */
  flag(name: string): boolean {
    const value = this.raw(name)
    return value === 1 || value === '1' || value === true
  }

  list(name: string): unknown[] {
    const value = this.raw(name)
    return Array.isArray(value) ? value : []
  }

  /** A list of ids (numbers or texts), dropping everything else. */
  idList(name: string): string[] {
    return this.list(name)
      .map(idText)
      .filter((id): id is string => id !== undefined)
  }

  object(name: string): Fields {
    const value = this.raw(name)
    return new Fields(
      value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {},
    )
  }
}

export function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return undefined
}
