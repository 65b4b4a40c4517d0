// Still life in muted tones: vessels and fruit on a table, lit from one side.
import { darken, lighten, mute } from '../color.ts'
import { mutedPalettes, type Palette } from '../palettes.ts'
import type { Random } from '../random.ts'
import { blurFilter, linearGradient, n, type Point, type Sketch, smoothPath } from '../sketch.ts'
import type { Painter } from './painter.ts'

/**
 * Paints a lit wall and a table, then places three to five objects on the table from back to
 * front. One light side is chosen at the start and passed down, so wall, bodies and cast shadows
 * agree. The kind of vessel decides the route through drawVessel(): fruit and boxes are drawn
 * directly and return early, while the others get their outline from lathe(). As the objects
 * overlap, the order in which they are added decides which one hides another.
 */
type Vessel = 'vase' | 'bottle' | 'bowl' | 'cup' | 'fruit' | 'box'

export const stillLife: Painter = (sketch, rnd, palette) => {
  const { width: w, height: h } = sketch
  // Seven times in ten the given palette is ignored for a muted one; otherwise its accents are
  // muted and its ground is kept.
  const tones: Palette = rnd.chance(0.7)
    ? rnd.pick(mutedPalettes)
    : { ...palette, accents: palette.accents.map((c) => mute(c, 0.45)) }
  const fromLeft = rnd.chance(0.6)
  const tableTop = h * rnd.range(0.58, 0.7)
  const wall = tones.ground
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${linearGradient(
      sketch,
      [
        [0, lighten(wall, 0.12)],
        [1, darken(wall, 0.12)],
      ],
      fromLeft ? 1 : 0,
      0.4,
      fromLeft ? 0 : 1,
      0,
    )}"/>`,
  )
  const table = rnd.pick(tones.accents)
  sketch.add(
    `<rect y="${n(tableTop)}" width="${w}" height="${n(h - tableTop)}" fill="${linearGradient(sketch, [
      [0, lighten(table, 0.1)],
      [1, darken(table, 0.18)],
    ])}"/>`,
  )
  sketch.add(
    `<rect y="${n(tableTop)}" width="${w}" height="${n(h * 0.006)}" fill="${lighten(table, 0.25)}" opacity="0.7"/>`,
  )

  // Morandi-like: a close group in the middle, the objects touching and overlapping.
  const count = rnd.int(3, 5)
  // Vase and bottle are listed twice, so each is twice as likely as any other kind.
  const kinds: Vessel[] = ['vase', 'bottle', 'bowl', 'cup', 'fruit', 'box', 'vase', 'bottle']
  // The width limit stops a narrow picture from being overfilled: at 800 by 1200 the height would
  // allow at least 480, but 0.42 of the width gives 336.
  const size = Math.min(h * rnd.range(0.4, 0.5), w * 0.42)
  const shadow = blurFilter(sketch, size * 0.05)
  // The table's colour is left out so that no object blends into it. At least one other accent
  // must remain, or the lookup below yields undefined.
  const colours = rnd.shuffle(tones.accents.filter((c) => c !== table))
  // Allows 0.32 of size per object, the nominal width of a vase, so neighbours touch. With size
  // 336 and five objects that is about 538, still under 0.7 of an 800 width.
  const spread = Math.min(w * 0.7, size * count * 0.32)
  const left = w / 2 - spread / 2
  // Each object gets its own slot from left to right with some jitter, and the leftmost is a vase
  // or bottle, so the group has a tall piece. The sort by depth comes last and puts the nearest
  // object at the end, where it is painted over the others.
  const slots = Array.from({ length: count }, (_, i) => ({
    x: left + (spread * (i + rnd.range(0.2, 0.8))) / count,
    depth: rnd.range(0, 1),
    kind: i === 0 ? rnd.pick(['vase', 'bottle'] as const) : rnd.pick(kinds),
  })).sort((a, b) => a.depth - b.depth)
  slots.forEach((slot, i) => {
    // Greater depth means nearer: lower on the table and larger. With a height of 1000 and the
    // table top at 600, the base lies between 648 and 768.
    const base = tableTop + (h - tableTop) * (0.12 + slot.depth * 0.3)
    drawVessel(
      sketch,
      rnd,
      slot.kind,
      slot.x,
      base,
      size * (0.85 + slot.depth * 0.2) * rnd.range(0.85, 1.1),
      colours[i % colours.length],
      fromLeft,
      shadow,
    )
  })
}

