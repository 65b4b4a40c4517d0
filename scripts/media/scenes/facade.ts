// Gallery buildings seen from the street: a white cube, a brick warehouse with
// a sawtooth roof, a glass pavilion, a courtyard gate, a wall with a moon gate.
import { darken, lighten, mix } from '../color.ts'
import { blob } from '../paintings/abstract.ts'
import { palettes } from '../palettes.ts'
import type { Random } from '../random.ts'
import { blurFilter, linearGradient, n, type Point, radialGradient, type Sketch, smoothPath } from '../sketch.ts'
import { person } from './people.ts'

/**
 * Each name doubles as the key that facade() uses to find a drawing function, so a new kind needs
 * both an entry here and a function of the same name in that lookup object.
 */
export type FacadeKind = 'whiteCube' | 'warehouse' | 'glass' | 'courtyard' | 'moonGate'

/**
 * The setting each drawing step shares. ground is the y, in picture units, where walls end and
 * pavement begins; y grows downward, so a building's top is ground minus its height. dusk switches
 * the colour sets.
 */
interface Street {
  ground: number
  dusk: boolean
}

/**
 * Paints back to front, since later SVG elements cover earlier ones: sky, building, pavement,
 * trees, then passers-by. The pavement must follow the building so that anything reaching just
 * below the ground line is hidden, and the trees must follow the pavement because their trunks
 * start on it.
 */
export function facade(sketch: Sketch, rnd: Random, kind: FacadeKind): void {
  const { width: w, height: h } = sketch
  // The ground line lies 76 to 82% of the way down, and about three scenes in ten are at dusk.
  // Both are drawn once here so that sky, walls and pavement agree.
  const street: Street = { ground: h * rnd.range(0.76, 0.82), dusk: rnd.chance(0.3) }
  sky(sketch, rnd, street)
  const draw = { whiteCube, warehouse, glass, courtyard, moonGate }[kind]
  draw(sketch, rnd, street)
  pavement(sketch, street)
  trees(sketch, rnd, street)
  for (let i = 0; i < rnd.int(1, 4); i++) {
    // Feet land 25 to 70% of the way down the pavement, and the size passed to person grows with
    // that depth. With h = 1000 and ground = 800, feet at 900 give 160 * 1.1 = 176.
    const feet = street.ground + (h - street.ground) * rnd.range(0.25, 0.7)
    person(sketch, rnd, w * rnd.range(0.08, 0.92), feet, h * 0.16 * (1 + (feet - street.ground) / h))
  }
}

function sky(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w } = sketch
  // Each pair is ordered: the first colour goes to gradient stop 0 and the second to stop 1, so
  // swapping them turns the sky over.
  const [top, low] = street.dusk
    ? rnd.pick([
        ['#2b3a67', '#e9a77e'],
        ['#3d405b', '#f2b880'],
      ])
    : rnd.pick([
        ['#8fb8de', '#eef3f5'],
        ['#a3c4dc', '#f6efe6'],
        ['#7fa7c9', '#e4edf2'],
      ])
  // The sky ends at the ground line; the area below stays empty until pavement() fills it.
  sketch.add(
    `<rect width="${w}" height="${n(street.ground)}" fill="${linearGradient(sketch, [
      [0, top],
      [1, low],
    ])}"/>`,
  )
  // One blur filter, sized from the picture height, is made before the loop and shared by the
  // clouds instead of defining a new one for each.
  const soft = blurFilter(sketch, sketch.height * 0.015)
  for (let i = 0; i < rnd.int(1, 3); i++) {
    // Cloud centres stay between 10 and 40% of the sky's height, above most of the building, and
    // may sit at the very edge so that a cloud is cut off by the frame. They are fainter at dusk,
    // 0.25 against 0.6.
    sketch.add(
      `<ellipse cx="${n(w * rnd.range(0, 1))}" cy="${n(street.ground * rnd.range(0.1, 0.4))}" rx="${n(w * rnd.range(0.1, 0.22))}" ry="${n(sketch.height * rnd.range(0.02, 0.04))}" fill="#ffffff" opacity="${street.dusk ? 0.25 : 0.6}" filter="${soft}"/>`,
    )
  }
}

