// An exhibition room in one-point perspective: white walls lit from above,
// works hung at eye height, sometimes a plinth, a bench and a few visitors.
import { darken, lighten, mix } from '../color.ts'
import type { Painter } from '../paintings/painter.ts'
import { palettes } from '../palettes.ts'
import type { Random } from '../random.ts'
import {
  blurFilter,
  clipPolygon,
  linearGradient,
  n,
  type Point,
  points,
  radialGradient,
  type Sketch,
} from '../sketch.ts'
import { person } from './people.ts'

/** The room's geometry: a point on the back wall (u across, v down), pulled toward the viewer by k ≥ 1. */
class Room {
  /**
   * The four sides describe the back wall as it appears in the picture, which is depth k = 1. eye
   * is the vanishing point and must lie strictly inside that rectangle, since nearestFloor() and
   * sideWork() divide by its distance to a side.
   */
  constructor(
    readonly eye: Point,
    readonly left: number,
    readonly right: number,
    readonly top: number,
    readonly bottom: number,
  ) {}

  /** How far toward the viewer the floor reaches before it leaves the picture. */
  nearestFloor(height: number): number {
    // Solves eye + (bottom - eye) * k = height for k. With the eye at 460, the wall's bottom at
    // 760 and a height of 1000, that is 540 / 300 = 1.8; a floor point with a larger k falls below
    // the picture.
    return (height - this.eye[1]) / (this.bottom - this.eye[1])
  }

  /**
   * Places the point on the back wall, then scales its offset from the eye by k. With the eye at x
   * = 500 and the left side at 200, k = 2 gives -100, outside the picture. Sizes grow by the same
   * factor, so callers multiply lengths by k. u and v may go beyond 0 to 1.
   */
  at(u: number, v: number, k = 1): Point {
    const x = this.left + (this.right - this.left) * u
    const y = this.top + (this.bottom - this.top) * v
    return [this.eye[0] + (x - this.eye[0]) * k, this.eye[1] + (y - this.eye[1]) * k]
  }
}

export interface RoomOptions {
  /** The works on the back wall, left to right (one to three). */
  works: readonly Painter[]
  /** A work on the larger side wall. */
  sideWork?: Painter
  /**
   * When omitted, zero to three visitors are drawn at random; an explicit 0 is kept and gives an
   * empty room.
   */
  visitors?: number
}

/**
 * Paints the shell first, then what hangs on it, then what stands on the floor. Everything takes
 * its position from the one Room, so the perspective agrees, and each later step may cover the
 * earlier ones.
 */
