// Brush-and-ink plants: a plum branch in blossom, or bamboo in the wind.
import { mix } from '../color.ts'
import type { Random } from '../random.ts'
import { bleedFilter, n, type Point, type Sketch } from '../sketch.ts'
import { type InkTone, paper, seal } from './ink.ts'
import type { Painter } from './painter.ts'

/**
 * The paper goes first because it fills the whole picture and yields the tone the plant is painted
 * in. The seal comes last, low on the left, over anything already there.
 */
export const inkFlowers: Painter = (sketch, rnd) => {
  const tone = paper(sketch, rnd)
  if (rnd.chance(0.5)) plumBranch(sketch, rnd, tone)
  else bamboo(sketch, rnd, tone)
  const s = Math.min(sketch.width, sketch.height)
  seal(sketch, rnd, sketch.width * rnd.range(0.08, 0.2), sketch.height * rnd.range(0.75, 0.85), s * 0.05)
}

/**
 * Works in two passes: grow draws the branches recursively and gathers points in tips, then
 * blossoms are set on a share of them. Blossoms therefore lie over all the wood.
 */
function plumBranch(sketch: Sketch, rnd: Random, tone: InkTone): void {
  const { width: w, height: h } = sketch
  const s = Math.min(w, h)
  const ink = bleedFilter(sketch, rnd.noiseSeed(), s * 0.01, s * 0.001, 0.05)
  const blossom = rnd.pick(['#c9485b', '#d66a7a', '#f2ece4', '#b83b3b'])
  const tips: Point[] = []
  // The branch enters from a side and grows across, forking as it thins.
  const grow = (x: number, y: number, angle: number, length: number, width: number, depth: number) => {
    // The bend moves just the control point, so the stroke curves but still ends exactly along
    // angle, where the forks join it.
    const bend = rnd.range(-0.5, 0.5)
    const mid: Point = [x + Math.cos(angle + bend) * length * 0.5, y + Math.sin(angle + bend) * length * 0.5]
    const end: Point = [x + Math.cos(angle) * length, y + Math.sin(angle) * length]
    sketch.add(
      `<path d="M${n(x)} ${n(y)} Q${n(mid[0])} ${n(mid[1])} ${n(end[0])} ${n(end[1])}" stroke="${depth > 2 ? tone.ink : mix(tone.ink, tone.wash, 0.4)}" stroke-width="${n(width)}" stroke-linecap="round" fill="none" filter="${ink}"/>`,
    )
    // Recorded before the stop below, so the last twigs can blossom too. The curve passes beside
    // mid rather than through it, which sets those flowers slightly off the wood.
    tips.push(mid, end)
    // Depth ends the growth here: from 0.04 s the width shrinks by 0.62 a level to about 0.0059 s
    // at depth 0, still above the limit.
    if (depth === 0 || width < s * 0.003) return
    // The two thickest levels always split in two, so a branch has at least 1 + 2 + 4 + 4 + 4 = 15
    // strokes.
    const forks = depth > 2 ? 2 : rnd.int(1, 2)
    for (let i = 0; i < forks; i++)
      grow(end[0], end[1], angle + rnd.range(-0.8, 0.8), length * rnd.range(0.55, 0.8), width * 0.62, depth - 1)
  }
  // Enter from an edge and reach toward the middle, so the branch stays in the picture.
  const entry: Point =
    h / w > 1.6
      ? [w * rnd.range(0.2, 0.8), h * 1.02]
      : [rnd.chance(0.5) ? -w * 0.02 : w * 1.02, h * rnd.range(0.45, 0.85)]
  const aim: Point = [w * rnd.range(0.4, 0.6), h * rnd.range(0.3, 0.5)]
  // The first stroke covers 60 percent of this distance. From (-2, 65) to (50, 40) the reach is
  // about 57.7, so it is about 34.6 long.
  const reach = Math.hypot(aim[0] - entry[0], aim[1] - entry[1])
  grow(
    entry[0],
    entry[1],
    Math.atan2(aim[1] - entry[1], aim[0] - entry[0]) + rnd.range(-0.25, 0.25),
    reach * 0.6,
    s * 0.04,
    4,
  )
  // Shuffling before the cut leaves a random fifth of the points bare: of 30 points, 24 get a bud
  // or flower.
  for (const [x, y] of rnd.shuffle(tips).slice(0, Math.round(tips.length * 0.8))) {
    const r = s * rnd.range(0.018, 0.03)
    // About three in ten are closed buds, a single dot without petals or centre.
    if (rnd.chance(0.3)) {
      sketch.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.45)}" fill="${blossom}" opacity="0.9"/>`)
      continue
    }
    // Petals sit 72 degrees apart, each turned by up to one radian more, so they overlap unevenly.
    // The palest blossom colour alone gets an outline.
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2 + rnd.range(0, 1)
      sketch.add(
        `<circle cx="${n(x + Math.cos(a) * r * 0.62)}" cy="${n(y + Math.sin(a) * r * 0.62)}" r="${n(r * 0.55)}" fill="${blossom}" opacity="0.82" stroke="${blossom === '#f2ece4' ? tone.wash : 'none'}" stroke-width="${n(s * 0.0012)}"/>`,
      )
    }
    sketch.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.18)}" fill="#e7b94a"/>`)
    for (let k = 0; k < 5; k++)
      sketch.add(
        `<circle cx="${n(x + rnd.range(-1, 1) * r * 0.45)}" cy="${n(y + rnd.range(-1, 1) * r * 0.45)}" r="${n(s * 0.0018)}" fill="${tone.ink}"/>`,
      )
  }
}

