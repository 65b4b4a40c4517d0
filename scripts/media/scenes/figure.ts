// Head-and-shoulders figures in a flat, poster-like style: faceless for artists'
// portraits, with a simple smiling face for user avatars.
import { darken, lighten, mix } from '../color.ts'
import type { Palette } from '../palettes.ts'
import type { Random } from '../random.ts'
import { linearGradient, n, type Sketch } from '../sketch.ts'

/**
 * The style is drawn in two passes, hairBehind before the body and hairOnTop after the face.
 * 'short' has no branch in either, so it is just the plain cap; a new style without branches would
 * look the same.
 */
type Hair = 'short' | 'bob' | 'long' | 'bun' | 'curly' | 'shaved' | 'beret' | 'ponytail'
/**
 * 'round' adds no shape in collar: it leaves the curved neckline that body has already drawn.
 */
type Collar = 'round' | 'vee' | 'turtleneck' | 'shirt' | 'scarf'

const skins = ['#f1c9a5', '#e0ac84', '#c68863', '#a8704f', '#8d5a3f', '#f5d6bd', '#d9a27b']
const hairColours = ['#1f1a17', '#2d2420', '#4a3426', '#6b4a32', '#8c8c8c', '#b58e5e', '#3a2a2a']

export interface FigureOptions {
  /** A friendly face (eyes, smile, cheeks) instead of a faceless one. */
  face: boolean
}

/**
 * Paints from back to front, since later SVG elements cover earlier ones, so the order of the
 * calls decides what hides what. The width serves for both dimensions, which means the sketch must
 * be square.
 */