export function galleryRoom(sketch: Sketch, rnd: Random, options: RoomOptions): void {
  const { width: w, height: h } = sketch
  // The ranges keep the eye inside the back wall: at 40 to 60% across, between sides at most 26%
  // and at least 74%, and at most 50% down, above a floor line at 72% or lower.
  const room = new Room(
    [w * rnd.range(0.4, 0.6), h * rnd.range(0.42, 0.5)],
    w * rnd.range(0.1, 0.26),
    w * rnd.range(0.74, 0.9),
    h * rnd.range(0.1, 0.18),
    h * rnd.range(0.72, 0.8),
  )
  // A depth large enough to carry the floor, ceiling and side walls past the frame for every room
  // above. Even the tightest left wall, eye at 0.4 and side at 0.26, reaches 0.4 - 0.14 * 8 =
  // -0.72 of the width.
  const far = 8
  const white = rnd.pick(['#f4f2ee', '#f1eee8', '#eeebe5', '#f3f1ec'])
  // One room in five gets a coloured back wall; the side walls and ceiling keep using white.
  const backWall = rnd.chance(0.2) ? rnd.pick(['#2f4a43', '#6e2f2b', '#26344a', '#8a8580', '#b9a58b']) : white
  const floor = rnd.pick(['wood', 'concrete', 'dark'] as const)
  const floorTone = { wood: '#b08a62', concrete: '#aaa59d', dark: '#55514c' }[floor]

  sketch.add(`<rect width="${w}" height="${h}" fill="${white}"/>`)
  ceiling(sketch, rnd, room, far, white)
  // Draws the side wall at u = 0 or u = 1 as a quad from the back wall's edge out to far. The
  // shade differs per call, so the right wall is slightly darker and the corners stay readable.
  const side = (u: number, shade: number) => {
    const quad = [room.at(u, 0), room.at(u, 0, far), room.at(u, 1, far), room.at(u, 1)]
    const edge = u === 0 ? 0 : 1
    sketch.add(
      `<polygon points="${points(quad)}" fill="${linearGradient(
        sketch,
        [
          [0, darken(white, shade + 0.08)],
          [1, darken(white, shade)],
        ],
        1 - edge,
        0,
        edge,
        0,
      )}"/>`,
    )
  }
  side(0, 0.06)
  side(1, 0.1)
  sketch.add(
    `<rect x="${n(room.left)}" y="${n(room.top)}" width="${n(room.right - room.left)}" height="${n(room.bottom - room.top)}" fill="${linearGradient(
      sketch,
      [
        [0, lighten(backWall, 0.05)],
        [1, darken(backWall, 0.05)],
      ],
    )}"/>`,
  )
  floorPlane(sketch, rnd, room, far, floorTone, floor)

  // The returned boxes are the pictures' positions on the back wall, kept so that the dark floor
  // can mirror them. The floor is already painted, so the reflections land on top of it.
  const hung = hangWorks(sketch, rnd, room, options.works)
  if (options.sideWork) sideWork(sketch, rnd, room, options.sideWork)
  if (floor === 'dark') for (const box of hung) reflection(sketch, room, box)
  if (rnd.chance(0.35)) plinth(sketch, rnd, room)
  const nearest = room.nearestFloor(h)
  // The depth is capped at 85% of where the floor leaves the picture, so the bench stays in view
  // even in a shallow room: a nearest value of 1.6 limits it to 1.36.
  if (rnd.chance(0.3)) bench(sketch, room, Math.min(1.9, nearest * 0.85))
  const visitors = options.visitors ?? rnd.int(0, 3)
  // Capping k at 97% of the nearest floor keeps feet inside the frame. Sorting by k, farthest
  // first, lets nearer visitors cover those behind them.
  const standing = Array.from({ length: visitors }, () => ({
    k: Math.min(rnd.range(1.15, 1.9), nearest * 0.97),
    u: rnd.range(0.1, 0.9),
  })).sort((a, b) => a.k - b.k)
  for (const { k, u } of standing) {
    const [x, feet] = room.at(u, 1, k)
    // A visitor's size is half the back wall's height times k, so it matches the depth of the
    // feet: a wall of 600 at k = 1.5 gives 450.
    person(sketch, rnd, x, feet, (room.bottom - room.top) * 0.5 * k)
  }
}

function ceiling(sketch: Sketch, rnd: Random, room: Room, far: number, white: string): void {
  const quad = [room.at(0, 0), room.at(1, 0), room.at(1, 0, far), room.at(0, 0, far)]
  sketch.add(`<polygon points="${points(quad)}" fill="${darken(white, 0.04)}"/>`)
  // Half the rooms have skylights and return early; the others get track lighting, so the two
  // never appear together.
  if (rnd.chance(0.5)) {
    // Skylights: bright panels between the beams, daylight falling on the walls.
    for (let i = 0; i < 4; i++) {
      // Panels start at k = 1.04, 1.16, 1.28 and 1.40 and are 0.07 deep, which leaves a beam of
      // 0.05 between them.
      const k0 = 1.04 + i * 0.12
      const panel = [
        room.at(0.15, 0, k0),
        room.at(0.85, 0, k0),
        room.at(0.85, 0, k0 + 0.07),
        room.at(0.15, 0, k0 + 0.07),
      ]
      sketch.add(`<polygon points="${points(panel)}" fill="#fbfbf8"/>`)
      sketch.add(
        `<polygon points="${points(panel)}" fill="none" stroke="${darken(white, 0.12)}" stroke-width="${n(sketch.width * 0.003)}"/>`,
      )
    }
    return
  }
  for (const u of [0.3, 0.7]) {
    const [x0, y0] = room.at(u, 0, 1.05)
    const [x1, y1] = room.at(u, 0, far)
    sketch.add(
      `<path d="M${n(x0)} ${n(y0)} L${n(x1)} ${n(y1)}" stroke="#3a3a3a" stroke-width="${n(sketch.width * 0.003)}"/>`,
    )
    // The spots sit on the track at growing gaps, and their size is multiplied by k so that nearer
    // lamps look larger. Each hangs down from the ceiling point.
    for (const k of [1.1, 1.22, 1.38]) {
      const [x, y] = room.at(u, 0, k)
      const size = sketch.width * 0.008 * k
      sketch.add(
        `<rect x="${n(x - size / 2)}" y="${n(y)}" width="${n(size)}" height="${n(size * 1.6)}" rx="${n(size * 0.2)}" fill="#2e2e2e"/>`,
      )
    }
  }
}