function drawVessel(
  sketch: Sketch,
  rnd: Random,
  kind: Vessel,
  x: number,
  base: number,
  size: number,
  colour: string,
  fromLeft: boolean,
  shadow: string,
): void {
  // Stops run from left to right, so the light tone goes first when the light comes from the left.
  const lit = fromLeft
    ? [lighten(colour, 0.28), colour, darken(colour, 0.3)]
    : [darken(colour, 0.3), colour, lighten(colour, 0.28)]
  const shade = linearGradient(
    sketch,
    [
      [0, lit[0]],
      [0.45, lit[1]],
      [1, lit[2]],
    ],
    1,
    0,
  )
  // Used for the shadow and the box; the turned shapes take their real widths from lathe().
  const width =
    kind === 'bowl' ? size * 0.75 : kind === 'box' ? size * 0.6 : kind === 'fruit' ? size * 0.22 : size * 0.32
  // The shadow is shifted away from the light and added before the body, which covers its near
  // part.
  const cast = fromLeft ? 1 : -1
  sketch.add(
    `<ellipse cx="${n(x + cast * width * 0.6)}" cy="${n(base)}" rx="${n(width * 1.1)}" ry="${n(size * 0.05)}" fill="#000" opacity="0.22" filter="${shadow}"/>`,
  )
  if (kind === 'fruit') {
    // Placing the centre one radius above the base makes the fruit rest on the table.
    const r = size * rnd.range(0.1, 0.14)
    sketch.add(`<circle cx="${n(x)}" cy="${n(base - r)}" r="${n(r)}" fill="${radialShade(sketch, colour, fromLeft)}"/>`)
    return
  }
  if (kind === 'box') {
    const bw = width
    const bh = size * rnd.range(0.25, 0.45)
    // Offset of the box's top face, a parallelogram that leans right and starts and ends on the
    // front's upper corners.
    const top = size * 0.07
    sketch.add(`<rect x="${n(x - bw / 2)}" y="${n(base - bh)}" width="${n(bw)}" height="${n(bh)}" fill="${shade}"/>`)
    sketch.add(
      `<path d="M${n(x - bw / 2)} ${n(base - bh)} l${n(top)} ${n(-top)} h${n(bw)} l${n(-top)} ${n(top)} z" fill="${lighten(colour, 0.2)}"/>`,
    )
    return
  }
  sketch.add(`<path d="${lathe(rnd, kind, x, base, size)}" fill="${shade}"/>`)
  if (kind === 'bowl' || kind === 'cup') {
    // Rim and height repeat the bowl and cup figures in lathe(); change them together, or the dark
    // opening no longer sits on the body's upper edge.
    const rim = kind === 'bowl' ? size * 0.375 : size * 0.13
    const height = kind === 'bowl' ? size * 0.28 : size * 0.3
    sketch.add(
      `<ellipse cx="${n(x)}" cy="${n(base - height)}" rx="${n(rim)}" ry="${n(rim * 0.18)}" fill="${darken(colour, 0.35)}"/>`,
    )
  }
}

/** The outline of a turned vessel: half-widths along its height, mirrored. */
function lathe(rnd: Random, kind: Vessel, x: number, base: number, size: number): string {
  // Pairs run from bottom to top: fraction of the height, then half-width as a fraction of size.
  // All profiles and heights are built on each call, so even a bowl uses up the random draws for
  // vase and bottle. Fruit and box have no entry and must not get here.
  const profiles: Record<string, Array<[number, number]>> = {
    vase: [
      [0, 0.09],
      [0.1, 0.13],
      [0.38, rnd.range(0.15, 0.2)],
      [0.7, 0.07],
      [0.86, 0.055],
      [1, rnd.range(0.07, 0.1)],
    ],
    bottle: [
      [0, 0.1],
      [0.45, 0.11],
      [0.58, 0.09],
      [0.7, 0.035],
      [0.95, 0.03],
      [1, 0.035],
    ],
    bowl: [
      [0, 0.12],
      [0.05, 0.2],
      [0.5, 0.34],
      [1, 0.375],
    ],
    cup: [
      [0, 0.09],
      [0.5, 0.12],
      [1, 0.13],
    ],
  }
  const heights: Record<string, number> = {
    vase: rnd.range(0.8, 1.1),
    bottle: rnd.range(0.9, 1.2),
    bowl: 0.28,
    cup: 0.3,
  }
  const tall = size * heights[kind]
  // For a bottle of size 300 and height factor 1, the pair [0.7, 0.035] lands 10.5 right of the
  // axis and 210 above the base.
  const right = profiles[kind].map(([t, r]): Point => [x + r * size, base - t * tall])
  // Reflects each point across the axis x and reverses the order, so the left side runs down from
  // the top. The copy is needed because reverse() changes its array in place.
  const left = [...right].reverse().map(([px, py]): Point => [2 * x - px, py])
  // Cutting the leading move letter lets the left side continue the same line; a second move would
  // start a separate subpath and split the outline.
  return `${smoothPath(right)} L${n(left[0][0])} ${n(left[0][1])} ${smoothPath(left).slice(1)} Z`
}

function radialShade(sketch: Sketch, colour: string, fromLeft: boolean): string {
  // Each fruit registers a gradient under its own id, as colour and light side are written into
  // the definition.
  const id = sketch.id('fruit')
  sketch.def(
    `<radialGradient id="${id}" cx="${fromLeft ? 0.35 : 0.65}" cy="0.35" r="0.7"><stop offset="0" stop-color="${lighten(colour, 0.35)}"/><stop offset="0.6" stop-color="${colour}"/><stop offset="1" stop-color="${darken(colour, 0.3)}"/></radialGradient>`,
  )
  return `url(#${id})`
}
