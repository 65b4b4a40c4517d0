// Small colour arithmetic on "#rrggbb" texts.
type Rgb = [number, number, number]

function toRgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

function toHex([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0')
  return `#${part(r)}${part(g)}${part(b)}`
}

/** The colour t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const [ra, ga, ba] = toRgb(a)
  const [rb, gb, bb] = toRgb(b)
  return toHex([ra + (rb - ra) * t, ga + (gb - ga) * t, ba + (bb - ba) * t])
}

export const lighten = (color: string, t: number) => mix(color, '#ffffff', t)
export const darken = (color: string, t: number) => mix(color, '#000000', t)

/** Relative luminance in [0, 1], enough to sort colours from dark to light. */
export function luminance(color: string): number {
  const [r, g, b] = toRgb(color)
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
}

/** Moves a colour toward its own grey, for the muted tones of a still life. */
export function mute(color: string, t: number): string {
  const grey = Math.round(luminance(color) * 255)
  return mix(color, toHex([grey, grey, grey]), t)
}
