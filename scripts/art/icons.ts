// The content pages' icons, in the tab bar's line style: 4-unit round strokes
// on a 64-unit grid. Idle icons are ink lines; a set toggle is filled in the
// accent colour. Menu icons are white, for the dark pop-over menu.
import { HEART_PATH } from './tabbar.ts'

export const INK = '#333333'
export const MUTED = '#999999'
/**
 * Also imported by the player's icons and the share pictures, so a change here recolours those
 * too.
 */
export const ACCENT = '#d9523b'
const WHITE = '#ffffff'
/** The control kit's error colour. */
const DANGER = '#ee0a24'
/**
 * The 64-unit grid is drawn 1.5 times larger at this size, so a 4-unit stroke comes out 6 pixels
 * wide.
 */
const PX = 96

/**
 * The shared shape of a drawing that has a pixel size: `svg` holds the complete document, and
 * `size` and `height` repeat the dimensions written in its root element, so the two must be kept
 * in step.
 */
export interface Picture {
  file: string
  svg: string
  /** Width in pixels. */
  size: number
  /**
   * Height in pixels, given separately because banners and badges are not square.
   */
  height: number
}

/**
 * Returns attributes, not an element, for use inside a tag. The explicit `fill="none"` matters,
 * since SVG fills shapes with black by default, even open paths.
 */
export const line = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The stroke is kept, in the fill's own colour, so a filled shape covers the same outer outline as
 * its `line` version and a toggle does not change size when it is set.
 */
export const filled = (color: string) =>
  `fill="${color}" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`

/**
 * `px` changes only the outer width and height. The viewBox stays 64 × 64, so the same body can be
 * used at any size; 128 pixels would simply double each coordinate.
 */
export const svg64 = (body: string, px = PX) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${px}" height="${px}">${body}</svg>`

/**
 * The hand and the cuff are separate closed shapes that meet at x = 22, so both need the same
 * style; `thumb` applies it to each.
 */
const THUMB = 'M22 29 30 13c3-5 9-3 9 3v8h11c4 0 7 3 6 7l-4 16c-1 3-3 5-7 5H22z'
const CUFF = 'M10 29h12v25H10z'
export const thumb = (color: string, solid: boolean) =>
  solid
    ? `<path d="${THUMB}" ${filled(color)}/><path d="${CUFF}" ${filled(color)}/>`
    : `<path d="${THUMB}" ${line(color)}/><path d="${CUFF}" ${line(color)}/>`

/**
 * The body spans x 12–52 and y 12–44, with the tail reaching down to y = 53. Dots or text lines
 * drawn inside should centre on (32, 28), as the three dots of the message icon do.
 */
export const BUBBLE = 'M18 12h28a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6H30l-10 9v-9h-2a6 6 0 0 1-6-6V18a6 6 0 0 1 6-6z'
/**
 * The tip is at (32, 56) and the round head is centred on (32, 27) with radius 17. The city icon's
 * ring and the check-in tick are placed by that centre, so moving the head means moving them as
 * well.
 */
export const PIN = 'M32 56S15 40 15 27a17 17 0 0 1 34 0c0 13-17 29-17 29z'

/**
 * Keys are output paths and values are bodies without the `svg` wrapper, which `iconPictures`
 * adds. The two states of a toggle use the same path data, so the shape stays still and just its
 * colour and fill change. Where shapes overlap, the later one lies on top: the white bar of
 * `delete-bold` must follow its filled disc.
 */
