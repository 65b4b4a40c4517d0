// An artist's studio: daylight from a tall window, a canvas on the easel,
// canvases leaning on the wall, a table of brushes and paint, a plant.
import { darken, lighten } from '../color.ts'
import { blob } from '../paintings/abstract.ts'
import type { Painter } from '../paintings/painter.ts'
import { palettes } from '../palettes.ts'
import type { Random } from '../random.ts'
import { blurFilter, linearGradient, n, type Point, points, type Sketch, smoothPath } from '../sketch.ts'

/**
 * Paints wall and floor first, then the window and its light, then the furniture from the wall
 * outward, ending with the easel so that it stands in front. windowLeft decides the layout, and
 * every position below must respect both cases.
 */
export function studio(sketch: Sketch, rnd: Random, onEasel: Painter, leaning: readonly Painter[]): void {
  const { width: w, height: h } = sketch
  const floorY = h * rnd.range(0.72, 0.78)
  const plaster = rnd.pick(['#e9e4da', '#e2ddd3', '#ece6dc', '#d9d4cc'])
  const boards = rnd.pick(['#a57c56', '#8f6c4e', '#b79673', '#9b9288'])
  const windowLeft = rnd.chance(0.5)
  sketch.add(
    `<rect width="${w}" height="${n(floorY)}" fill="${linearGradient(
      sketch,
      [
        [0, lighten(plaster, 0.06)],
        [1, darken(plaster, 0.1)],
      ],
      windowLeft ? 1 : 0,
      0,
      windowLeft ? 0 : 1,
      0,
    )}"/>`,
  )
  sketch.add(
    `<rect y="${n(floorY)}" width="${w}" height="${n(h - floorY)}" fill="${linearGradient(sketch, [
      [0, darken(boards, 0.05)],
      [1, lighten(boards, 0.05)],
    ])}"/>`,
  )
  for (let y = floorY + h * 0.03; y < h; y += h * 0.045)
    sketch.add(`<path d="M0 ${n(y)} H${w}" stroke="${darken(boards, 0.2)}" stroke-width="1.5" opacity="0.4"/>`)
  sketch.add(`<rect y="${n(floorY - h * 0.02)}" width="${w}" height="${n(h * 0.02)}" fill="${darken(plaster, 0.15)}"/>`)

  // The two x values mirror each other: 0.66 + 0.28 leaves the same 6% margin on the right. The
  // window's lower edge ends 12% of the height above the floor line, whatever floorY was picked.
  const win = { x: windowLeft ? w * 0.06 : w * 0.66, y: h * 0.1, width: w * 0.28, height: floorY - h * 0.22 }
  studioWindow(sketch, rnd, win)
  // Daylight thrown through the window onto the floor.
  const spill = windowLeft ? 1 : -1
  const patch: Point[] = [
    [win.x + w * 0.02, floorY + h * 0.01],
    [win.x + win.width - w * 0.02, floorY + h * 0.01],
    [win.x + win.width + spill * w * 0.25, h],
    [win.x + spill * w * 0.25, h],
  ]
  sketch.add(
    `<polygon points="${points(patch)}" fill="#fff8e6" opacity="0.28" filter="${blurFilter(sketch, w * 0.006)}"/>`,
  )

  // Mirrored layouts: window and table on one side, canvases along the other wall.
  const side = (x: number) => (windowLeft ? x : w - x)
  // Starts 3% from the wall opposite the window, with the direction pointing back into the room.
  leaningCanvases(sketch, rnd, side(w * 0.97), floorY, leaning, windowLeft ? -1 : 1)
  table(sketch, rnd, windowLeft ? w * 0.08 : w * 0.68, floorY, w, h)
  plant(sketch, rnd, side(w * 0.37), floorY, h)
  easel(sketch, rnd, side(w * rnd.range(0.52, 0.58)), floorY, h, onEasel)
}

function studioWindow(sketch: Sketch, rnd: Random, win: { x: number; y: number; width: number; height: number }): void {
  const { x, y, width, height } = win
  sketch.add(
    `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" fill="${linearGradient(sketch, [
      [0, '#a9c7dc'],
      [1, '#eef2ee'],
    ])}"/>`,
  )
  // The foliage goes over the sky but under the pale veil drawn next, which makes it look distant
  // and behind glass.
  for (let i = 0; i < 4; i++) {
    sketch.add(
      `<path d="${smoothPath(blob(rnd, x + width * rnd.range(0.1, 0.9), y + height * rnd.range(0.55, 0.9), width * rnd.range(0.15, 0.3)), true)}" fill="${rnd.pick(['#8fae7e', '#a7c08c', '#7c9a70'])}" opacity="0.8"/>`,
    )
  }
  sketch.add(`<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" fill="#ffffff" opacity="0.25"/>`)
  const bar = width * 0.025
  // Three uprights and four cross bars, the outer ones forming the frame, divide the window into
  // two by three panes. Each is shifted by half its thickness to be centred on its line.
  for (const fx of [0, 0.5, 1])
    sketch.add(
      `<rect x="${n(x + width * fx - bar / 2)}" y="${n(y)}" width="${n(bar)}" height="${n(height)}" fill="#3b3b3b"/>`,
    )
  for (const fy of [0, 0.33, 0.66, 1])
    sketch.add(
      `<rect x="${n(x)}" y="${n(y + height * fy - bar / 2)}" width="${n(width)}" height="${n(bar)}" fill="#3b3b3b"/>`,
    )
}