function pavement(sketch: Sketch, street: Street): void {
  const { width: w, height: h } = sketch
  const stone = street.dusk ? '#6e6a66' : '#b9b4ac'
  sketch.add(
    `<rect y="${n(street.ground)}" width="${w}" height="${n(h - street.ground)}" fill="${linearGradient(sketch, [
      [0, lighten(stone, 0.1)],
      [1, darken(stone, 0.1)],
    ])}"/>`,
  )
  // A thin darker strip along the ground line gives the building a contact edge, so the wall
  // doesn't seem to float on the pavement.
  sketch.add(
    `<rect y="${n(street.ground)}" width="${w}" height="${n(h * 0.008)}" fill="${darken(stone, 0.2)}" opacity="0.5"/>`,
  )
  for (let i = 1; i < 4; i++) {
    // The power spreads the joints as they come nearer, which suggests perspective. For i = 1, 2,
    // 3 the fractions are about 0.14, 0.38 and 0.67, so the gaps widen from 0.14 to 0.24 to 0.29
    // of the pavement's depth.
    const y = street.ground + (h - street.ground) * (i / 4) ** 1.4
    sketch.add(
      `<path d="M0 ${n(y)} H${w}" stroke="${darken(stone, 0.12)}" stroke-width="${n(h * 0.002)}" opacity="0.6"/>`,
    )
  }
}

/**
 * Frames the building with one tree at the left or one at each side. It relies on running after
 * pavement(), which would otherwise paint over the foot of each trunk.
 */
function trees(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w, height: h } = sketch
  const leaves = street.dusk ? ['#2f4a3a', '#3c5a46'] : ['#6b8f5e', '#85a86b', '#5c7f55', '#a3b86c']
  // The x ranges keep trunks within the outer 10% of the picture, clear of most of the facade. The
  // single tree is always the left one.
  for (const x of rnd.chance(0.5) ? [w * rnd.range(0.02, 0.1)] : [w * rnd.range(0.02, 0.1), w * rnd.range(0.9, 0.98)]) {
    const height = h * rnd.range(0.35, 0.5)
    // The base lies 2% of the height below the ground line, so the tree stands on the pavement,
    // slightly in front of the wall.
    const base = street.ground + h * 0.02
    // The trunk covers the lower 60% of the tree's height, and the leaf clumps are centred from 60
    // to 95%, so the crown begins where the trunk stops.
    sketch.add(
      `<path d="M${n(x)} ${n(base)} L${n(x + w * 0.004)} ${n(base - height * 0.6)}" stroke="#4a3b30" stroke-width="${n(w * 0.008)}"/>`,
    )
    const colour = rnd.pick(leaves)
    for (let i = 0; i < 4; i++) {
      const cx = x + w * rnd.range(-0.05, 0.05)
      const cy = base - height * rnd.range(0.6, 0.95)
      // Odd clumps are lightened, so overlapping clumps of one base colour still read as separate
      // masses.
      sketch.add(
        `<path d="${smoothPath(blob(rnd, cx, cy, height * rnd.range(0.16, 0.24)), true)}" fill="${i % 2 ? lighten(colour, 0.12) : colour}" opacity="0.95"/>`,
      )
    }
  }
}

/** Warm light behind a glazed opening. */
function glow(sketch: Sketch, x: number, y: number, width: number, height: number, dusk: boolean): void {
  // The first colour is gradient stop 0 and the second stop 1. The fill is opaque, so whatever
  // should be seen inside the opening has to be drawn after this call.
  const inside = dusk ? ['#ffe2a8', '#f2b766'] : ['#fbf2de', '#d9cdb5']
  sketch.add(
    `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" fill="${linearGradient(sketch, [
      [0, inside[0]],
      [1, inside[1]],
    ])}"/>`,
  )
}

/** A few small framed works seen through the glass. */
function worksInside(sketch: Sketch, rnd: Random, x: number, y: number, width: number, height: number): void {
  // One work per 0.7 of the opening's height, and at least one in a narrow opening. A width of 700
  // and height of 200 gives 700 / 140 = 5. A work is at most 0.4 of the height wide, so neighbours
  // in a row can't touch.
  const count = Math.max(1, Math.floor(width / (height * 0.7)))
  const palette = rnd.pick(palettes)
  for (let i = 0; i < count; i++) {
    const ww = height * rnd.range(0.25, 0.4)
    // Centres each work in its own equal share of the width: for a width of 600 and three works
    // the offsets are 100, 300 and 500.
    const cx = x + (width * (i + 0.5)) / count
    // Tops line up at 22% of the opening. The tallest work is 0.4 * 1.3 = 0.52 of the height, so
    // it ends by 74% and stays inside. Colours repeat when there are more works than accents.
    sketch.add(
      `<rect x="${n(cx - ww / 2)}" y="${n(y + height * 0.22)}" width="${n(ww)}" height="${n(ww * rnd.range(0.7, 1.3))}" fill="${palette.accents[i % palette.accents.length]}" opacity="0.85"/>`,
    )
  }
}