export function figure(sketch: Sketch, rnd: Random, palette: Palette, options: FigureOptions): void {
  const S = sketch.width
  const backdrop = mix(rnd.pick(palette.accents), '#ffffff', options.face ? 0.45 : 0.15)
  sketch.add(`<rect width="${S}" height="${S}" fill="${backdrop}"/>`)
  decoration(sketch, rnd, palette, backdrop, options.face)

  // Avatars are framed closer, so the face reads at a small size.
  const zoom = options.face ? 1.22 : 1
  // SVG applies these from right to left: the sketch's centre moves to the origin, is scaled, then
  // moves to its final place. For an avatar with S = 400, a head centre at y = 168 lands at (168 -
  // 200) * 1.22 + 224 = 184.96. Without a face the three steps cancel out. The group stays open
  // until the closing tag at the end, so every part in between shares the zoom.
  sketch.add(
    `<g transform="translate(${n(S / 2)} ${n(S * (options.face ? 0.56 : 0.5))}) scale(${zoom}) translate(${n(-S / 2)} ${n(-S / 2)})">`,
  )
  const skin = rnd.pick(skins)
  const hairColour = rnd.pick(hairColours)
  const hair = rnd.pick<Hair>(['short', 'bob', 'long', 'bun', 'curly', 'shaved', 'beret', 'ponytail'])
  // The other parts are placed as multiples of these radii. With S = 400 the centre is (200, 168)
  // and the radii are 52 and 64, which puts the chin at 0.58 S.
  const head = { cx: S / 2, cy: S * 0.42, rx: S * 0.13, ry: S * 0.16 }
  const clothes = rnd.pick(palette.accents.filter((c) => c !== backdrop).concat(palette.ink))

  // Must come before the body, neck and head, which cover its inner part and leave just the
  // outline showing.
  hairBehind(sketch, hair, head, hairColour)
  body(sketch, rnd, S, clothes, skin)
  // The neck spans 0.52 S to 0.68 S, so it reaches up behind the chin at 0.58 S and down over the
  // shoulder line at 0.65 S. These overlaps keep the backdrop from showing through at either end.
  sketch.add(
    `<rect x="${n(S * 0.45)}" y="${n(S * 0.52)}" width="${n(S * 0.1)}" height="${n(S * 0.16)}" fill="${darken(skin, 0.12)}"/>`,
  )
  collar(sketch, rnd.pick<Collar>(['round', 'vee', 'turtleneck', 'shirt', 'scarf']), S, clothes, skin, palette)
  // Ears go in before the head, which hides their inner part: they reach from 0.82 to 1.14 of the
  // head's radius.
  for (const side of [-1, 1])
    sketch.add(
      `<ellipse cx="${n(head.cx + side * head.rx * 0.98)}" cy="${n(head.cy + head.ry * 0.08)}" rx="${n(head.rx * 0.16)}" ry="${n(head.ry * 0.16)}" fill="${darken(skin, 0.05)}"/>`,
    )
  sketch.add(`<ellipse cx="${n(head.cx)}" cy="${n(head.cy)}" rx="${n(head.rx)}" ry="${n(head.ry)}" fill="${skin}"/>`)
  if (!options.face) {
    // The shadow side of the face gives the flat head some volume.
    const clip = sketch.id('face')
    // The clip repeats the head's ellipse, because the shading rectangle runs to 1.25 radii from
    // the centre and would otherwise spill past the cheek. Change both ellipses together.
    sketch.def(
      `<clipPath id="${clip}"><ellipse cx="${n(head.cx)}" cy="${n(head.cy)}" rx="${n(head.rx)}" ry="${n(head.ry)}"/></clipPath>`,
    )
    sketch.add(
      `<rect x="${n(head.cx + head.rx * 0.25)}" y="${n(head.cy - head.ry)}" width="${n(head.rx)}" height="${n(head.ry * 2)}" fill="${darken(skin, 0.25)}" opacity="0.35" clip-path="url(#${clip})"/>`,
    )
  }
  // A beard, as a crescent between two curves. At the middle it covers about 0.43 to 0.8 of ry
  // below the centre. The chance is drawn for 'shaved' alone, as && stops earlier for other
  // styles.
  if (hair === 'shaved' && rnd.chance(0.6))
    sketch.add(
      `<path d="M${n(head.cx - head.rx * 0.95)} ${n(head.cy + head.ry * 0.1)} Q${n(head.cx)} ${n(head.cy + head.ry * 1.5)} ${n(head.cx + head.rx * 0.95)} ${n(head.cy + head.ry * 0.1)} Q${n(head.cx)} ${n(head.cy + head.ry * 0.75)} ${n(head.cx - head.rx * 0.95)} ${n(head.cy + head.ry * 0.1)} Z" fill="${hairColour}"/>`,
    )
  // Has to follow the beard: the smile's middle lies at 0.52 of ry, inside the beard's band, and
  // would be painted over.
  if (options.face) face(sketch, head, skin)
  hairOnTop(sketch, rnd, hair, head, hairColour, palette)
  if (rnd.chance(options.face ? 0.25 : 0.3)) glasses(sketch, head, rnd.pick(['#1f1f1f', '#8a5a3c', '#c9a227']))
  sketch.add('</g>')
}

interface Head {
  cx: number
  cy: number
  rx: number
  ry: number
}

/**
 * Called before the zoomed group is opened, so these shapes keep their size and place for avatars
 * too. Kinds 0, 1 and 2 give a disc, an arch and five stripes; any other value falls through to
 * the small disc in the upper right.
 */