function floorPlane(
  sketch: Sketch,
  rnd: Random,
  room: Room,
  far: number,
  tone: string,
  kind: 'wood' | 'concrete' | 'dark',
): void {
  const quad = [room.at(0, 1), room.at(1, 1), room.at(1, 1, far), room.at(0, 1, far)]
  sketch.add(
    `<polygon points="${points(quad)}" fill="${linearGradient(sketch, [
      [0, lighten(tone, 0.06)],
      [1, darken(tone, 0.12)],
    ])}"/>`,
  )
  // A faint darkening of the lowest strip of the back wall, just above the floor line, which
  // settles the wall onto the floor.
  sketch.add(
    `<rect x="${n(room.left)}" y="${n(room.bottom - sketch.height * 0.012)}" width="${n(room.right - room.left)}" height="${n(sketch.height * 0.012)}" fill="${linearGradient(
      sketch,
      [
        [0, '#000', 0],
        [1, '#000', 0.12],
      ],
    )}"/>`,
  )
  if (kind !== 'wood') return
  // Boards run toward the viewer; those starting off the back wall's width are clipped to the floor.
  const boards: string[] = []
  // Lines are a twelfth of the wall's width apart, and u runs from about -0.67 to 1.67. The values
  // outside 0 to 1 fill the floor in front of the side walls, which widens toward the viewer.
  for (let i = -8; i <= 20; i++) {
    const [x0, y0] = room.at(i / 12, 1)
    const [x1, y1] = room.at(i / 12, 1, far)
    boards.push(
      `<path d="M${n(x0)} ${n(y0)} L${n(x1)} ${n(y1)}" stroke="${darken(tone, 0.18)}" stroke-width="${n(sketch.width * 0.0012)}" opacity="${rnd.range(0.3, 0.6).toFixed(2)}"/>`,
    )
  }
  sketch.add(`<g clip-path="${clipPolygon(sketch, quad)}">${boards.join('')}</g>`)
}

/**
 * A picture's rectangle on the back wall in picture units, without the frame around it.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Hangs all works at one height, each as wide as its aspect ratio asks, with a fixed gap between
 * them, and returns their boxes from left to right.
 */
function hangWorks(sketch: Sketch, rnd: Random, room: Room, works: readonly Painter[]): Box[] {
  const wallWidth = room.right - room.left
  const wallHeight = room.bottom - room.top
  const aspects = works.map(() => rnd.pick([0.75, 0.8, 1, 1.25, 1.33, 1.5]))
  let height = wallHeight * (works.length === 1 ? rnd.range(0.42, 0.55) : rnd.range(0.32, 0.42))
  const gap = wallWidth * 0.07
  // Total width of the row at a given height. Only the pictures scale with it; the gaps stay the
  // same. Heights of 200 with aspects 1 and 1.5 and a gap of 40 give 540.
  const widthFor = (hh: number) => aspects.reduce((sum, a) => sum + a * hh, 0) + gap * (works.length - 1)
  if (widthFor(height) > wallWidth * 0.86) height *= (wallWidth * 0.86) / widthFor(height)
  const centre = room.top + wallHeight * 0.46
  // Centres the row by halving the leftover wall. It has to come after the height is settled,
  // because the width depends on it.
  let x = room.left + (wallWidth - widthFor(height)) / 2
  const boxes: Box[] = []
  const shadow = blurFilter(sketch, height * 0.03)
  const frame = rnd.pick(['#1e1e1e', '#f7f5f0', '#8a6a4a', '#c9c2b6'])
  works.forEach((painter, i) => {
    const box = { x, y: centre - height / 2, width: aspects[i] * height, height }
    // The light pool of the spot above the work.
    sketch.add(
      `<ellipse cx="${n(box.x + box.width / 2)}" cy="${n(box.y + box.height * 0.3)}" rx="${n(box.width * 0.95)}" ry="${n(box.height * 0.95)}" fill="${radialGradient(
        sketch,
        [
          [0, '#ffffff', 0.6],
          [1, '#ffffff', 0],
        ],
      )}"/>`,
    )
    // The shadow is offset mostly downward, since the light comes from above. The opaque frame
    // drawn next covers all but its edges.
    sketch.add(
      `<rect x="${n(box.x + height * 0.01)}" y="${n(box.y + height * 0.03)}" width="${n(box.width)}" height="${n(box.height)}" fill="#000" opacity="0.25" filter="${shadow}"/>`,
    )
    const border = height * 0.025
    sketch.add(
      `<rect x="${n(box.x - border)}" y="${n(box.y - border)}" width="${n(box.width + border * 2)}" height="${n(box.height + border * 2)}" fill="${frame}"/>`,
    )
    // Each painter gets a fork labelled with its position instead of the room's own rnd, and its
    // palette is picked from that fork too.
    paintInto(sketch, rnd.fork(`work${i}`), painter, box)
    boxes.push(box)
    x += box.width + gap
  })
  return boxes
}

