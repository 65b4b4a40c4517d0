// Geometric abstraction: a divided grid, quarter-circle tiles, or nested squares.
import { darken, lighten, luminance } from '../color.ts'
import type { Palette } from '../palettes.ts'
import type { Random } from '../random.ts'
import { linearGradient, n, type Sketch } from '../sketch.ts'
import type { Painter } from './painter.ts'

/**
 * arcTiles stands twice in the list, which doubles its share under an even pick.
 */
export const geometric: Painter = (sketch, rnd, palette) => {
  const variant = rnd.pick([dividedGrid, arcTiles, nestedSquares, arcTiles])
  variant(sketch, rnd, palette)
}

/**
 * The cells are collected first and painted afterwards over a full sheet of ink, so the dark lines
 * are simply the background left showing between them.
 */
function dividedGrid(sketch: Sketch, rnd: Random, palette: Palette): void {
  const { width: w, height: h } = sketch
  const line = Math.min(w, h) * rnd.range(0.01, 0.016)
  const cells: Array<[number, number, number, number]> = []
  // Every call either records its rectangle once or hands all of it to two smaller calls, so the
  // cells cover the picture without gaps or overlaps. Starting at depth 4, there can be at most
  // 16.
  const split = (x: number, y: number, cw: number, ch: number, depth: number) => {
    const small = Math.min(w, h) * 0.2
    // The random stop applies only below depth 3, so chance cannot end the first two levels and
    // leave a nearly empty picture.
    if (depth === 0 || (cw < small * 2 && ch < small * 2) || (depth < 3 && rnd.chance(0.2))) {
      cells.push([x, y, cw, ch])
      return
    }
    // The threshold is drawn afresh, so a nearly square cell may be cut either way. A cell too
    // narrow for a vertical cut falls through to the height test.
    if (cw / ch > rnd.range(0.7, 1.4) && cw >= small * 2) {
      const at = cw * rnd.pick([0.3, 0.38, 0.5, 0.62, 0.7])
      split(x, y, at, ch, depth - 1)
      split(x + at, y, cw - at, ch, depth - 1)
    } else if (ch >= small * 2) {
      const at = ch * rnd.pick([0.3, 0.38, 0.5, 0.62, 0.7])
      split(x, y, cw, at, depth - 1)
      split(x, y + at, cw, ch - at, depth - 1)
    } else cells.push([x, y, cw, ch])
  }
  split(0, 0, w, h, 4)
  const accents = palette.accents.filter((c) => luminance(c) < 0.85)
  const ground = lighten(palette.ground, 0.3)
  sketch.add(`<rect width="${w}" height="${h}" fill="${palette.ink}"/>`)
  let coloured = 0
  // Shuffling scatters the accents instead of gathering them in the cells found first. The counter
  // moves only when an accent is used, so they are taken in turn, for at most five cells.
  for (const [x, y, cw, ch] of rnd.shuffle(cells)) {
    const colour =
      coloured < 5 && rnd.chance(0.5) ? accents[coloured++ % accents.length] : rnd.chance(0.2) ? palette.ground : ground
    // Half a line is taken off each side, so two neighbours leave one full line between them and
    // the outer border shows half a line.
    sketch.add(
      `<rect x="${n(x + line / 2)}" y="${n(y + line / 2)}" width="${n(cw - line)}" height="${n(ch - line)}" fill="${colour}"/>`,
    )
  }
}

function arcTiles(sketch: Sketch, rnd: Random, palette: Palette): void {
  const { width: w, height: h } = sketch
  const across = rnd.int(3, 5)
  const size = Math.min(w, h) / across
  // Rounding to whole tiles and then dividing again makes the grid fit exactly. For 1600 by 900
  // and four across, size is 225, 1600 / 225 rounds to 7 columns, and tw becomes about 228.6 while
  // th stays 225.
  const cols = Math.round(w / size)
  const rows = Math.round(h / size)
  const tw = w / cols
  const th = h / rows
  const colours = [palette.ground, palette.ink, ...palette.accents]
  sketch.add(`<rect width="${w}" height="${h}" fill="${palette.ground}"/>`)
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const x = col * tw
      const y = row * th
      const [back, front] = rnd.shuffle(colours)
      // The extra half unit runs under the next tile, which hides hairline seams between
      // neighbours.
      sketch.add(`<rect x="${n(x)}" y="${n(y)}" width="${n(tw + 0.5)}" height="${n(th + 0.5)}" fill="${back}"/>`)
      const turn = rnd.int(0, 3) * 90
      const shape = rnd.pick(['quarter', 'quarter', 'half', 'circle', 'bar'] as const)
      const r = Math.min(tw, th)
      const cx = x + tw / 2
      const cy = y + th / 2
      const transform = `rotate(${turn} ${n(cx)} ${n(cy)})`
      // The shapes are built in a centred square of side r, so a quarter turn about the tile's
      // centre keeps them inside the tile even when tw and th differ.
      const rx = x + (tw - r) / 2
      const ry = y + (th - r) / 2
      if (shape === 'quarter')
        sketch.add(
          `<path d="M${n(rx)} ${n(ry)} h${n(r)} a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)} Z" fill="${front}" transform="${transform}"/>`,
        )
      else if (shape === 'half')
        sketch.add(
          `<path d="M${n(rx)} ${n(cy)} a${n(r / 2)} ${n(r / 2)} 0 0 1 ${n(r)} 0 Z" fill="${front}" transform="${transform}"/>`,
        )
      else if (shape === 'circle')
        sketch.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.34)}" fill="${front}"/>`)
      else
        sketch.add(
          `<rect x="${n(rx)}" y="${n(ry)}" width="${n(r / 2)}" height="${n(r)}" fill="${front}" transform="${transform}"/>`,
        )
    }
  }
}

function nestedSquares(sketch: Sketch, rnd: Random, palette: Palette): void {
  const { width: w, height: h } = sketch
  // The first tone becomes the backdrop and the others, at most three, become squares.
  const tones = rnd.shuffle([...palette.accents, palette.ground]).slice(0, 4)
  const ordered = rnd.chance(0.5) ? tones.sort((a, b) => luminance(a) - luminance(b)) : tones
  sketch.add(`<rect width="${w}" height="${h}" fill="${ordered[0]}"/>`)
  // Albers-like: each square sits lower than centred, its top margin a fraction of the bottom.
  let size = Math.min(w, h) * 0.92
  // This starting frame is never drawn; the first visible square is already 70 to 78 percent of
  // it.
  let x = (w - size) / 2
  let y = (h - size) / 2 + size * 0.03
  // Going from 800 to 600 moves x by 100 on both sides but y by 124, leaving 76 below, so each
  // square sinks within the one around it.
  for (let i = 1; i < ordered.length; i++) {
    const next = size * rnd.range(0.7, 0.78)
    x += (size - next) / 2
    y += (size - next) * 0.62
    size = next
    const tone = ordered[i]
    sketch.add(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size)}" fill="${linearGradient(sketch, [
        [0, lighten(tone, 0.04)],
        [1, darken(tone, 0.05)],
      ])}"/>`,
    )
  }
}