function decoration(sketch: Sketch, rnd: Random, palette: Palette, backdrop: string, soft: boolean): void {
  const S = sketch.width
  const tone = soft ? lighten(backdrop, 0.35) : mix(rnd.pick(palette.accents), backdrop, 0.35)
  const kind = rnd.int(0, 3)
  if (kind === 0) sketch.add(`<circle cx="${n(S * 0.5)}" cy="${n(S * 0.44)}" r="${n(S * 0.32)}" fill="${tone}"/>`)
  else if (kind === 1)
    sketch.add(
      `<path d="M${n(S * 0.2)} ${S} V${n(S * 0.45)} A${n(S * 0.3)} ${n(S * 0.3)} 0 0 1 ${n(S * 0.8)} ${n(S * 0.45)} V${S} Z" fill="${tone}"/>`,
    )
  else if (kind === 2)
    for (let i = 0; i < 5; i++)
      sketch.add(
        `<rect x="0" y="${n(S * (0.1 + i * 0.17))}" width="${S}" height="${n(S * 0.07)}" fill="${tone}" opacity="0.6"/>`,
      )
  else
    sketch.add(
      `<circle cx="${n(S * rnd.range(0.7, 0.85))}" cy="${n(S * rnd.range(0.15, 0.3))}" r="${n(S * 0.12)}" fill="${tone}"/>`,
    )
}

function body(sketch: Sketch, rnd: Random, S: number, clothes: string, skin: string): void {
  // The inset of each shoulder from the picture's edge, so a smaller value means broader
  // shoulders: 0.12 gives 0.76 S and 0.18 gives 0.64 S. The path ends at 1.02 S, below the edge,
  // to leave no gap there.
  const wide = rnd.range(0.12, 0.18)
  sketch.add(
    `<path d="M${n(S * wide)} ${n(S * 1.02)} C${n(S * wide)} ${n(S * 0.74)} ${n(S * 0.3)} ${n(S * 0.66)} ${n(S * 0.43)} ${n(S * 0.65)} H${n(S * 0.57)} C${n(S * 0.7)} ${n(S * 0.66)} ${n(S * (1 - wide))} ${n(S * 0.74)} ${n(S * (1 - wide))} ${n(S * 1.02)} Z" fill="${linearGradient(
      sketch,
      [
        [0, lighten(clothes, 0.06)],
        [1, darken(clothes, 0.12)],
      ],
      1,
      0,
    )}"/>`,
  )
  // The neckline starts on the flat top of the shoulders and dips to 0.685 S, just below the
  // neck's end. It uses the neck's tone so that the two merge.
  sketch.add(
    `<path d="M${n(S * 0.43)} ${n(S * 0.65)} Q${n(S * 0.5)} ${n(S * 0.72)} ${n(S * 0.57)} ${n(S * 0.65)} Z" fill="${darken(skin, 0.12)}"/>`,
  )
}

function collar(sketch: Sketch, kind: Collar, S: number, clothes: string, skin: string, palette: Palette): void {
  if (kind === 'vee')
    sketch.add(
      `<path d="M${n(S * 0.42)} ${n(S * 0.65)} L${n(S * 0.5)} ${n(S * 0.78)} L${n(S * 0.58)} ${n(S * 0.65)} Z" fill="${darken(skin, 0.1)}"/>`,
    )
  else if (kind === 'turtleneck')
    sketch.add(
      `<rect x="${n(S * 0.435)}" y="${n(S * 0.58)}" width="${n(S * 0.13)}" height="${n(S * 0.09)}" rx="${n(S * 0.02)}" fill="${darken(clothes, 0.08)}"/>`,
    )
  else if (kind === 'shirt') {
    // The two flaps mirror each other about 0.5 S and meet at 0.72 S; move their points in pairs.
    sketch.add(
      `<path d="M${n(S * 0.43)} ${n(S * 0.64)} L${n(S * 0.5)} ${n(S * 0.72)} L${n(S * 0.46)} ${n(S * 0.76)} L${n(S * 0.39)} ${n(S * 0.67)} Z" fill="#f4f1ea"/>`,
    )
    sketch.add(
      `<path d="M${n(S * 0.57)} ${n(S * 0.64)} L${n(S * 0.5)} ${n(S * 0.72)} L${n(S * 0.54)} ${n(S * 0.76)} L${n(S * 0.61)} ${n(S * 0.67)} Z" fill="#f4f1ea"/>`,
    )
  } else if (kind === 'scarf') {
    // Takes the first accent that differs from the clothes, so the scarf stands out, and falls
    // back to ink when there is none.
    const scarf = palette.accents.find((c) => c !== clothes) ?? palette.ink
    sketch.add(
      `<path d="M${n(S * 0.4)} ${n(S * 0.64)} Q${n(S * 0.5)} ${n(S * 0.74)} ${n(S * 0.6)} ${n(S * 0.64)} L${n(S * 0.62)} ${n(S * 0.7)} Q${n(S * 0.5)} ${n(S * 0.8)} ${n(S * 0.38)} ${n(S * 0.7)} Z M${n(S * 0.54)} ${n(S * 0.72)} l${n(S * 0.05)} ${n(S * 0.24)} h${n(S * 0.07)} l${n(-S * 0.05)} ${n(-S * 0.26)} Z" fill="${scarf}"/>`,
    )
  }
}