/** A building's extent on the street, as fractions of the picture's width and height. */
function volume(
  sketch: Sketch,
  rnd: Random,
  street: Street,
  left: [number, number],
  right: [number, number],
  height: [number, number],
) {
  // Turns the fraction ranges into picture coordinates. left and right are both x positions, not a
  // position and a width, and top is measured up from the ground: ground 800, picture height 1000
  // and a pick of 0.45 give 350.
  return {
    left: sketch.width * rnd.range(...left),
    right: sketch.width * rnd.range(...right),
    top: street.ground - sketch.height * rnd.range(...height),
  }
}

function whiteCube(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w, height: h } = sketch
  const g = street.ground
  // The ranges can't cross: the narrowest result is 0.8 - 0.2 = 0.6 of the picture width and the
  // widest 0.76.
  const { left, right, top } = volume(sketch, rnd, street, [0.12, 0.2], [0.8, 0.88], [0.4, 0.5])
  const wall = street.dusk ? '#d9d4cc' : '#f3f1ec'
  sketch.add(
    `<rect x="${n(left)}" y="${n(top)}" width="${n(right - left)}" height="${n(g - top)}" fill="${linearGradient(
      sketch,
      [
        [0, lighten(wall, 0.04)],
        [1, darken(wall, 0.08)],
      ],
      1,
      0,
    )}"/>`,
  )
  // A second, set-back volume for depth.
  const upper = [left + (right - left) * rnd.range(0.45, 0.6), right - (right - left) * 0.05]
  // The upper block's lower edge is exactly the main wall's top, so the two join without a gap. It
  // ends 5% of the building's width short of the right side and is darker, which makes it recede.
  sketch.add(
    `<rect x="${n(upper[0])}" y="${n(top - h * 0.12)}" width="${n(upper[1] - upper[0])}" height="${n(h * 0.12)}" fill="${darken(wall, 0.1)}"/>`,
  )
  // The vertical layout is in fractions of the wall: the slot window takes 20 to 32% from the top,
  // the sign band 48 to 52%, and the door starts at 58%. Changing one means checking it still
  // clears the others.
  const slotY = top + (g - top) * 0.2
  const slotH = (g - top) * 0.12
  glow(sketch, left + (right - left) * 0.08, slotY, (right - left) * 0.84, slotH, street.dusk)
  // Covers exactly the rectangle glow() just filled, toning the light down to tinted glass. Its
  // geometry has to change together with that call.
  sketch.add(
    `<rect x="${n(left + (right - left) * 0.08)}" y="${n(slotY)}" width="${n((right - left) * 0.84)}" height="${n(slotH)}" fill="#1d2a33" opacity="0.25"/>`,
  )
  const doorW = (right - left) * 0.18
  // The left edge goes no further than 62% of the building's width, so with the 18% door width the
  // door ends by 80%.
  const doorX = left + (right - left) * rnd.range(0.2, 0.62)
  glow(sketch, doorX, g - (g - top) * 0.42, doorW, (g - top) * 0.42, street.dusk)
  worksInside(sketch, rnd, doorX, g - (g - top) * 0.42, doorW, (g - top) * 0.42)
  // The centre bar is drawn after the works so that it lies in front of them and splits the
  // glazing into two leaves.
  sketch.add(
    `<rect x="${n(doorX + doorW / 2 - w * 0.001)}" y="${n(g - (g - top) * 0.42)}" width="${n(w * 0.002)}" height="${n((g - top) * 0.42)}" fill="#555"/>`,
  )
  // A blank sign band over the door.
  sketch.add(
    `<rect x="${n(doorX)}" y="${n(g - (g - top) * 0.52)}" width="${n(doorW)}" height="${n((g - top) * 0.04)}" fill="#2b2b2b"/>`,
  )
}

/**
 * Draws one brick silhouette with the roof teeth included, then lays the details on top. The tooth
 * width sets the spacing of both the roof and the windows, so each window sits under its own
 * tooth.
 */
