// What the ink paintings share: the paper, the wash of a brush, and the seal.
import { darken, lighten } from '../color.ts'
import { inkTones } from '../palettes.ts'
import type { Random } from '../random.ts'
import { n, radialGradient, type Sketch } from '../sketch.ts'

export type InkTone = (typeof inkTones)[number]

export function paper(sketch: Sketch, rnd: Random): InkTone {
  const tone = rnd.pick(inkTones)
  const { width: w, height: h } = sketch
  sketch.add(`<rect width="${w}" height="${h}" fill="${tone.paper}"/>`)
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${radialGradient(
      sketch,
      [
        [0, lighten(tone.paper, 0.35), 0.55],
        [1, darken(tone.paper, 0.06), 0.6],
      ],
      rnd.range(0.3, 0.7),
      0.35,
      0.8,
    )}"/>`,
  )
  return tone
}

/** A red seal: a square of cinnabar with a few light marks cut into it. */
export function seal(sketch: Sketch, rnd: Random, x: number, y: number, size: number): void {
  const cinnabar = rnd.pick(['#b3362b', '#a8322a', '#c0432f'])
  sketch.add(
    `<rect x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size * rnd.range(1, 1.4))}" rx="${n(size * 0.08)}" fill="${cinnabar}" opacity="0.88"/>`,
  )
  const marks = rnd.int(3, 5)
  for (let i = 0; i < marks; i++) {
    const mx = x + size * rnd.range(0.2, 0.6)
    const my = y + size * (0.2 + (0.6 * i) / marks)
    sketch.add(
      `<path d="M${n(mx)} ${n(my)} h${n(size * rnd.range(0.15, 0.35))}${rnd.chance(0.5) ? ` v${n(size * 0.15)}` : ''}" stroke="#f3e6d6" stroke-width="${n(size * 0.07)}" fill="none" opacity="0.85"/>`,
    )
  }
}

/** Values in [-1, 1] that wander like a mountain ridge (midpoint displacement). */
export function ridgeNoise(rnd: Random, steps: number, roughness: number): number[] {
  const size = 2 ** Math.ceil(Math.log2(steps))
  const values = new Array<number>(size + 1).fill(0)
  values[0] = rnd.range(-1, 1)
  values[size] = rnd.range(-1, 1)
  for (let span = size, spread = 1; span > 1; span /= 2, spread *= roughness) {
    for (let i = span / 2; i < size; i += span)
      values[i] = (values[i - span / 2] + values[i + span / 2]) / 2 + rnd.range(-spread, spread)
  }
  return values.slice(0, steps + 1)
}
