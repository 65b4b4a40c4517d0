/** A server or storage value as text: numbers read as their digits, anything else as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