function warehouse(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w, height: h } = sketch
  const g = street.ground
  const left = w * 0.08
  const right = w * 0.92
  const eaves = g - h * rnd.range(0.36, 0.44)
  const brick = rnd.pick(['#9c5a42', '#8a4f3c', '#a8694e', '#7d5747'])
  const teeth = rnd.int(4, 6)
  const tooth = (right - left) / teeth
  // Each tooth rises straight up at its left side and slopes down to the eaves at its right. With
  // left = 80, a tooth width of 210, eaves at 400 and a rise of 100, the first runs (80,400),
  // (80,300), (290,400), and the next starts there.
  let roof = `M${n(left)} ${n(eaves)}`
  for (let i = 0; i < teeth; i++)
    roof += ` L${n(left + tooth * i)} ${n(eaves - h * 0.1)} L${n(left + tooth * (i + 1))} ${n(eaves)}`
  sketch.add(
    `<path d="${roof} L${n(right)} ${n(g)} L${n(left)} ${n(g)} Z" fill="${linearGradient(sketch, [
      [0, lighten(brick, 0.05)],
      [1, darken(brick, 0.12)],
    ])}"/>`,
  )
  // Pale lines along the upright face of each tooth pick out the edge that the single-colour
  // silhouette would lose.
  for (let i = 0; i < teeth; i++)
    sketch.add(
      `<path d="M${n(left + tooth * i)} ${n(eaves - h * 0.1)} V${n(eaves)}" stroke="${lighten(brick, 0.35)}" stroke-width="${n(w * 0.004)}" opacity="0.8"/>`,
    )
  // Brick courses at a fixed step of 1.4% of the height. The strict test keeps a course off the
  // ground line itself.
  for (let y = eaves + h * 0.02; y < g; y += h * 0.014)
    sketch.add(
      `<path d="M${n(left)} ${n(y)} H${n(right)}" stroke="${darken(brick, 0.2)}" stroke-width="1" opacity="0.25"/>`,
    )
  const chimneyX = left + (right - left) * rnd.range(0.1, 0.9)
  sketch.add(
    `<rect x="${n(chimneyX)}" y="${n(eaves - h * 0.36)}" width="${n(w * 0.03)}" height="${n(h * 0.3)}" fill="${darken(brick, 0.08)}"/>`,
  )
  const windows = teeth
  for (let i = 0; i < windows; i++) {
    // Margins of 18% on each side and a width of 64% add up to the whole tooth, so every opening
    // is centred beneath it.
    const wx = left + tooth * (i + 0.18)
    const wy = eaves + (g - eaves) * 0.14
    const ww = tooth * 0.64
    const wh = (g - eaves) * 0.56
    // The middle opening becomes the door, and for an even count it is the one right of centre:
    // index 2 for both four and five teeth.
    const door = i === Math.floor(windows / 2)
    // The door runs down to the ground and shows the lit interior. The other openings get an
    // opaque gradient, warm at dusk and slate grey by day.
    if (door) glow(sketch, wx, wy, ww, g - wy, street.dusk)
    else
      sketch.add(
        `<rect x="${n(wx)}" y="${n(wy)}" width="${n(ww)}" height="${n(wh)}" fill="${linearGradient(
          sketch,
          [
            [0, street.dusk ? '#f2c27a' : '#6f8796'],
            [1, street.dusk ? '#b57a45' : '#2e3e48'],
          ],
          1,
          1,
        )}"/>`,
      )
    // Glazing bars start at 1 because the frame below draws the outer edges. The taller door gets
    // five rows instead of four, and paneH holds the real height so that bars and frame fit either
    // shape.
    const panesX = 4
    const panesY = door ? 5 : 4
    const paneH = door ? g - wy : wh
    for (let k = 1; k < panesX; k++)
      sketch.add(
        `<path d="M${n(wx + (ww * k) / panesX)} ${n(wy)} v${n(paneH)}" stroke="#2a2a2a" stroke-width="${n(w * 0.002)}"/>`,
      )
    for (let k = 1; k < panesY; k++)
      sketch.add(
        `<path d="M${n(wx)} ${n(wy + (paneH * k) / panesY)} h${n(ww)}" stroke="#2a2a2a" stroke-width="${n(w * 0.002)}"/>`,
      )
    // The frame comes last and is twice as thick as the bars, so it covers their ends.
    sketch.add(
      `<rect x="${n(wx)}" y="${n(wy)}" width="${n(ww)}" height="${n(paneH)}" fill="none" stroke="#2a2a2a" stroke-width="${n(w * 0.004)}"/>`,
    )
  }
}

