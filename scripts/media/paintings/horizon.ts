// Soft, photograph-like open views: sea at dusk, dunes, rolling fields.
import { darken, lighten, mix } from '../color.ts'
import type { Random } from '../random.ts'
import { blurFilter, linearGradient, n, type Point, radialGradient, type Sketch, smoothPath } from '../sketch.ts'
import { ridgeNoise } from './ink.ts'
import type { Painter } from './painter.ts'

/**
 * The colours of one sky: top and low are the ends of its gradient, and sun also colours the glow
 * and the glitter on water.
 */
interface Sky {
  top: string
  low: string
  sun: string
}

const skies: readonly Sky[] = [
  { top: '#3d5a80', low: '#f4c095', sun: '#fff1d6' },
  { top: '#6d597a', low: '#f2a07b', sun: '#ffe5c4' },
  { top: '#8fb8de', low: '#f1efe9', sun: '#ffffff' },
  { top: '#264653', low: '#e9c46a', sun: '#fff4cf' },
  { top: '#a9c5d3', low: '#f6dfc8', sun: '#fffaf0' },
]

/**
 * Paints sky, glow, sun, clouds and then one kind of land. The land must come last: it hides the
 * lower part of a sun that sits close to the horizon.
 */
export const horizon: Painter = (sketch, rnd, palette) => {
  const { width: w, height: h } = sketch
  const sky = rnd.pick(skies)
  const line = h * rnd.range(0.5, 0.66)
  // The sky reaches 2 units below the horizon, so no gap shows where the land begins.
  sketch.add(
    `<rect width="${w}" height="${n(line + 2)}" fill="${linearGradient(sketch, [
      [0, sky.top],
      [1, sky.low],
    ])}"/>`,
  )
  const sunX = w * rnd.range(0.25, 0.75)
  const sunY = line - h * rnd.range(0.02, 0.2)
  const r = Math.min(w, h) * rnd.range(0.04, 0.07)
  // The glow is five times the sun's radius and fades to zero opacity, so it has no visible rim.
  sketch.add(
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(r * 5)}" fill="${radialGradient(sketch, [
      [0, sky.sun, 0.55],
      [1, sky.sun, 0],
    ])}"/>`,
  )
  sketch.add(
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(r)}" fill="${sky.sun}" filter="${blurFilter(sketch, r * 0.1)}"/>`,
  )
  clouds(sketch, rnd, line, sky)
  // The three painters are called with one argument list; those that need less declare fewer
  // parameters.
  const land = rnd.pick([sea, dunes, fields])
  land(sketch, rnd, line, sky, sunX, palette.accents)
}

function clouds(sketch: Sketch, rnd: Random, line: number, sky: Sky): void {
  const soft = blurFilter(sketch, sketch.height * 0.012)
  for (let i = 0; i < rnd.int(2, 5); i++) {
    // Clouds stay between 15 and 75 percent of the way down to the horizon.
    const y = line * rnd.range(0.15, 0.75)
    sketch.add(
      `<ellipse cx="${n(sketch.width * rnd.range(0, 1))}" cy="${n(y)}" rx="${n(sketch.width * rnd.range(0.12, 0.3))}" ry="${n(sketch.height * rnd.range(0.008, 0.02))}" fill="${lighten(sky.low, 0.4)}" opacity="${rnd.range(0.35, 0.7).toFixed(2)}" filter="${soft}"/>`,
    )
  }
}

function sea(sketch: Sketch, rnd: Random, line: number, sky: Sky, sunX: number): void {
  const { width: w, height: h } = sketch
  const water = mix(sky.top, '#1b2a3a', 0.35)
  sketch.add(
    `<rect y="${n(line)}" width="${w}" height="${n(h - line)}" fill="${linearGradient(sketch, [
      [0, mix(water, sky.low, 0.45)],
      [1, darken(water, 0.25)],
    ])}"/>`,
  )
  // Glitter below the sun, shorter and thicker toward the viewer.
  for (let i = 0; i < 40; i++) {
    // t is the depth, 0 at the horizon and 1 at the bottom edge. Before the random factor a dash
    // goes from 0.01 w long, 1 high and 0.6 opaque to 0.07 w, 4 and 0.25, while the sideways
    // scatter triples from 0.06 w to 0.18 w.
    const t = rnd.next()
    const y = line + (h - line) * t
    const length = w * (0.01 + 0.06 * t) * rnd.range(0.5, 1.5)
    const x = sunX + w * rnd.range(-0.06, 0.06) * (1 + t * 2)
    sketch.add(
      `<rect x="${n(x - length / 2)}" y="${n(y)}" width="${n(length)}" height="${n(1 + t * 3)}" fill="${sky.sun}" opacity="${(0.6 - t * 0.35).toFixed(2)}"/>`,
    )
  }
  if (rnd.chance(0.6)) {
    const ridge = ridgeNoise(rnd, 16, 0.6)
    // The headland is 0.45 w long, so it spans -0.05 to 0.4 w or 0.6 to 1.05 w and always runs off
    // one side.
    const start = rnd.chance(0.5) ? -0.05 : 0.6
    // The 17 points form a tent that peaks at 0.04 h in the middle (k = 8) and falls to nothing at
    // both ends, with the noise added on top.
    const headland = ridge.map((v, k): Point => [
      w * (start + (0.45 * k) / 16),
      line - h * 0.04 * (1 - Math.abs(k - 8) / 8) - h * 0.012 * v,
    ])
    sketch.add(
      `<path d="${smoothPath(headland)} V${n(line + 1)} H${n(headland[0][0])} Z" fill="${mix(sky.top, sky.low, 0.55)}" opacity="0.8"/>`,
    )
  }
}

