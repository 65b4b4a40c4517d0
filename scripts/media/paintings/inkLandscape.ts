// Ink-wash landscape: ridges that pale into mist with distance, a few pines,
// sometimes water with a boat, birds, a low sun, and the painter's seal.
import { mix } from '../color.ts'
import type { Random } from '../random.ts'
import { bleedFilter, blurFilter, linearGradient, n, type Point, type Sketch, smoothPath } from '../sketch.ts'
import { blob } from './abstract.ts'
import { type InkTone, paper, ridgeNoise, seal } from './ink.ts'
import type { Painter } from './painter.ts'

/**
 * Paints an ink landscape from back to front: paper, perhaps a sun, then ridge after ridge, each
 * with a band of mist laid over its foot before the next ridge covers it. Both exported painters
 * run the same landscape() and differ in one flag, which adds the sun, boat, pines, birds and
 * seal. The ridge points are shared: ridgeLine() makes them, the fill and the brushwork follow
 * them, and the pines stand on them. Every choice comes from the one random stream, so adding,
 * removing or reordering a draw changes whatever is drawn after it.
 */
export const inkLandscape: Painter = (sketch, rnd) => landscape(sketch, rnd, true)

/** The same hills and mist with nothing else: a quiet ground for a title laid over it. */
export const quietLandscape: Painter = (sketch, rnd) => landscape(sketch, rnd, false)

/**
 * Sizes are fractions of the shorter side s, while positions are fractions of w and h, so marks
 * keep their proportions in both a scroll and a wide strip.
 */
function landscape(sketch: Sketch, rnd: Random, incidents: boolean): void {
  const { width: w, height: h } = sketch
  const s = Math.min(w, h)
  // A 480 by 1200 scroll has ratio 2.5 and counts as tall; an 800 by 1200 portrait has 1.5 and
  // does not.
  const tall = h / w > 1.6
  const tone = paper(sketch, rnd)

  if (incidents && rnd.chance(0.45)) {
    const r = s * rnd.range(0.05, 0.09)
    const colour = rnd.chance(0.7) ? '#c4553a' : '#f6f1e6'
    sketch.add(
      `<circle cx="${n(w * rnd.range(0.2, 0.8))}" cy="${n(h * (tall ? rnd.range(0.08, 0.16) : rnd.range(0.12, 0.28)))}" r="${n(r)}" fill="${colour}" opacity="0.55" filter="${blurFilter(sketch, r * 0.08)}"/>`,
    )
  }

  const layers = rnd.int(4, 6)
  // The tall test comes first, so a tall picture has no water and spends no random draw on the
  // question.
  const water = !tall && rnd.chance(0.45)
  const top = tall ? 0.28 : 0.4
  const bottom = water ? 0.78 : 0.98
  const ridges: Point[][] = []
  for (let i = 0; i < layers; i++) {
    // Runs from 0 for the farthest ridge to 1 for the nearest; at least four layers keep the
    // divisor above zero. With four layers and no water in a picture that is not tall, the bases
    // fall at about 0.40, 0.59, 0.79 and 0.98 of the height.
    const t = i / (layers - 1)
    const base = h * (top + (bottom - top) * t)
    const lift = h * (tall ? 0.22 - 0.1 * t : 0.3 - 0.17 * t) * rnd.range(0.8, 1.2)
    const foreground = i === layers - 1
    // The nearest ridge is filled to below the picture's lower edge; the others stop a tenth of
    // the height under their base, where their fill has faded out.
    const foot = foreground ? h * 1.05 : base + h * 0.1
    const ridge = ridgeLine(rnd, w, base, lift, foreground ? foot : undefined)
    ridges.push(ridge)
    const colour = mix(tone.wash, tone.ink, t * 0.9)
    // Opacity at the crest grows from 0.22 for the farthest ridge to 0.84 for the nearest, which
    // gives the depth together with the darker colour.
    const strength = 0.22 + 0.62 * t
    // The crest runs left to right, so the outline drops at the right end first and returns along
    // the foot. The 5% overhang matches the range of ridgeLine() and keeps the side edges out of
    // view.
    const outline = `${smoothPath(ridge)} L${n(w * 1.05)} ${n(foot)} L${n(-w * 0.05)} ${n(foot)} Z`
    const fill = linearGradient(sketch, [
      [0, colour, strength],
      [0.45, colour, strength * 0.55],
      [1, colour, 0],
    ])
    const edge = bleedFilter(sketch, rnd.noiseSeed(), s * (0.006 + 0.01 * t), s * (0.006 * (1 - t) + 0.0008), 0.03)
    sketch.add(`<path d="${outline}" fill="${fill}" filter="${edge}"/>`)
    // Just the nearer ridges get brush detail: with five layers t is 0, 0.25, 0.5, 0.75 and 1, so
    // the last two qualify.
    if (t > 0.5) brushwork(sketch, rnd, ridge, base - lift * 0.35, colour, s)
    mist(sketch, rnd, base, tone)
  }

  if (water) {
    const y = h * bottom
    for (let i = 0; i < 6; i++) {
      // Ripples keep to the strip under the last base line, between 15% and 90% of its depth, and
      // end by 0.9 of the width at the latest.
      const wy = y + (h - y) * rnd.range(0.15, 0.9)
      const wx = w * rnd.range(0.05, 0.7)
      sketch.add(
        `<path d="M${n(wx)} ${n(wy)} h${n(w * rnd.range(0.05, 0.2))}" stroke="${tone.wash}" stroke-width="${n(s * 0.002)}" opacity="0.35"/>`,
      )
    }
    if (incidents) boat(sketch, w * rnd.range(0.25, 0.7), y + (h - y) * rnd.range(0.35, 0.6), s * 0.05, tone)
  }
  if (!incidents) return
  // With water the pines stand on the nearest ridge, otherwise on the one behind it. There are at
  // least four ridges, so the index is valid.
  pines(sketch, rnd, ridges[ridges.length - (water ? 1 : 2)], s, tone)
  if (rnd.chance(0.5)) birds(sketch, rnd, w, h * (tall ? 0.2 : 0.25), s, tone)
  const sealSize = s * 0.045
  seal(sketch, rnd, rnd.chance(0.5) ? w * 0.06 : w * 0.92 - sealSize, h * (tall ? 0.06 : 0.08), sealSize)
}