function bamboo(sketch: Sketch, rnd: Random, tone: InkTone): void {
  const { width: w, height: h } = sketch
  const s = Math.min(w, h)
  const stalks = rnd.int(2, 4)
  for (let i = 0; i < stalks; i++) {
    // The last stalk is the near one: painted over the others, in full ink, thicker and with more
    // leaves.
    const near = i === stalks - 1
    // Farther stalks fade toward the paper: with four stalks the first three are mixed in by 0.75,
    // 0.5 and 0.25.
    const colour = near ? tone.ink : mix(tone.wash, tone.paper, 0.25 * (stalks - 1 - i))
    const ink = bleedFilter(sketch, rnd.noiseSeed(), s * 0.008, s * 0.0008, 0.05)
    const x = w * rnd.range(0.2, 0.8)
    const lean = w * rnd.range(-0.08, 0.08)
    const thick = s * rnd.range(0.04, 0.06) * (near ? 1 : 0.7)
    const segments = rnd.int(5, 8)
    const joints: Point[] = []
    // Joints run from 1.02 h, below the picture, up to -0.04 h, above it, so no cut end shows. A
    // stalk has one joint more than it has segments.
    for (let k = 0; k <= segments; k++) joints.push([x + (lean * k) / segments, h * 1.02 - (h * 1.06 * k) / segments])
    for (let k = 0; k < segments; k++) {
      const [x0, y0] = joints[k]
      const [x1, y1] = joints[k + 1]
      // Each segment stops short by this much at both ends, which leaves a break of 0.012 h at a
      // joint.
      const gap = h * 0.006
      sketch.add(
        `<path d="M${n(x0)} ${n(y0 - gap)} L${n(x1)} ${n(y1 + gap)}" stroke="${colour}" stroke-width="${n(thick)}" stroke-linecap="butt" opacity="${near ? 0.92 : 0.7}" filter="${ink}"/>`,
      )
      // The joint mark is 1.4 times as wide as the stalk. Its control point lies two gaps up, so
      // the curve peaks one gap up, in the middle of the break.
      sketch.add(
        `<path d="M${n(x1 - thick * 0.7)} ${n(y1 + gap)} q${n(thick * 0.7)} ${n(-gap * 2)} ${n(thick * 1.4)} 0" stroke="${colour}" stroke-width="${n(thick * 0.22)}" fill="none" filter="${ink}"/>`,
      )
    }
    // The two lowest joints carry no leaves, which keeps the foot of the stalk bare.
    for (const [jx, jy] of joints.slice(2)) {
      if (!rnd.chance(near ? 0.7 : 0.5)) continue
      // Leaves hang in fans from a twig, pointing down and away from the stalk.
      const side = rnd.chance(0.5) ? 1 : -1
      const twig: Point = [jx + side * s * rnd.range(0.05, 0.1), jy - s * rnd.range(0.02, 0.06)]
      sketch.add(
        `<path d="M${n(jx)} ${n(jy)} L${n(twig[0])} ${n(twig[1])}" stroke="${colour}" stroke-width="${n(thick * 0.12)}" filter="${ink}"/>`,
      )
      for (let leaf = 0; leaf < rnd.int(3, 5); leaf++) {
        // y grows downward, so these angles point down and to the right. Subtracting from pi
        // mirrors them for a twig on the left.
        const angle = side > 0 ? rnd.range(0.15, 1.3) : Math.PI - rnd.range(0.15, 1.3)
        bambooLeaf(sketch, twig[0], twig[1], angle, s * rnd.range(0.16, 0.26), s * rnd.range(0.02, 0.03), colour, ink)
      }
    }
  }
}

/** A tapered leaf: wide near the stem, drawn in one press-and-lift stroke. */
function bambooLeaf(
  sketch: Sketch,
  x: number,
  y: number,
  angle: number,
  length: number,
  width: number,
  colour: string,
  ink: string,
): void {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  // Maps leaf coordinates, along the stem and across it, to the picture. At angle 0, at(10, 2) is
  // simply x + 10 and y + 2.
  const at = (along: number, across: number): string =>
    `${n(x + cos * along - sin * across)} ${n(y + sin * along + cos * across)}`
  // Two curves share the stem and the tip. Each bulges by half its control offset, so the leaf is
  // width wide in all, about 0.4 of the way along.
  sketch.add(
    `<path d="M${at(0, 0)} Q${at(length * 0.3, width)} ${at(length, 0)} Q${at(length * 0.3, -width)} ${at(0, 0)} Z" fill="${colour}" opacity="0.9" filter="${ink}"/>`,
  )
}