function hairBehind(sketch: Sketch, hair: Hair, head: Head, colour: string): void {
  const { cx, cy, rx, ry } = head
  // Styles not named here have nothing behind the head. The bob ends at 0.73 of ry, above the
  // chin, while long hair falls to 2.3 of ry, past the shoulder line.
  if (hair === 'bob')
    sketch.add(
      `<rect x="${n(cx - rx * 1.25)}" y="${n(cy - ry * 1.12)}" width="${n(rx * 2.5)}" height="${n(ry * 1.85)}" rx="${n(rx * 0.9)}" fill="${colour}"/>`,
    )
  else if (hair === 'long')
    sketch.add(
      `<path d="M${n(cx - rx * 1.2)} ${n(cy)} Q${n(cx - rx * 1.35)} ${n(cy + ry * 1.6)} ${n(cx - rx * 1.5)} ${n(cy + ry * 2.3)} H${n(cx + rx * 1.5)} Q${n(cx + rx * 1.35)} ${n(cy + ry * 1.6)} ${n(cx + rx * 1.2)} ${n(cy)} A${n(rx * 1.2)} ${n(ry * 1.12)} 0 0 0 ${n(cx - rx * 1.2)} ${n(cy)} Z" fill="${colour}"/>`,
    )
  else if (hair === 'ponytail')
    sketch.add(
      `<path d="M${n(cx + rx * 0.6)} ${n(cy - ry * 0.7)} q${n(rx * 1.2)} ${n(ry * 0.2)} ${n(rx * 0.8)} ${n(ry * 1.6)} q${n(-rx * 0.3)} ${n(-ry * 0.8)} ${n(-rx * 0.9)} ${n(-ry * 1.2)} Z" fill="${colour}"/>`,
    )
}