/**
 * Builds the pavilion from the inside out: lit interior, tinted lower half, works, people,
 * reflections, uprights, roof. Moving people or works after the reflections would put them in
 * front of the glass.
 */
function glass(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w, height: h } = sketch
  const g = street.ground
  const { left, right, top } = volume(sketch, rnd, street, [0.1, 0.18], [0.82, 0.9], [0.3, 0.38])
  glow(sketch, left, top, right - left, g - top, street.dusk)
  sketch.add(
    `<rect x="${n(left)}" y="${n(top + (g - top) * 0.5)}" width="${n(right - left)}" height="${n((g - top) * 0.5)}" fill="${darken(street.dusk ? '#d8b27a' : '#cfc6b4', 0.1)}" opacity="0.5"/>`,
  )
  worksInside(sketch, rnd, left, top + (g - top) * 0.05, right - left, (g - top) * 0.6)
  for (let i = 0; i < rnd.int(1, 3); i++)
    person(sketch, rnd, left + (right - left) * rnd.range(0.1, 0.9), g - h * 0.01, (g - top) * 0.55)
  // Reflections run diagonally across the panes.
  sketch.add(
    `<rect x="${n(left)}" y="${n(top)}" width="${n(right - left)}" height="${n(g - top)}" fill="${linearGradient(
      sketch,
      [
        [0, '#ffffff', 0.35],
        [0.4, '#ffffff', 0.05],
        [0.6, '#ffffff', 0.2],
        [1, '#ffffff', 0],
      ],
      1,
      1,
    )}"/>`,
  )
  // The loop includes both ends, so there is one more upright than panes and the corners of the
  // building are closed.
  const panes = rnd.int(6, 10)
  for (let i = 0; i <= panes; i++)
    sketch.add(
      `<path d="M${n(left + ((right - left) * i) / panes)} ${n(top)} V${n(g)}" stroke="#3a3a3a" stroke-width="${n(w * 0.003)}"/>`,
    )
  const roof = h * 0.035
  // The slab overhangs by 6% of the picture width on each side. With left at least 0.1 and right
  // at most 0.9, it still ends 4% inside the frame.
  sketch.add(
    `<rect x="${n(left - w * 0.06)}" y="${n(top - roof)}" width="${n(right - left + w * 0.12)}" height="${n(roof)}" fill="${street.dusk ? '#cfcac2' : '#f2f0eb'}"/>`,
  )
  // A translucent band directly under the slab is the shadow the overhang casts on the glass. It
  // must follow the uprights to darken them too.
  sketch.add(
    `<rect x="${n(left - w * 0.06)}" y="${n(top)}" width="${n(right - left + w * 0.12)}" height="${n(h * 0.01)}" fill="#000" opacity="0.15"/>`,
  )
}

