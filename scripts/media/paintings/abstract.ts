// Lyrical abstraction: organic shapes, a few brush strokes and a scatter of marks.
import { darken, lighten, mix } from '../color.ts'
import type { Random } from '../random.ts'
import { bleedFilter, linearGradient, n, type Point, smoothPath } from '../sketch.ts'
import type { Painter } from './painter.ts'

/**
 * Paints back to front: ground, anchor, blobs, strokes, half disc, dots. Every choice comes from
 * rnd in sequence, so adding, removing or moving a draw changes whatever is drawn after it for the
 * same seed.
 */
export const abstract: Painter = (sketch, rnd, palette) => {
  const { width: w, height: h } = sketch
  // Sizes scale with the shorter side, so shapes keep their proportions in wide and tall pictures.
  const s = Math.min(w, h)
  const dark = rnd.chance(0.3)
  const ground = dark ? darken(palette.ink, 0.15) : palette.ground
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${linearGradient(
      sketch,
      [
        [0, lighten(ground, 0.05)],
        [1, darken(ground, 0.06)],
      ],
      1,
      1,
    )}"/>`,
  )
  // One filter serves both the blobs and the strokes, so their edges share the same bleed.
  const paint = bleedFilter(sketch, rnd.noiseSeed(), s * 0.012, s * 0.0015, 0.02)
  const colours = rnd.shuffle(palette.accents)
  // A large quiet shape anchors the composition behind the livelier marks.
  const anchor = mix(colours[0], ground, 0.55)
  // The rectangle is as large as the picture but starts inside it, so it runs past the bottom edge
  // and reads as a plane, not a box.
  if (rnd.chance(0.5))
    sketch.add(
      `<circle cx="${n(w * rnd.range(0.3, 0.7))}" cy="${n(h * rnd.range(0.3, 0.7))}" r="${n(s * rnd.range(0.3, 0.45))}" fill="${anchor}"/>`,
    )
  else
    sketch.add(
      `<rect x="${n(w * rnd.range(0, 0.3))}" y="${n(h * rnd.range(0.4, 0.6))}" width="${n(w)}" height="${n(h)}" fill="${anchor}"/>`,
    )

  const blobs = rnd.int(2, 4)
  for (let i = 0; i < blobs; i++) {
    const cx = w * rnd.range(0.2, 0.8)
    const cy = h * rnd.range(0.2, 0.8)
    const r = s * rnd.range(0.16, 0.34)
    // Multiply darkens where blobs overlap. On a dark ground it would sink them into the
    // background, so they are painted normally there.
    const blend = dark ? '' : ' style="mix-blend-mode:multiply"'
    sketch.add(
      `<path d="${smoothPath(blob(rnd, cx, cy, r), true)}" fill="${colours[i % colours.length]}" opacity="${rnd.range(0.78, 0.95).toFixed(2)}" filter="${paint}"${blend}/>`,
    )
  }

  const strokeColour = dark ? palette.ground : palette.ink
  const strokes = rnd.int(1, 3)
  for (let i = 0; i < strokes; i++) {
    const start: Point = [w * rnd.range(0.05, 0.4), h * rnd.range(0.1, 0.9)]
    // Four points at even steps across 0.55 of the width: a start at 0.2 w gives x at 0.2, 0.383,
    // 0.567 and 0.75 w. The furthest possible end is 0.95 w.
    const path = Array.from({ length: 4 }, (_, k): Point => [
      start[0] + (w * 0.55 * k) / 3,
      start[1] + h * rnd.range(-0.18, 0.18),
    ])
    // The first stroke is the bold one: with s = 1000 it is 25 to 50 wide, the others 4 to 10.
    const weight = s * (i === 0 ? rnd.range(0.025, 0.05) : rnd.range(0.004, 0.01))
    sketch.add(
      `<path d="${smoothPath(path)}" fill="none" stroke="${strokeColour}" stroke-width="${n(weight)}" stroke-linecap="round" opacity="0.9" filter="${paint}"/>`,
    )
  }

  if (rnd.chance(0.6)) {
    const r = s * rnd.range(0.08, 0.14)
    const cx = w * rnd.range(0.15, 0.85)
    const cy = h * rnd.range(0.15, 0.85)
    // The arc runs from the left end of the diameter to the right and Z closes it straight, which
    // makes a half disc. It turns about the middle of that diameter.
    sketch.add(
      `<path d="M${n(cx - r)} ${n(cy)} a${n(r)} ${n(r)} 0 0 1 ${n(r * 2)} 0 Z" fill="${colours[colours.length - 1]}" transform="rotate(${rnd.int(0, 359)} ${n(cx)} ${n(cy)})"/>`,
    )
  }
  const dots = rnd.int(3, 9)
  for (let i = 0; i < dots; i++) {
    sketch.add(
      `<circle cx="${n(w * rnd.range(0.05, 0.95))}" cy="${n(h * rnd.range(0.05, 0.95))}" r="${n(s * rnd.range(0.006, 0.02))}" fill="${rnd.chance(0.5) ? strokeColour : colours[i % colours.length]}"/>`,
    )
  }
}

/** A closed, irregular round shape. */
export function blob(rnd: Random, cx: number, cy: number, r: number, corners = rnd.int(6, 9)): Point[] {
  // Angles advance evenly from a random turn and just the distance varies, so the corners keep
  // their order around the centre.
  const turn = rnd.range(0, Math.PI * 2)
  return Array.from({ length: corners }, (_, i): Point => {
    const angle = turn + (i / corners) * Math.PI * 2
    const reach = r * rnd.range(0.7, 1.15)
    return [cx + Math.cos(angle) * reach, cy + Math.sin(angle) * reach]
  })
}
