// Visitors seen from a distance: soft silhouettes that give a room its scale.
import type { Random } from '../random.ts'
import { blurFilter, n, type Sketch } from '../sketch.ts'

/**
 * Draws one back view as stacked SVG shapes, from the ground up: shadow, legs, coat, neck, head,
 * hair, then loose hair and a bag on some figures. Later shapes cover earlier ones, so the order
 * of the `add` calls is part of the drawing. Lengths are fractions of `height`, and y grows
 * downward, so heights above the ground are subtracted from `feet`.
 */
const clothes = ['#3b3a3f', '#5a4b44', '#2f3d4a', '#6b5b4f', '#4a5a52', '#7a4e45', '#2b2b2e']

/** A standing person whose feet are at (x, feet), `height` tall. */
export function person(sketch: Sketch, rnd: Random, x: number, feet: number, height: number): void {
  const coat = rnd.pick(clothes)
  const legs = rnd.pick(['#26262a', '#3a3430', '#2c3440'])
  const skin = rnd.pick(['#d8b494', '#c99d78', '#a87b5c', '#e6c3a5'])
  const hair = rnd.pick(['#1f1a17', '#2d2420', '#4a3a30', '#6b6058'])
  const u = height
  const shoulders = u * rnd.range(0.2, 0.25)
  const long = rnd.chance(0.35)
  sketch.add(
    `<ellipse cx="${n(x)}" cy="${n(feet)}" rx="${n(u * 0.16)}" ry="${n(u * 0.025)}" fill="#000" opacity="0.18" filter="${blurFilter(sketch, u * 0.012)}"/>`,
  )
  // The inner edge of each foot lies `gap - 0.02u` from the middle, so 0.02 is the smallest factor
  // that keeps the feet from crossing.
  const gap = u * rnd.range(0.02, 0.05)
  sketch.add(
    `<path d="M${n(x - gap - u * 0.05)} ${n(feet)} L${n(x - gap * 0.3 - u * 0.045)} ${n(feet - u * 0.47)} H${n(x + gap * 0.3 + u * 0.045)} L${n(x + gap + u * 0.05)} ${n(feet)} H${n(x + gap - u * 0.02)} L${n(x)} ${n(feet - u * 0.36)} L${n(x - gap + u * 0.02)} ${n(feet)} Z" fill="${legs}"/>`,
  )
  // Either hem falls below the top of the legs at 0.47u: at `height` 200 the legs start 94 above
  // the feet, a short coat ends at 88 and a long one at 60.
  const hem = feet - u * (long ? 0.3 : 0.44)
  const top = feet - u * 0.82
  sketch.add(
    `<path d="M${n(x - shoulders / 2)} ${n(top + u * 0.03)} Q${n(x - shoulders / 2 - u * 0.02)} ${n(hem - u * 0.15)} ${n(x - shoulders / 2 + (long ? -u * 0.03 : u * 0.01))} ${n(hem)} H${n(x + shoulders / 2 - (long ? -u * 0.03 : u * 0.01))} Q${n(x + shoulders / 2 + u * 0.02)} ${n(hem - u * 0.15)} ${n(x + shoulders / 2)} ${n(top + u * 0.03)} Q${n(x)} ${n(top - u * 0.02)} ${n(x - shoulders / 2)} ${n(top + u * 0.03)} Z" fill="${coat}"/>`,
  )
  sketch.add(
    `<rect x="${n(x - u * 0.025)}" y="${n(top - u * 0.04)}" width="${n(u * 0.05)}" height="${n(u * 0.06)}" fill="${skin}"/>`,
  )
  const head = u * 0.062
  sketch.add(`<ellipse cx="${n(x)}" cy="${n(top - u * 0.085)}" rx="${n(head * 0.9)}" ry="${n(head)}" fill="${skin}"/>`)
  // Seen from behind: hair covers most of the head.
  sketch.add(
    `<ellipse cx="${n(x)}" cy="${n(top - u * 0.095)}" rx="${n(head * 0.95)}" ry="${n(head * 0.95)}" fill="${hair}"/>`,
  )
  if (rnd.chance(0.35))
    sketch.add(
      `<path d="M${n(x - head * 0.9)} ${n(top - u * 0.1)} Q${n(x)} ${n(top + u * 0.06)} ${n(x + head * 0.9)} ${n(top - u * 0.1)} Z" fill="${hair}"/>`,
    )
  if (rnd.chance(0.3)) {
    // The bag hangs outside the shoulder: a rect grows rightward, so on the left its own width is
    // taken off too.
    const side = rnd.chance(0.5) ? 1 : -1
    sketch.add(
      `<rect x="${n(x + side * shoulders * 0.5 - (side > 0 ? 0 : u * 0.09))}" y="${n(feet - u * 0.5)}" width="${n(u * 0.09)}" height="${n(u * 0.1)}" rx="${n(u * 0.01)}" fill="${rnd.pick(['#8a6a4f', '#c9b79c', '#3f3a36'])}"/>`,
    )
  }
}