function dunes(sketch: Sketch, rnd: Random, line: number, sky: Sky): void {
  const { width: w, height: h } = sketch
  const sand = rnd.pick(['#d9a066', '#c98b5b', '#e0b989', '#b9835a'])
  // Bands go from far to near, each covering the foot of the one before. With the horizon at 0.6 h
  // their base lines lie at 0.6, 0.693, 0.787 and 0.88 h.
  for (let i = 0; i < 4; i++) {
    const t = i / 3
    const y = line + (h - line) * t * 0.7
    // Crests start and end 0.05 w outside the picture, which keeps the band's side edges out of
    // sight. For v = 0 the rise is 0.05 h on the farthest band and 0.03 h on the nearest.
    const crest = ridgeNoise(rnd, 12, 0.5).map((v, k): Point => [
      w * (-0.05 + (1.1 * k) / 12),
      y - h * 0.05 * (v + 1) * (1 - t * 0.4),
    ])
    // The farthest band takes 40 percent of the low sky colour as haze; the nearest has none and
    // is mixed halfway to a darker sand.
    const tone = mix(mix(sand, sky.low, 0.4 - t * 0.4), darken(sand, 0.3), t * 0.5)
    sketch.add(
      `<path d="${smoothPath(crest)} V${h} H${n(-w * 0.05)} Z" fill="${linearGradient(
        sketch,
        [
          [0, lighten(tone, 0.12)],
          [1, darken(tone, 0.15)],
        ],
        1,
        1,
      )}"/>`,
    )
  }
}

function fields(sketch: Sketch, rnd: Random, line: number, sky: Sky, _sunX: number, accents: readonly string[]): void {
  const { width: w, height: h } = sketch
  // The slice adds the first accent, or nothing if the palette has none.
  const greens = ['#8a9a5b', '#6b8f71', '#a3b18a', '#b5a26a', ...accents.slice(0, 1)]
  for (let i = 0; i < 5; i++) {
    const t = i / 4
    const y = line + (h - line) * t * 0.75
    const crest = ridgeNoise(rnd, 12, 0.5).map((v, k): Point => [w * (-0.05 + (1.1 * k) / 12), y - h * 0.035 * (v + 1)])
    // Haze falls from half sky colour on the farthest field to none on the nearest.
    const tone = mix(rnd.pick(greens), sky.low, 0.5 * (1 - t))
    sketch.add(
      `<path d="${smoothPath(crest)} V${h} H${n(-w * 0.05)} Z" fill="${linearGradient(sketch, [
        [0, lighten(tone, 0.1)],
        [1, darken(tone, 0.12)],
      ])}"/>`,
    )
    // Trees are painted right after their own band, so the nearer fields can still cover them.
    if (i === 2 || i === 3) trees(sketch, rnd, crest, tone)
  }
}

function trees(sketch: Sketch, rnd: Random, crest: Point[], tone: string): void {
  for (let i = 0; i < rnd.int(1, 4); i++) {
    // The first and last crest points lie outside the picture and are left out.
    const [x, y] = crest[rnd.int(1, crest.length - 2)]
    const r = sketch.height * rnd.range(0.015, 0.03)
    // The trunk ends 0.2 r below the crest, so it stands in the ground. Its top at 1.2 r is hidden
    // by the crown, which spans 0.7 r to 2.5 r above the crest.
    sketch.add(
      `<rect x="${n(x - r * 0.08)}" y="${n(y - r * 1.2)}" width="${n(r * 0.16)}" height="${n(r * 1.4)}" fill="${darken(tone, 0.5)}"/>`,
    )
    sketch.add(
      `<ellipse cx="${n(x)}" cy="${n(y - r * 1.6)}" rx="${n(r)}" ry="${n(r * 0.9)}" fill="${darken(tone, 0.35)}"/>`,
    )
  }
}