/**
 * Builds the easel around x from back to front: shadow, rear leg, front legs, canvas, then the
 * ledge. h scales everything, so its proportions don't depend on the picture's width.
 */
function easel(sketch: Sketch, rnd: Random, x: number, floorY: number, h: number, painter: Painter): void {
  const wood = '#7a5a3e'
  const top = floorY - h * 0.62
  const legs = h * 0.012
  sketch.add(
    `<ellipse cx="${n(x)}" cy="${n(floorY + h * 0.04)}" rx="${n(h * 0.2)}" ry="${n(h * 0.02)}" fill="#000" opacity="0.15" filter="${blurFilter(sketch, h * 0.01)}"/>`,
  )
  // The single rear leg is darker and drawn before the front pair, which splays from 2% of the
  // height at the top to 15% at the foot.
  sketch.add(
    `<path d="M${n(x)} ${n(top)} L${n(x + h * 0.03)} ${n(floorY + h * 0.03)}" stroke="${darken(wood, 0.3)}" stroke-width="${n(legs)}"/>`,
  )
  for (const side of [-1, 1])
    sketch.add(
      `<path d="M${n(x + side * h * 0.02)} ${n(top)} L${n(x + side * h * 0.15)} ${n(floorY + h * 0.05)}" stroke="${wood}" stroke-width="${n(legs)}" stroke-linecap="round"/>`,
    )
  const cw = h * rnd.range(0.3, 0.38)
  // The canvas is between 0.24 and 0.456 of the picture height tall. Standing on a ledge 0.24
  // above a floor line at 0.72 or lower, even the tallest stays inside the top of the picture.
  const ch = cw * rnd.range(0.8, 1.2)
  const ledge = floorY - h * 0.24
  // Painted at twice the displayed size and scaled down by embed. The painter gets its own fork,
  // while the palette is picked from the studio's rnd.
  const art = sketch.child(Math.round(cw * 2), Math.round(ch * 2))
  painter(art, rnd.fork('easel'), rnd.pick(palettes))
  sketch.add(
    `<rect x="${n(x - cw / 2 + h * 0.01)}" y="${n(ledge - ch + h * 0.01)}" width="${n(cw)}" height="${n(ch)}" fill="#000" opacity="0.2" filter="${blurFilter(sketch, h * 0.008)}"/>`,
  )
  sketch.embed(art, x - cw / 2, ledge - ch, cw, ch)
  sketch.add(
    `<rect x="${n(x - cw * 0.6)}" y="${n(ledge)}" width="${n(cw * 1.2)}" height="${n(h * 0.018)}" fill="${wood}"/>`,
  )
}

/**
 * Lines canvases up from one wall into the room, with direction -1 moving left and 1 moving right.
 * An empty list draws nothing.
 */
function leaningCanvases(
  sketch: Sketch,
  rnd: Random,
  from: number,
  floorY: number,
  painters: readonly Painter[],
  direction: number,
): void {
  const h = sketch.height
  let x = from
  painters.forEach((painter, i) => {
    const cw = h * rnd.range(0.22, 0.34)
    const ch = cw * rnd.range(1, 1.35)
    // x is the canvas edge nearest the wall, so when moving left the canvas extends to the left of
    // it: x = 970 and a width of 200 give left = 770.
    const left = direction > 0 ? x : x - cw
    // Positive SVG angles turn clockwise. Moving left gives a positive tilt, which tips the top
    // right, toward the wall. The pivot at the middle of the lower edge keeps the canvas standing
    // near the floor line.
    const tilt = -direction * rnd.range(2, 4)
    const pivot = `${n(left + cw / 2)} ${n(floorY)}`
    // Every second canvas shows its back, so its painter is never called, though the entry still
    // takes up a place in the row.
    if (i % 2 === 1) {
      // Turned to the wall: the raw back and its stretcher bars.
      sketch.add(
        `<g transform="rotate(${tilt.toFixed(1)} ${pivot})"><rect x="${n(left)}" y="${n(floorY - ch)}" width="${n(cw)}" height="${n(ch)}" fill="#d8cbb3" stroke="#a88f6a" stroke-width="${n(h * 0.012)}"/><path d="M${n(left + cw / 2)} ${n(floorY - ch)} v${n(ch)} M${n(left)} ${n(floorY - ch / 2)} h${n(cw)}" stroke="#a88f6a" stroke-width="${n(h * 0.01)}"/></g>`,
      )
    } else {
      const art = sketch.child(Math.round(cw * 2), Math.round(ch * 2))
      painter(art, rnd.fork(`leaning${i}`), rnd.pick(palettes))
      sketch.add(
        `<g transform="rotate(${tilt.toFixed(1)} ${pivot})">${sketch.embedded(art, left, floorY - ch, cw, ch)}</g>`,
      )
    }
    // Advances by only 55 to 80% of the width, so each canvas overlaps the one before it and the
    // stack looks propped together.
    x += direction * cw * rnd.range(0.55, 0.8)
  })
}