function paintInto(sketch: Sketch, rnd: Random, painter: Painter, box: Box): void {
  // The painting is made on a child sketch at twice its displayed size and scaled down when
  // embedded, so the painter works in its own coordinates. A box of 180.4 by 120.2 becomes 361 by
  // 240.
  const art = sketch.child(Math.round(box.width * 2), Math.round(box.height * 2))
  painter(art, rnd, rnd.pick(palettes))
  sketch.embed(art, box.x, box.y, box.width, box.height)
}

function sideWork(sketch: Sketch, rnd: Random, room: Room, painter: Painter): void {
  // On the wider side wall; the frame's corners are exact, the picture inside is mapped affinely and clipped.
  const u = room.left > sketch.width - room.right ? 0 : 1
  // The depth at which this side wall meets the picture's edge. With the eye at 500 and the left
  // side at 200, it is 500 / 300, about 1.67.
  const edgeK =
    u === 0 ? room.eye[0] / (room.eye[0] - room.left) : (sketch.width - room.eye[0]) / (room.right - room.eye[0])
  // The near edge goes at most 85% of the way from the back wall to the picture's edge, so it
  // stays visible: an edge depth of 1.67 allows up to 1.57. farK then falls between the back wall
  // and nearK.
  const nearK = Math.min(rnd.range(1.5, 1.8), 1 + (edgeK - 1) * 0.85)
  const farK = 1 + (nearK - 1) * rnd.range(0.35, 0.55)
  const [v0, v1] = [0.3, 0.66]
  // Both orders yield top left, top right, bottom right, bottom left as seen on screen. On the
  // left wall the near edge is the left one, on the right wall it is the right one; the matrix and
  // clip below depend on this.
  const corners =
    u === 0
      ? [room.at(u, v0, nearK), room.at(u, v0, farK), room.at(u, v1, farK), room.at(u, v1, nearK)]
      : [room.at(u, v0, farK), room.at(u, v0, nearK), room.at(u, v1, nearK), room.at(u, v1, farK)]
  // The side of 600 is repeated in the matrix divisors and in the embedded size, so all of them
  // must change together.
  const art = sketch.child(600, 600)
  painter(art, rnd, rnd.pick(palettes))
  // The picture's height follows the nearer, taller edge so it covers the whole frame before clipping.
  const [tl, tr] = corners
  const [nearTop, nearBottom] = u === 0 ? [corners[0], corners[3]] : [corners[1], corners[2]]
  const down = [nearBottom[0] - nearTop[0], nearBottom[1] - nearTop[1]]
  // The SVG matrix sends the art's top edge exactly onto tl to tr and its height along the near
  // edge. An affine map keeps opposite sides parallel, so the surplus at the far end is cut off by
  // the clip.
  const matrix = [(tr[0] - tl[0]) / 600, (tr[1] - tl[1]) / 600, down[0] / 600, down[1] / 600, tl[0], tl[1]]
    .map((v) => v.toFixed(4))
    .join(' ')
  sketch.add(
    `<polygon points="${points(corners)}" fill="#1e1e1e" stroke="#1e1e1e" stroke-width="${n(sketch.width * 0.006)}"/>`,
  )
  sketch.add(
    `<g clip-path="${clipPolygon(sketch, corners)}"><g transform="matrix(${matrix})">${sketch.embedded(art, 0, 0, 600, 600)}</g></g>`,
  )
}

function reflection(sketch: Sketch, room: Room, box: Box): void {
  // Mirrors the picture's lower edge in the floor line: a wall bottom of 760 and a picture ending
  // at 600 put the reflection at 920. It is a fading white sheen, not a copy of the painting.
  const top = room.bottom + (room.bottom - (box.y + box.height))
  sketch.add(
    `<rect x="${n(box.x)}" y="${n(top)}" width="${n(box.width)}" height="${n(box.height * 0.6)}" fill="${linearGradient(
      sketch,
      [
        [0, '#ffffff', 0.1],
        [1, '#ffffff', 0],
      ],
    )}" filter="${blurFilter(sketch, box.width * 0.02)}"/>`,
  )
}