function courtyard(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w, height: h } = sketch
  const g = street.ground
  const grey = street.dusk ? '#7d7f82' : '#a9acaf'
  const wallTop = g - h * 0.24
  // A modern glass volume rises behind the old gate.
  const backLeft = w * rnd.range(0.45, 0.6)
  // The volume starts 22% of the height above the wall and is 24% tall, so its lowest 2% is
  // covered when the wall is drawn. That overlap prevents a gap between them.
  glow(sketch, backLeft, wallTop - h * 0.22, w * 0.32, h * 0.24, street.dusk)
  sketch.add(
    `<rect x="${n(backLeft)}" y="${n(wallTop - h * 0.22)}" width="${n(w * 0.32)}" height="${n(h * 0.24)}" fill="${linearGradient(
      sketch,
      [
        [0, '#ffffff', 0.3],
        [1, '#ffffff', 0],
      ],
      1,
      1,
    )}"/>`,
  )
  for (let i = 0; i <= 6; i++)
    sketch.add(
      `<path d="M${n(backLeft + (w * 0.32 * i) / 6)} ${n(wallTop - h * 0.22)} v${n(h * 0.24)}" stroke="#3a3a3a" stroke-width="${n(w * 0.002)}"/>`,
    )
  sketch.add(
    `<rect x="0" y="${n(wallTop)}" width="${w}" height="${n(g - wallTop)}" fill="${linearGradient(sketch, [
      [0, lighten(grey, 0.08)],
      [1, darken(grey, 0.08)],
    ])}"/>`,
  )
  for (let y = wallTop + h * 0.015; y < g; y += h * 0.015)
    sketch.add(`<path d="M0 ${n(y)} H${w}" stroke="${darken(grey, 0.25)}" stroke-width="1" opacity="0.2"/>`)
  // The coping starts above the wall and is slightly taller than that offset, so it laps over the
  // wall's top edge. The gate house is drawn later and interrupts it.
  sketch.add(`<rect x="0" y="${n(wallTop - h * 0.02)}" width="${w}" height="${n(h * 0.025)}" fill="#4a4d52"/>`)
  // The gate house: a curved tiled roof with lifted eaves over red doors.
  const cx = w * rnd.range(0.3, 0.5)
  // Half the gate house's nominal width; the roof, body, doors and lamps are all placed as
  // multiples of it around cx, which keeps them symmetrical and scales them together.
  const half = w * 0.15
  // Heights build upward from the wall: with h = 1000 and ground 800, wallTop is 560, eave 460 and
  // ridge 340.
  const eave = wallTop - h * 0.1
  const ridge = eave - h * 0.12
  sketch.add(
    `<rect x="${n(cx - half * 0.8)}" y="${n(eave)}" width="${n(half * 1.6)}" height="${n(g - eave)}" fill="${darken(grey, 0.05)}"/>`,
  )
  // The roof tips reach 1.25 half-widths out and sit 3% of the height above the eave. The curve's
  // control points lie at eave level, which makes the slope sag before it lifts toward the tips.
  sketch.add(
    `<path d="M${n(cx - half * 1.25)} ${n(eave - h * 0.03)} Q${n(cx - half * 0.9)} ${n(eave)} ${n(cx - half * 0.55)} ${n(ridge + h * 0.02)} L${n(cx - half * 0.5)} ${n(ridge)} H${n(cx + half * 0.5)} L${n(cx + half * 0.55)} ${n(ridge + h * 0.02)} Q${n(cx + half * 0.9)} ${n(eave)} ${n(cx + half * 1.25)} ${n(eave - h * 0.03)} L${n(cx + half)} ${n(eave + h * 0.01)} H${n(cx - half)} Z" fill="#3c3f44"/>`,
  )
  // Thirteen tile ribs fan out from 0.48 of the half-width at the ridge to 0.98 at the eave, so
  // they follow the widening roof.
  for (let i = -6; i <= 6; i++)
    sketch.add(
      `<path d="M${n(cx + (half * 0.48 * i) / 6)} ${n(ridge + h * 0.005)} L${n(cx + (half * 0.98 * i) / 6)} ${n(eave)}" stroke="#55595f" stroke-width="${n(w * 0.002)}"/>`,
    )
  const doorW = half * 0.9
  const doorTop = eave + (g - eave) * 0.25
  sketch.add(
    `<rect x="${n(cx - doorW / 2)}" y="${n(doorTop)}" width="${n(doorW)}" height="${n(g - doorTop)}" fill="${linearGradient(
      sketch,
      [
        [0, '#a6352b'],
        [1, '#7a2520'],
      ],
    )}"/>`,
  )
  sketch.add(`<path d="M${n(cx)} ${n(doorTop)} V${n(g)}" stroke="#4a1814" stroke-width="${n(w * 0.003)}"/>`)
  // Five rows of three studs on each leaf. The offsets 0.12, 0.25 and 0.38 of the door's width
  // stay within the 0.5 that reaches a leaf's outer edge, and side mirrors them about the centre
  // line.
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 3; c++)
      for (const side of [-1, 1])
        sketch.add(
          `<circle cx="${n(cx + side * doorW * (0.12 + c * 0.13))}" cy="${n(doorTop + (g - doorTop) * (0.15 + r * 0.15))}" r="${n(w * 0.0025)}" fill="#d9a441"/>`,
        )
  // The lamps hang at 0.65 of the half-width, between the door's edge at 0.45 and the body's edge
  // at 0.8.
  for (const side of [-1, 1])
    sketch.add(
      `<ellipse cx="${n(cx + side * half * 0.65)}" cy="${n(eave + h * 0.05)}" rx="${n(w * 0.014)}" ry="${n(w * 0.018)}" fill="${radialGradient(
        sketch,
        [
          [0, '#f08a5d'],
          [1, '#b8322a'],
        ],
      )}"/>`,
    )
}

