// Colour-field painting: a few soft-edged bands floating on a stained ground.
import { darken, lighten, mix } from '../color.ts'
import { bleedFilter, linearGradient, n, radialGradient } from '../sketch.ts'
import type { Painter } from './painter.ts'

export const colourField: Painter = (sketch, rnd, palette) => {
  const { width: w, height: h } = sketch
  // The first colour after the shuffle stains the ground and the later ones paint the bands or
  // lines. The line branch can read index 3, so the palette needs at least three accents besides
  // the ink.
  const colours = rnd.shuffle([...palette.accents, palette.ink])
  const ground = rnd.chance(0.5) ? darken(colours[0], 0.35) : mix(colours[0], palette.ground, 0.3)
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${linearGradient(sketch, [
      [0, lighten(ground, 0.06)],
      [1, darken(ground, 0.12)],
    ])}"/>`,
  )
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${radialGradient(
      sketch,
      [
        [0, lighten(ground, 0.15), 0.5],
        [1, ground, 0],
      ],
      0.5,
      0.4,
      0.7,
    )}"/>`,
  )

  const edge = bleedFilter(sketch, rnd.noiseSeed(), Math.min(w, h) * 0.03, Math.min(w, h) * 0.01, 0.005)
  const margin = w * rnd.range(0.07, 0.11)
  // Formats wider than 1.6 to 1 always take the line version. For them the second test is skipped,
  // so no random value is drawn.
  const zip = w / h > 1.6 || rnd.chance(0.25)
  if (zip) {
    // A wide field split by thin vertical lines.
    const field = colours[1]
    sketch.add(
      `<rect x="${n(margin)}" y="${n(margin)}" width="${n(w - margin * 2)}" height="${n(h - margin * 2)}" fill="${linearGradient(
        sketch,
        [
          [0, lighten(field, 0.05)],
          [1, darken(field, 0.08)],
        ],
      )}" filter="${edge}"/>`,
    )
    // The first line has a full colour and later ones a lightened one. They start between 0.2 and
    // 0.8 of the width, which keeps them within the field.
    const lines = rnd.int(1, 3)
    for (let i = 0; i < lines; i++) {
      const x = w * rnd.range(0.2, 0.8)
      sketch.add(
        `<rect x="${n(x)}" y="${n(margin)}" width="${n(w * rnd.range(0.008, 0.02))}" height="${n(h - margin * 2)}" fill="${i === 0 ? colours[2] : lighten(colours[3], 0.3)}" filter="${edge}" opacity="0.92"/>`,
      )
    }
    // The line version is complete here, and the bands below belong to the other one.
    return
  }

  const bands = rnd.int(2, 3)
  const gap = h * rnd.range(0.025, 0.05)
  const weights = Array.from({ length: bands }, () => rnd.range(0.6, 1.6))
  const total = weights.reduce((a, b) => a + b, 0)
  // The height left for paint after margins and gaps, shared out by weight. With w and h at 1000,
  // a margin of 80, a gap of 30 and weights 1 and 1.5, 810 remains and the bands get 324 and 486.
  // They start at 80 and 434, and the last ends at 920, one margin from the foot.
  const usable = h - margin * 2 - gap * (bands - 1)
  let y = margin
  weights.forEach((weight, i) => {
    const bandHeight = (usable * weight) / total
    // Starting at index 1 keeps the ground's own colour out of the bands.
    const colour = colours[(i + 1) % colours.length]
    const fill = linearGradient(sketch, [
      [0, lighten(colour, 0.08)],
      [0.5, colour],
      [1, darken(colour, 0.1)],
    ])
    sketch.add(
      `<rect x="${n(margin)}" y="${n(y)}" width="${n(w - margin * 2)}" height="${n(bandHeight)}" fill="${fill}" filter="${edge}" opacity="${rnd.range(0.86, 0.96).toFixed(2)}"/>`,
    )
    y += bandHeight + gap
  })
}