function table(sketch: Sketch, rnd: Random, x: number, floorY: number, w: number, h: number): void {
  const width = w * 0.24
  const top = floorY - h * 0.3
  const wood = '#6e5440'
  sketch.add(`<rect x="${n(x)}" y="${n(top)}" width="${n(width)}" height="${n(h * 0.025)}" fill="${wood}"/>`)
  // The legs reach 2% of the picture height below the floor line, which stands the table on the
  // floor and not against the skirting.
  for (const lx of [x + width * 0.05, x + width * 0.92])
    sketch.add(
      `<rect x="${n(lx)}" y="${n(top)}" width="${n(h * 0.015)}" height="${n(floorY - top + h * 0.02)}" fill="${darken(wood, 0.25)}"/>`,
    )
  const palette = rnd.pick(palettes)
  let jx = x + width * 0.1
  for (let i = 0; i < rnd.int(2, 3); i++) {
    const jw = h * rnd.range(0.04, 0.06)
    const jh = h * rnd.range(0.06, 0.09)
    // Brushes start halfway down the jar and are drawn before it, so the nearly opaque jar hides
    // their lower ends. Their starts spread from 20 to 80% of its width, and each leans at random.
    for (let b = 0; b < 4; b++)
      sketch.add(
        `<path d="M${n(jx + jw * (0.2 + b * 0.2))} ${n(top - jh * 0.5)} l${n(h * rnd.range(-0.03, 0.03))} ${n(-h * rnd.range(0.08, 0.14))}" stroke="${b % 2 ? '#3b2f28' : '#c9a66b'}" stroke-width="${n(h * 0.005)}" stroke-linecap="round"/>`,
      )
    sketch.add(
      `<rect x="${n(jx)}" y="${n(top - jh)}" width="${n(jw)}" height="${n(jh)}" rx="${n(jw * 0.12)}" fill="${rnd.pick(['#c7d3d1', '#b9aa94', '#8f9da6'])}" opacity="0.95"/>`,
    )
    // Leaves half a jar's width between one jar and the next.
    jx += jw * 1.5
  }
  const px = x + width * 0.72
  sketch.add(
    `<ellipse cx="${n(px)}" cy="${n(top - h * 0.006)}" rx="${n(width * 0.18)}" ry="${n(h * 0.012)}" fill="#d9c6a5"/>`,
  )
  // One dab of paint per accent, in steps of 7% of the table's width, starting left of the palette
  // board's centre: -0.12, -0.05, 0.02 and so on.
  palette.accents.forEach((c, i) =>
    sketch.add(
      `<circle cx="${n(px - width * 0.12 + i * width * 0.07)}" cy="${n(top - h * 0.008)}" r="${n(h * 0.007)}" fill="${c}"/>`,
    ),
  )
}

function plant(sketch: Sketch, rnd: Random, x: number, floorY: number, h: number): void {
  const pot = h * 0.09
  const green = rnd.pick(['#4f7a52', '#5d8a5a', '#3f6b4a'])
  for (let i = 0; i < 7; i++) {
    // Straight up is -PI / 2 because y grows downward. The spread of 1.1 radians, about 63 degrees
    // either way, keeps every leaf tip above the pot's rim.
    const angle = -Math.PI / 2 + rnd.range(-1.1, 1.1)
    const length = h * rnd.range(0.12, 0.2)
    const tip: Point = [x + Math.cos(angle) * length, floorY - pot + Math.sin(angle) * length]
    // Two curves share the stem and the tip, with control points shifted sideways by 0.2 of the
    // length in opposite directions. A curve passes halfway to its control point, so the leaf is
    // about 0.2 of its length across at the middle.
    sketch.add(
      `<path d="M${n(x)} ${n(floorY - pot)} Q${n((x + tip[0]) / 2 + length * 0.2)} ${n((floorY - pot + tip[1]) / 2)} ${n(tip[0])} ${n(tip[1])} Q${n((x + tip[0]) / 2 - length * 0.2)} ${n((floorY - pot + tip[1]) / 2)} ${n(x)} ${n(floorY - pot)} Z" fill="${i % 2 ? lighten(green, 0.15) : green}"/>`,
    )
  }
  // Drawn last to cover the point where the leaves meet. The rim is 1.1 pot wide and tapers by
  // 0.12 on each side to a base of 0.86.
  sketch.add(
    `<path d="M${n(x - pot * 0.55)} ${n(floorY - pot)} h${n(pot * 1.1)} l${n(-pot * 0.12)} ${n(pot)} h${n(-pot * 0.86)} Z" fill="${rnd.pick(['#c0785a', '#d9d2c5', '#6f6a66'])}"/>`,
  )
}