function moonGate(sketch: Sketch, rnd: Random, street: Street): void {
  const { width: w, height: h } = sketch
  const g = street.ground
  const top = g - h * rnd.range(0.42, 0.5)
  const wall = street.dusk ? '#d6d0c6' : '#f1eee8'
  sketch.add(
    `<rect x="${n(w * 0.04)}" y="${n(top)}" width="${n(w * 0.92)}" height="${n(g - top)}" fill="${linearGradient(
      sketch,
      [
        [0, lighten(wall, 0.03)],
        [1, darken(wall, 0.08)],
      ],
      1,
      0,
    )}"/>`,
  )
  // The coping is 1% of the picture width wider than the wall on each side and overlaps its top
  // edge slightly, so no sky shows between them.
  sketch.add(
    `<rect x="${n(w * 0.03)}" y="${n(top - h * 0.02)}" width="${n(w * 0.94)}" height="${n(h * 0.025)}" fill="#3f4348"/>`,
  )
  const cx = w * rnd.range(0.35, 0.65)
  // The opening's size follows the wall. A wall 450 high gives r = 180 and a centre 183.6 above
  // the ground, so the circle stops just short of the ground and leaves about 19% of the wall
  // above it.
  const r = (g - top) * 0.4
  const cy = g - r * 1.02
  // Through the round opening: a garden with a pine and a rock.
  const id = sketch.id('moon')
  // The garden group refers to this clip path by the same id. Without it, the square backdrop and
  // the planting would spill across the wall.
  sketch.def(`<clipPath id="${id}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>`)
  // The garden's ground line, running from one side of the circle to the other. It is an open
  // curve; the path below closes it along the bottom of the circle's bounding square.
  const garden: Point[] = [
    [cx - r, cy + r * 0.3],
    [cx - r * 0.3, cy + r * 0.1],
    [cx + r * 0.4, cy + r * 0.25],
    [cx + r, cy + r * 0.05],
  ]
  // Order inside the group matters: backdrop, ground, rock, trunk, then two foliage ellipses over
  // the trunk.
  sketch.add(
    `<g clip-path="url(#${id})"><rect x="${n(cx - r)}" y="${n(cy - r)}" width="${n(r * 2)}" height="${n(r * 2)}" fill="${street.dusk ? '#e9b98a' : '#dfe9e2'}"/><path d="${smoothPath(garden)} V${n(cy + r)} H${n(cx - r)} Z" fill="#7f9b7a"/><path d="${smoothPath(blob(rnd, cx + r * 0.35, cy + r * 0.35, r * 0.25), true)}" fill="#8d8a86"/><path d="M${n(cx - r * 0.4)} ${n(cy + r)} q${n(r * 0.1)} ${n(-r * 0.8)} ${n(r * 0.5)} ${n(-r * 1.2)}" stroke="#3c3430" stroke-width="${n(r * 0.06)}" fill="none"/><ellipse cx="${n(cx + r * 0.05)}" cy="${n(cy - r * 0.25)}" rx="${n(r * 0.4)}" ry="${n(r * 0.1)}" fill="#3e5a44"/><ellipse cx="${n(cx - r * 0.15)}" cy="${n(cy - r * 0.05)}" rx="${n(r * 0.3)}" ry="${n(r * 0.08)}" fill="#4c6a50"/></g>`,
  )
  // The rim is drawn outside the clipped group, with its stroke centred on the circle, so it hides
  // the cut edge of the garden.
  sketch.add(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${mix(wall, '#7a7570', 0.5)}" stroke-width="${n(r * 0.06)}"/>`,
  )
  for (const x of [w * 0.12, w * 0.82]) {
    // Drops a window that would crowd the opening, judged by its left edge. With w = h = 800, r =
    // 144 and cx = 280, the window at 96 is 184 away, under the limit of 216, so only the one at
    // 656 is drawn.
    if (Math.abs(x - cx) < r * 1.5) continue
    sketch.add(
      `<rect x="${n(x)}" y="${n(top + (g - top) * 0.3)}" width="${n(w * 0.06)}" height="${n((g - top) * 0.22)}" fill="#4a4d52"/>`,
    )
    for (let k = 1; k < 4; k++)
      sketch.add(
        `<path d="M${n(x + (w * 0.06 * k) / 4)} ${n(top + (g - top) * 0.3)} v${n((g - top) * 0.22)}" stroke="${wall}" stroke-width="${n(w * 0.004)}"/>`,
      )
  }
}
