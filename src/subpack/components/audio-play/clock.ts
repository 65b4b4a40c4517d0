// mm:ss of a position in seconds; minutes are not capped (4000 s is "66:40").
// A total the element cannot tell yet is NaN and reads "NaN:NaN", which the
// players show as "00.00".
const pad = (value: number) => (value < 10 ? `0${value}` : String(value))

export function formatClock(seconds: number | null | undefined): string {
  if (Number.isNaN(seconds)) return 'NaN:NaN'
  if (!seconds) return '00:00'
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`
}

export function totalText(seconds: number | null | undefined): string {
  const text = formatClock(seconds)
  return text === 'NaN:NaN' ? '00.00' : text
}
