/** The years from `from` down to `to`, both included, as texts. */
export function yearsDown(from: number, to: number): string[] {
  const years: string[] = []
  for (let year = from; year >= to; year -= 1) years.push(String(year))
  return years
}