const shapes: Record<string, string> = {
  'icons/save.png': `<path d="${HEART_PATH}" ${line(INK)}/>`,
  'icons/save-active.png': `<path d="${HEART_PATH}" ${filled(ACCENT)}/>`,
  'icons/good.png': thumb(INK, false),
  'icons/good-active.png': thumb(ACCENT, true),
  'icons/like.png': thumb(MUTED, false),
  'icons/like-active.png': thumb(ACCENT, true),
  'icons/share.png': `<path d="M27 13H17a5 5 0 0 0-5 5v29a5 5 0 0 0 5 5h29a5 5 0 0 0 5-5V37" ${line(INK)}/>
    <path d="M36 12h16v16M52 12 29 35" ${line(INK)}/>`,
  'icons/msg.png': `<path d="${BUBBLE}" ${line(INK)}/>
    <circle cx="23" cy="28" r="3" fill="${INK}"/><circle cx="32" cy="28" r="3" fill="${INK}"/><circle cx="41" cy="28" r="3" fill="${INK}"/>`,
  'icons/comment.png': `<path d="${BUBBLE}" ${line(MUTED)}/><path d="M22 24h20M22 32h12" ${line(MUTED)}/>`,
  'icons/filter.png': `<path d="M10 14h44L37 34v15l-10 6V34z" ${line(INK)}/>`,
  'icons/year.png': `<rect x="10" y="14" width="44" height="40" rx="6" ${line(WHITE)}/>
    <path d="M10 26h44M22 8v11M42 8v11" ${line(WHITE)}/><path d="M20 36h6M30 36h6M40 36h4M20 45h6M30 45h6" ${line(WHITE)}/>`,
  'icons/city.png': `<path d="${PIN}" ${line(WHITE)}/><circle cx="32" cy="27" r="6" ${line(WHITE)}/>`,
  'collect/order-white.png': `<path d="M18 10v44M10 46l8 8 8-8" ${line(WHITE)}/><path d="M34 16h20M34 30h15M34 44h9" ${line(WHITE)}/>`,
  'collect/add-white.png': `<circle cx="32" cy="32" r="22" ${line(WHITE)}/><path d="M32 21v22M21 32h22" ${line(WHITE)}/>`,
  'collect/delete.png': `<path d="M12 18h40M26 18v-5h12v5M17 18l3 35h24l3-35M28 28v16M36 28v16" ${line(DANGER)}/>`,
  'collect/delete-bold.png': `<circle cx="32" cy="32" r="22" ${filled(DANGER)}/><path d="M22 32h20" ${line(WHITE)}/>`,
  'collect/dian.png': `<circle cx="16" cy="32" r="4" fill="${INK}"/><circle cx="32" cy="32" r="4" fill="${INK}"/>
    <circle cx="48" cy="32" r="4" fill="${INK}"/>`,
  'collect/add-collect.png': `<circle cx="32" cy="32" r="18" fill="rgba(0,0,0,0.45)"/><path d="M32 24v16M24 32h16" ${line(WHITE)}/>`,
  'collect/edit.png': `<path d="M14 50l4-14 26-26 10 10-26 26z" ${line(MUTED)}/><path d="M38 16l10 10" ${line(MUTED)}/>`,
}

export function iconPictures(): Picture[] {
  // `svg64` is called without a size and so uses its default, `PX`, which keeps the drawing in
  // agreement with the reported `size` and `height`.
  return Object.entries(shapes).map(([file, body]) => ({ file, svg: svg64(body), size: PX, height: PX }))
}

/** The folder form's confirm: a tick. Kept as an SVG file. */
export function folderFormSvgs(): Array<{ file: string; svg: string }> {
  // The 64 overrides the 96-pixel default, so one grid unit is one pixel. No size is returned
  // beside the SVG; it stands only in the root element.
  return [{ file: 'collect/deal.svg', svg: svg64(`<path d="M12 33l13 13 27-28" ${line(INK)}/>`, 64) }]
}

/** The collection tab's section bar, kept as SVG files. */
export function collectSectionSvgs(): Array<{ file: string; svg: string }> {
  // Keys here are bare names; the folder and the extension are added when the list is built below.
  // `pinglun` has the same drawing as the comment icon, in ink instead of grey.
  const icons: Record<string, string> = {
    zuopin: `<rect x="10" y="12" width="44" height="40" rx="5" ${line(INK)}/><path d="M14 46l13-14 9 9 6-6 8 8" ${line(INK)}/>
      <circle cx="42" cy="23" r="4" ${line(INK)}/>`,
    zhanlan: `<path d="M8 26 32 12l24 14M12 26v24M24 30v20M40 30v20M52 26v24M8 52h48" ${line(INK)}/>`,
    pinglun: `<path d="${BUBBLE}" ${line(INK)}/><path d="M22 24h20M22 32h12" ${line(INK)}/>`,
    zixun: `<rect x="12" y="10" width="40" height="44" rx="5" ${line(INK)}/><path d="M20 22h24M20 32h24M20 42h14" ${line(INK)}/>`,
    yishujia: `<circle cx="32" cy="22" r="10" ${line(INK)}/><path d="M12 54c2-12 10-18 20-18s18 6 20 18" ${line(INK)}/>`,
    hualang: `<path d="M10 54V24l22-12 22 12v30z" ${line(INK)}/><rect x="24" y="32" width="16" height="22" ${line(INK)}/>`,
  }
  return Object.entries(icons).map(([name, body]) => ({ file: `collect/${name}.svg`, svg: svg64(body, 64) }))
}

/** Check-in: a pin with a tick, outlined before and filled once checked in. Kept as SVG files. */
export function checkInSvgs(): Array<{ file: string; svg: string }> {
  // The points (24, 27), (30, 33) and (40, 22) lie inside the pin's head. The tick has to be drawn
  // after the pin, or the filled version would hide it, and it takes a colour so that it can be
  // white on the accent fill and ink within the outline.
  const tick = (color: string) => `<path d="M24 27l6 6 10-11" ${line(color)}/>`
  return [
    { file: 'icons/footer1.svg', svg: svg64(`<path d="${PIN}" ${filled(ACCENT)}/>${tick(WHITE)}`, 64) },
    { file: 'icons/footer2.svg', svg: svg64(`<path d="${PIN}" ${line(INK)}/>${tick(INK)}`, 64) },
  ]
}