function hairOnTop(sketch: Sketch, rnd: Random, hair: Hair, head: Head, colour: string, palette: Palette): void {
  const { cx, cy, rx, ry } = head
  // A cap of hair over the crown, its fringe line swept to one side.
  const sweep = rnd.range(-0.4, 0.4)
  // The arc rises to 1.15 ry above the centre and the fringe curves back at about 0.4 ry above it,
  // clear of the eyes. The sweep moves just the curve's control point, between -0.1 and 0.7 of rx.
  const cap = `M${n(cx - rx * 1.06)} ${n(cy - ry * 0.05)} A${n(rx * 1.06)} ${n(ry * 1.1)} 0 0 1 ${n(cx + rx * 1.06)} ${n(cy - ry * 0.05)} Q${n(cx + rx * (0.3 + sweep))} ${n(cy - ry * 0.75)} ${n(cx - rx * 1.06)} ${n(cy - ry * 0.05)} Z`
  if (hair === 'shaved') {
    sketch.add(
      `<path d="M${n(cx - rx * 1.0)} ${n(cy - ry * 0.3)} A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx)} ${n(cy - ry * 0.3)} Q${n(cx)} ${n(cy - ry * 0.8)} ${n(cx - rx)} ${n(cy - ry * 0.3)} Z" fill="${colour}" opacity="0.55"/>`,
    )
    return
  }
  if (hair === 'curly') {
    for (let i = 0; i < 11; i++) {
      // Angles run from 1.02π to 1.98π, where the sine is negative and so points up on screen.
      // Curl 5 sits at 1.5π, the very top; dividing by 10 makes the eleven curls include both
      // ends.
      const a = Math.PI * (1.02 + (i / 10) * 0.96)
      sketch.add(
        `<circle cx="${n(cx + Math.cos(a) * rx * 1.02)}" cy="${n(cy - ry * 0.1 + Math.sin(a) * ry * 1.05)}" r="${n(rx * 0.32)}" fill="${colour}"/>`,
      )
    }
    sketch.add(`<path d="${cap}" fill="${colour}"/>`)
    return
  }
  sketch.add(`<path d="${cap}" fill="${colour}"/>`)
  // The bun and the beret are additions on top of the cap, so neither returns early.
  if (hair === 'bun')
    sketch.add(`<circle cx="${n(cx)}" cy="${n(cy - ry * 1.15)}" r="${n(rx * 0.45)}" fill="${colour}"/>`)
  if (hair === 'beret') {
    const hat = rnd.pick([palette.ink, ...palette.accents])
    sketch.add(
      `<ellipse cx="${n(cx + rx * 0.15)}" cy="${n(cy - ry * 0.85)}" rx="${n(rx * 1.25)}" ry="${n(ry * 0.38)}" fill="${hat}" transform="rotate(-8 ${n(cx)} ${n(cy - ry * 0.85)})"/>`,
    )
    sketch.add(`<circle cx="${n(cx + rx * 0.1)}" cy="${n(cy - ry * 1.22)}" r="${n(rx * 0.08)}" fill="${hat}"/>`)
  }
}

function face(sketch: Sketch, head: Head, skin: string): void {
  const { cx, cy, rx, ry } = head
  // The same height and the same 0.38 rx eye offset are used in glasses; change them together or
  // the lenses miss the eyes.
  const eyeY = cy + ry * 0.08
  for (const side of [-1, 1]) {
    sketch.add(
      `<ellipse cx="${n(cx + side * rx * 0.38)}" cy="${n(eyeY)}" rx="${n(rx * 0.08)}" ry="${n(ry * 0.09)}" fill="#2a2420"/>`,
    )
    sketch.add(
      `<circle cx="${n(cx + side * rx * 0.55)}" cy="${n(eyeY + ry * 0.25)}" r="${n(rx * 0.14)}" fill="#f08c7a" opacity="0.45"/>`,
    )
  }
  sketch.add(
    `<path d="M${n(cx - rx * 0.25)} ${n(cy + ry * 0.42)} Q${n(cx)} ${n(cy + ry * 0.62)} ${n(cx + rx * 0.25)} ${n(cy + ry * 0.42)}" stroke="${darken(skin, 0.55)}" stroke-width="${n(rx * 0.07)}" fill="none" stroke-linecap="round"/>`,
  )
}

function glasses(sketch: Sketch, head: Head, colour: string): void {
  const { cx, cy, rx, ry } = head
  const y = cy + ry * 0.08
  // The lenses' inner edges fall at 0.38 - 0.26 = 0.12 of rx from the middle, which is why the
  // bridge starts at -0.12 and is 0.24 long.
  const r = rx * 0.26
  const stroke = `stroke="${colour}" stroke-width="${n(rx * 0.06)}" fill="none"`
  sketch.add(
    `<circle cx="${n(cx - rx * 0.38)}" cy="${n(y)}" r="${n(r)}" ${stroke}/><circle cx="${n(cx + rx * 0.38)}" cy="${n(y)}" r="${n(r)}" ${stroke}/><path d="M${n(cx - rx * 0.12)} ${n(y)} h${n(rx * 0.24)}" ${stroke}/>`,
  )
}
