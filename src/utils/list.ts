/** Cut a list into chunks of `size` entries; only the last may be shorter. */
export function toDoubleArr<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = []
  for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size))
  return chunks
}