/** A ridge across the picture; a foreground bank (given its foot) rises from one side only. */
function ridgeLine(rnd: Random, w: number, base: number, lift: number, foregroundFoot?: number): Point[] {
  // A peak's centre may lie outside the picture, which lets a hill be cut off by the edge.
  const peaks = Array.from({ length: rnd.int(2, 4) }, () => ({
    at: rnd.range(-0.1, 1.1),
    width: rnd.range(0.08, 0.22),
    height: rnd.range(0.45, 1),
  }))
  const side = rnd.chance(0.5) ? 0 : 1
  const steps = 48
  const detail = ridgeNoise(rnd, steps, 0.55)
  // Gives 49 points with u from -0.05 to 1.05, so both ends lie beyond the picture; detail needs a
  // value for each of them.
  return Array.from({ length: steps + 1 }, (_, k): Point => {
    const u = -0.05 + (1.1 * k) / steps
    // Takes the highest peak at this point rather than the sum, so overlapping hills do not pile
    // up and height stays between 0 and 1. One width away from its centre a peak has dropped to
    // about 37%.
    const height = peaks.reduce((sum, p) => Math.max(sum, p.height * Math.exp(-(((u - p.at) / p.width) ** 2))), 0)
    const wobble = lift * 0.08 * detail[k]
    if (foregroundFoot === undefined) return [u * w, base - lift * (height * 0.9 + 0.1) - wobble]
    // Full height at the chosen side, down to zero about 0.71 of the width away. The clamp must
    // come before the power, since a negative number to the power 0.7 is NaN and would break the
    // path.
    const bank = Math.max(0, 1 - Math.abs(u - side) * 1.4) ** 0.7
    // With bank at 1 this reduces to base - lift * height - wobble; with bank at 0 the point sits
    // on the foot, below the visible picture.
    return [u * w, foregroundFoot - (foregroundFoot - base + lift * height) * bank - wobble * bank]
  })
}

/** A darker brush line along the crest and clusters of dots on the raised parts. */
function brushwork(sketch: Sketch, rnd: Random, ridge: Point[], raisedAbove: number, colour: string, s: number): void {
  const rim = bleedFilter(sketch, rnd.noiseSeed(), s * 0.006, s * 0.0008, 0.04)
  sketch.add(
    `<path d="${smoothPath(ridge)}" fill="none" stroke="${colour}" stroke-width="${n(s * 0.004)}" opacity="0.55" filter="${rim}"/>`,
  )
  for (const [x, y] of ridge) {
    // y grows downwards, so a larger y means a point too low on the slope to get dots.
    if (y > raisedAbove || !rnd.chance(0.45)) continue
    for (let k = 0; k < rnd.int(2, 5); k++) {
      const dx = s * rnd.range(-0.02, 0.02)
      const dy = s * rnd.range(0.004, 0.03)
      sketch.add(
        `<ellipse cx="${n(x + dx)}" cy="${n(y + dy)}" rx="${n(s * rnd.range(0.004, 0.008))}" ry="${n(s * rnd.range(0.002, 0.0035))}" fill="${colour}" opacity="${rnd.range(0.35, 0.7).toFixed(2)}"/>`,
      )
    }
  }
}