function plinth(sketch: Sketch, rnd: Random, room: Room): void {
  // At most 1.5, while the shallowest room's floor leaves the picture at about 1.53, so the foot
  // is always in view.
  const k = rnd.range(1.2, 1.5)
  const u = rnd.chance(0.5) ? rnd.range(0.05, 0.2) : rnd.range(0.8, 0.95)
  const [x, feet] = room.at(u, 1, k)
  // The back wall's height as it would look at this depth. The plinth's measures derive from it: a
  // wall of 600 at k = 1.5 gives 900, hence 144 wide and 252 high.
  const scale = (room.bottom - room.top) * k
  const pw = scale * 0.16
  const ph = scale * 0.28
  const depth = pw * 0.3
  sketch.add(
    `<ellipse cx="${n(x + pw * 0.1)}" cy="${n(feet)}" rx="${n(pw * 0.75)}" ry="${n(pw * 0.12)}" fill="#000" opacity="0.15" filter="${blurFilter(sketch, pw * 0.05)}"/>`,
  )
  sketch.add(`<rect x="${n(x - pw / 2)}" y="${n(feet - ph)}" width="${n(pw)}" height="${n(ph)}" fill="#ebe8e2"/>`)
  sketch.add(
    `<path d="M${n(x - pw / 2)} ${n(feet - ph)} l${n(depth * 0.5)} ${n(-depth * 0.4)} h${n(pw)} l${n(-depth * 0.5)} ${n(depth * 0.4)} Z" fill="#f7f6f2"/>`,
  )
  const sculpture = rnd.pick(palettes).accents
  // Halfway up the visible top face, which rises 0.4 of depth, so the sculpture rests on the
  // middle of the plinth and not on its front edge.
  const top = feet - ph - depth * 0.2
  if (rnd.chance(0.5)) {
    sketch.add(
      `<circle cx="${n(x)}" cy="${n(top - pw * 0.3)}" r="${n(pw * 0.3)}" fill="${radialGradient(
        sketch,
        [
          [0, lighten(sculpture[0], 0.3)],
          [1, darken(sculpture[0], 0.3)],
        ],
        0.35,
        0.35,
        0.7,
      )}"/>`,
    )
  } else {
    // y is the top of the stack so far. Each stone is narrower than the last, and y rises by 1.8
    // ry instead of the full 2 ry, so the stones overlap slightly and look settled.
    let y = top
    for (let i = 0; i < 3; i++) {
      const rx = pw * (0.38 - i * 0.08)
      const ry = rx * 0.45
      sketch.add(
        `<ellipse cx="${n(x + rnd.range(-1, 1) * pw * 0.05)}" cy="${n(y - ry)}" rx="${n(rx)}" ry="${n(ry)}" fill="${mix(sculpture[1 + (i % 2)], '#7f776d', 0.5)}"/>`,
      )
      y -= ry * 1.8
    }
  }
}

function bench(sketch: Sketch, room: Room, k: number): void {
  // Both ends share one depth, so the bench is seen front-on and a single feet value serves its
  // whole length.
  const [x0, feet] = room.at(0.32, 1, k)
  const [x1] = room.at(0.68, 1, k)
  const scale = (room.bottom - room.top) * k
  const seat = scale * 0.12
  sketch.add(
    `<rect x="${n(x0)}" y="${n(feet - seat)}" width="${n(x1 - x0)}" height="${n(seat * 0.22)}" fill="#4a3d33"/>`,
  )
  sketch.add(
    `<rect x="${n(x0)}" y="${n(feet - seat - seat * 0.12)}" width="${n(x1 - x0)}" height="${n(seat * 0.14)}" fill="#6b5849"/>`,
  )
  // Insets are equal despite the different factors: the right leg starts 0.4 seat from the end and
  // is 0.2 wide, which leaves the same 0.2 as on the left.
  for (const x of [x0 + seat * 0.2, x1 - seat * 0.4])
    sketch.add(
      `<rect x="${n(x)}" y="${n(feet - seat * 0.8)}" width="${n(seat * 0.2)}" height="${n(seat * 0.8)}" fill="#2f2823"/>`,
    )
}
