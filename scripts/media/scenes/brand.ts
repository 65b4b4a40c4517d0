// The app's own pictures: the fixed share picture, the small share logo, and
// the screen sent to a television when casting.
import { logoSvg } from '../../art/logo.ts'
import { linearGradient, n, radialGradient, type Sketch } from '../sketch.ts'
import { CJK_FONT, SERIF_FONT } from './text.ts'

/**
 * Strips the outer svg tag so that mark() can wrap the shapes in one with its own place and size.
 * The pattern matches only if the logo text starts with that tag.
 */
const logoInner = logoSvg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

/**
 * Centres the logo on (cx, cy). The shapes are read on a 64 by 64 grid and scaled to size: in a
 * 300 by 300 share logo the mark is 186 wide and starts at 57.
 */
export function mark(sketch: Sketch, cx: number, cy: number, size: number): void {
  sketch.add(
    `<svg x="${n(cx - size / 2)}" y="${n(cy - size / 2)}" width="${n(size)}" height="${n(size)}" viewBox="0 0 64 64">${logoInner}</svg>`,
  )
}

/** Dark, warm gallery light: the ground of the share pictures. */
function warmGround(sketch: Sketch): void {
  const { width: w, height: h } = sketch
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${linearGradient(sketch, [
      [0, '#2b2420'],
      [1, '#14110f'],
    ])}"/>`,
  )
  // The centre lies on the top edge, so only the lower half shows, like light falling from above.
  sketch.add(
    `<ellipse cx="${n(w / 2)}" cy="0" rx="${n(w * 0.7)}" ry="${n(h * 0.9)}" fill="${radialGradient(sketch, [
      [0, '#fff6e0', 0.22],
      [1, '#fff6e0', 0],
    ])}"/>`,
  )
}

export function sharePicture(sketch: Sketch): void {
  const { width: w, height: h } = sketch
  warmGround(sketch)
  // Three framed silhouettes on the wall behind the mark.
  for (const [x, width] of [
    [0.1, 0.18],
    [0.72, 0.18],
  ] as const)
    sketch.add(
      `<rect x="${n(w * x)}" y="${n(h * 0.14)}" width="${n(w * width)}" height="${n(h * 0.3)}" fill="none" stroke="#5a4d42" stroke-width="${n(w * 0.006)}"/>`,
    )
  // At 500 by 400 the mark is 144 high and spans y 80 to 224, clear of the line at 264 and the
  // text baseline at 320.
  mark(sketch, w / 2, h * 0.38, h * 0.36)
  sketch.add(`<rect x="${n(w * 0.3)}" y="${n(h * 0.66)}" width="${n(w * 0.4)}" height="1.5" fill="#5a4d42"/>`)
  sketch.add(
    `<text x="${n(w / 2)}" y="${n(h * 0.8)}" text-anchor="middle" font-family="${CJK_FONT}" font-size="${n(h * 0.09)}" fill="#f5efe6" letter-spacing="${n(h * 0.01)}"><tspan font-family="${SERIF_FONT}" font-size="${n(h * 0.1)}">Velquora</tspan> 艺术导览</text>`,
  )
}

export function shareLogo(sketch: Sketch): void {
  const { width: w, height: h } = sketch
  sketch.add(`<rect width="${w}" height="${h}" fill="#f5efe6"/>`)
  mark(sketch, w / 2, h / 2, w * 0.62)
}

/** Laid over a calm picture already drawn into the sketch. */
export function castTitle(sketch: Sketch): void {
  const { width: w, height: h } = sketch
  // A pale veil, strongest near the middle and clear at its rim, keeps the dark title readable
  // while the picture still shows around it.
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${radialGradient(
      sketch,
      [
        [0, '#f6f1e6', 0.75],
        [0.6, '#f6f1e6', 0.35],
        [1, '#f6f1e6', 0],
      ],
      0.5,
      0.45,
      0.6,
    )}"/>`,
  )
  mark(sketch, w / 2, h * 0.34, h * 0.13)
  sketch.add(
    `<text x="${n(w / 2)}" y="${n(h * 0.55)}" text-anchor="middle" font-family="${SERIF_FONT}" font-size="${n(h * 0.14)}" fill="#2b2420" letter-spacing="${n(h * 0.025)}">Velquora</text>`,
  )
}