/**
 * The ellipses use the paper colour, so they hide the ridge's foot instead of tinting it.
 */
function mist(sketch: Sketch, rnd: Random, y: number, tone: InkTone): void {
  const { width: w } = sketch
  const soft = blurFilter(sketch, sketch.height * 0.025)
  for (let i = 0; i < 2; i++) {
    sketch.add(
      `<ellipse cx="${n(w * rnd.range(0.1, 0.9))}" cy="${n(y + sketch.height * rnd.range(0.01, 0.05))}" rx="${n(w * rnd.range(0.25, 0.5))}" ry="${n(sketch.height * rnd.range(0.02, 0.045))}" fill="${tone.paper}" opacity="0.85" filter="${soft}"/>`,
    )
  }
}

function pines(sketch: Sketch, rnd: Random, ridge: Point[], s: number, tone: InkTone): void {
  const count = rnd.int(2, 5)
  // With 49 ridge points the start lies between 4 and 37, away from the ends.
  const start = rnd.int(4, ridge.length - 12)
  const soft = bleedFilter(sketch, rnd.noiseSeed(), s * 0.004, s * 0.0006, 0.08)
  for (let i = 0; i < count; i++) {
    // The fifth tree can be up to 12 points past the start, and 37 + 12 = 49 is one beyond the
    // last index, hence the clamp. The step is drawn anew for each tree, so trees may stand close
    // together or swap order.
    const [x, y] = ridge[Math.min(ridge.length - 1, start + i * rnd.int(1, 3))]
    const height = s * rnd.range(0.06, 0.11)
    const lean = height * rnd.range(-0.15, 0.15)
    // The trunk starts slightly below the crest so that it looks rooted, and bows because its
    // control point leans twice as far as its tip.
    sketch.add(
      `<path d="M${n(x)} ${n(y + s * 0.012)} q${n(lean * 2)} ${n(-height * 0.5)} ${n(lean)} ${n(-height)}" stroke="${tone.ink}" stroke-width="${n(s * 0.0045)}" fill="none" filter="${soft}"/>`,
    )
    // Flat needle clusters at the ends of short branches, alternating sides.
    for (let k = 0; k < 4; k++) {
      const side = k % 2 === 0 ? 1 : -1
      // Clusters sit at 0.5, 0.66, 0.82 and 0.98 of the height, getting narrower and closer to the
      // trunk towards the top.
      const at = 0.5 + k * 0.16
      const cx = x + lean * at + side * height * rnd.range(0.08, 0.2) * (1 - k * 0.2)
      const cy = y - height * at
      const rx = height * (0.24 - k * 0.035)
      // Squeezes the blob to 32% of its height around its own centre, which makes a flat pad of
      // needles.
      sketch.add(
        `<path d="${smoothPath(
          blob(rnd, cx, cy, rx, 7).map(([px, py]): Point => [px, cy + (py - cy) * 0.32]),
          true,
        )}" fill="${tone.ink}" opacity="0.85" filter="${soft}"/>`,
      )
    }
  }
}

function boat(sketch: Sketch, x: number, y: number, size: number, tone: InkTone): void {
  sketch.add(
    `<path d="M${n(x - size)} ${n(y)} q${n(size)} ${n(size * 0.35)} ${n(size * 2)} 0 z" fill="${tone.ink}" opacity="0.85"/>`,
  )
  sketch.add(
    `<path d="M${n(x + size * 0.2)} ${n(y)} v${n(-size * 0.45)}" stroke="${tone.ink}" stroke-width="${n(size * 0.08)}"/>`,
  )
  // The circle overlaps the top of the upright stroke, which ends at 0.45 of size, so the two read
  // as one figure.
  sketch.add(`<circle cx="${n(x + size * 0.2)}" cy="${n(y - size * 0.5)}" r="${n(size * 0.09)}" fill="${tone.ink}"/>`)
}

function birds(sketch: Sketch, rnd: Random, w: number, y: number, s: number, tone: InkTone): void {
  const cx = w * rnd.range(0.2, 0.8)
  for (let i = 0; i < rnd.int(2, 5); i++) {
    const bx = cx + s * rnd.range(-0.12, 0.12)
    const by = y + s * rnd.range(-0.05, 0.05)
    const span = s * rnd.range(0.008, 0.014)
    // Two curves meet at (bx, by), the lowest point, with the wing tips raised on both sides.
    sketch.add(
      `<path d="M${n(bx - span)} ${n(by - span * 0.4)} q${n(span * 0.6)} ${n(span * 0.1)} ${n(span)} ${n(span * 0.4)} q${n(span * 0.4)} ${n(-span * 0.5)} ${n(span)} ${n(-span * 0.5)}" stroke="${tone.ink}" stroke-width="${n(s * 0.0025)}" fill="none"/>`,
    )
  }
}
