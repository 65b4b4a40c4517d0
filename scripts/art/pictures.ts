// Pictures the content pages fall back on or place: the logos, the start-guide
// button, the placeholders of a missing cover, avatar or photo, the default
// gallery banner, the folder pictures and the share targets.
import { ACCENT, type Picture, svg64 } from './icons.ts'
import { logoSvg } from './logo.ts'

const GOLD = '#e9b872'
const DARK = '#1a1a1a'
const FONT = 'WenQuanYi Micro Hei, PingFang SC, sans-serif'
/**
 * Gives bare attributes, to be placed inside an open tag. The width is in viewBox units, so the
 * stroke grows with the picture.
 */
const line = (color: string, width = 4) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Here the viewBox is separate from the output size: the word mark is laid out on 300 × 60 and put
 * out at 600 × 120, two pixels to a unit, and the start button on 167 × 50 at three. Keep both in
 * the same proportion, or SVG's default fitting leaves empty bands.
 */
const picture = (file: string, size: number, height: number, viewBox: string, body: string): Picture => ({
  file,
  size,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${size}" height="${height}">${body}</svg>`,
})
/**
 * The bodies are laid out on a 64-unit square whatever `px` is: the 160 px avatar and the 480 px
 * cover both fill a rectangle 64 wide.
 */
const square = (file: string, px: number, body: string): Picture => ({
  file,
  size: px,
  height: px,
  svg: svg64(body, px),
})

/** The app's mark (a "V" over a disc) at any place and colours. */
const mark = (cx: number, cy: number, r: number, disc: string, stroke: string) => {
  // The disc of `logoSvg` has a radius of 30, so s is the scale against it. At centre 32,32 and r
  // = 30 the path gives that logo's own points, 17,18, 31,47 and 47,16; at r = 24, s is 0.8 and
  // the stroke 4.8. A change to the logo's shape must be made here as well.
  const s = r / 30
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>
    <path d="M${cx - 15 * s} ${cy - 14 * s} ${cx - s} ${cy + 15 * s} ${cx + 15 * s} ${cy - 16 * s}" ${line(stroke, 6 * s)}/>`
}

/**
 * The first entry enlarges the logo by swapping its size attributes; its viewBox stays, so the
 * drawing scales by three. The text must match `logoSvg` exactly: `replace` returns the string
 * unchanged when it finds nothing, and the SVG would stay 64 px while `size` says 192.
 */
const brand: Picture[] = [
  {
    file: 'logo/96.png',
    size: 192,
    height: 192,
    svg: logoSvg.replace('width="64" height="64"', 'width="192" height="192"'),
  },
  picture(
    'icons/logo5.png',
    600,
    120,
    '0 0 300 60',
    `${mark(30, 30, 24, DARK, GOLD)}
    <text x="68" y="41" font-family="Georgia, serif" font-size="29" letter-spacing="6" fill="${DARK}">VELQUORA</text>`,
  ),
  square(
    'icons/logo2.png',
    240,
    `<rect width="64" height="64" fill="#f2f2f2"/>${mark(32, 32, 12, '#dddddd', '#f7f7f7')}`,
  ),
  picture(
    'icons/see-exbit.png',
    501,
    150,
    '0 0 167 50',
    `<rect x="1" y="1" width="165" height="48" rx="24" fill="${DARK}"/>
    <circle cx="38" cy="25" r="12" ${line(GOLD, 2.4)}/><path d="M35 19.5v11l9-5.5z" fill="${GOLD}"/>
    <text x="60" y="31" font-family="${FONT}" font-size="17" letter-spacing="1.5" fill="#ffffff">开始看展</text>`,
  ),
]

/**
 * In the banner's "room" gradient two stops share the offset 0.72, which makes a hard edge instead
 * of a blend: the wall meets the floor at 0.72 × 420, about y = 302. The bench, from y = 330 to
 * 374, therefore stands on the floor. The avatar's shoulders end exactly on the bottom edge at 64,
 * so no gap shows under them.
 */
const placeholders: Picture[] = [
  square(
    'img/pic4.png',
    160,
    `<rect width="64" height="64" fill="#e9e9e9"/>
    <circle cx="32" cy="25" r="11" fill="#c4c4c4"/><path d="M10 64c1-13 10-21 22-21s21 8 22 21z" fill="#c4c4c4"/>`,
  ),
  square(
    'img/pic6.png',
    244,
    `<rect width="64" height="64" fill="#efe9e1"/>
    <path d="M32 14c-11 0-20 8-20 18s8 18 17 18c3 0 4-2 4-4s-2-3-2-5 2-4 5-4h5c5 0 7-3 7-8 0-9-7-15-16-15z" fill="#d6c8b6"/>
    <circle cx="22" cy="30" r="2.6" fill="#efe9e1"/><circle cx="27" cy="22" r="2.6" fill="#efe9e1"/><circle cx="36" cy="21" r="2.6" fill="#efe9e1"/><circle cx="43" cy="27" r="2.6" fill="#efe9e1"/>`,
  ),
  square(
    'img/pic7.png',
    480,
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f1ede7"/><stop offset="1" stop-color="#e4ded5"/></linearGradient></defs>
    <rect width="64" height="64" fill="url(#wall)"/>
    <rect x="16" y="14" width="32" height="26" rx="1" fill="#f8f6f2" stroke="#cbc3b8" stroke-width="2.4"/>
    <circle cx="39" cy="22" r="3" fill="#d8cfc3"/><path d="M19 37 28 26l6 7 4-4 7 8z" fill="#d8cfc3"/>
    <path d="M8 52h48" stroke="#d8cfc3" stroke-width="2" stroke-linecap="round"/>`,
  ),
  picture(
    'banner/banner2.png',
    750,
    420,
    '0 0 750 420',
    `<defs>
    <linearGradient id="room" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#efebe5"/><stop offset="0.72" stop-color="#e2dcd3"/><stop offset="0.72" stop-color="#cfc6ba"/><stop offset="1" stop-color="#bfb5a7"/></linearGradient>
    <linearGradient id="art1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="#b5523b"/></linearGradient>
    <linearGradient id="art2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8fb3c9"/><stop offset="1" stop-color="#2f5d7c"/></linearGradient>
    <radialGradient id="light" cx="0.5" cy="0" r="0.7"><stop offset="0" stop-color="#fffaf0" stop-opacity="0.9"/><stop offset="1" stop-color="#fffaf0" stop-opacity="0"/></radialGradient></defs>
    <rect width="750" height="420" fill="url(#room)"/>
    <ellipse cx="250" cy="40" rx="180" ry="200" fill="url(#light)"/><ellipse cx="540" cy="40" rx="150" ry="190" fill="url(#light)"/>
    <rect x="150" y="80" width="200" height="150" fill="#3b332d"/><rect x="160" y="90" width="180" height="130" fill="url(#art1)"/>
    <circle cx="290" cy="130" r="26" fill="#f7e3b5" opacity="0.85"/>
    <rect x="450" y="70" width="170" height="200" fill="#3b332d"/><rect x="460" y="80" width="150" height="180" fill="url(#art2)"/>
    <path d="M460 260 520 180 560 220 610 170V260z" fill="#1f2a36" opacity="0.5"/>
    <rect x="300" y="330" width="150" height="16" rx="4" fill="#6b5e51"/><rect x="312" y="346" width="10" height="28" fill="#6b5e51"/><rect x="428" y="346" width="10" height="28" fill="#6b5e51"/>`,
  ),
]

/**
 * The outline covers x 8 to 56 and y 15 to 52, centred across the 64-unit square. Both folders use
 * it, so a full and an empty one keep the same silhouette.
 */
const FOLDER = 'M8 20a5 5 0 0 1 5-5h13l6 6h19a5 5 0 0 1 5 5v21a5 5 0 0 1-5 5H13a5 5 0 0 1-5-5z'
/**
 * In the full folder the card is painted first and the folder over it, so only the part above the
 * outline peeps out. The card and its little landscape turn by the same angle around the same
 * point, 28,22, the card's centre; changing one alone would pull them apart.
 */
const folders: Picture[] = [
  square(
    'collect/folder.png',
    200,
    `<rect width="64" height="64" rx="10" fill="#f6efe3"/>
    <rect x="15" y="12" width="26" height="20" rx="2" fill="#ffffff" stroke="#d8c7ab" stroke-width="1.6" transform="rotate(-8 28 22)"/>
    <path d="M18 28l6-7 4 4 3-3 6 6z" fill="#d8c7ab" transform="rotate(-8 28 22)"/>
    <path d="${FOLDER}" fill="${GOLD}"/><path d="M8 28h48" stroke="#d9a55a" stroke-width="2"/>`,
  ),
  square(
    'collect/folder-empty.png',
    200,
    `<rect width="64" height="64" rx="10" fill="#f4f4f4"/>
    <path d="${FOLDER}" fill="none" stroke="#c8c8c8" stroke-width="3" stroke-linejoin="round" stroke-dasharray="5 4"/>`,
  ),
]

/**
 * Six colours at 60° each close the circle. A seventh would be turned by 360° and cover the first,
 * so the step in the moments picture must change with the number of colours.
 */
const petals = ['#f25a4a', '#f7a623', '#f5d327', '#3cc27a', '#2f8cf0', '#8b5cf6']
/**
 * Each target sits on a disc of radius 30, which keeps them the same size side by side. The white
 * moments disc has a grey rim to stand out on a white page, and its small centre circle is painted
 * last to cover the point where the petals meet. In the first picture the smaller bubble is
 * outlined in the disc's green, which separates it from the larger one it overlaps.
 */
const shareTargets: Picture[] = [
  square(
    'share/wechat.png',
    200,
    `<circle cx="32" cy="32" r="30" fill="#07c160"/>
    <ellipse cx="27" cy="28" rx="13" ry="11" fill="#ffffff"/><path d="M19 35l-2 6 7-4z" fill="#ffffff"/>
    <circle cx="22.5" cy="26" r="1.8" fill="#07c160"/><circle cx="31.5" cy="26" r="1.8" fill="#07c160"/>
    <ellipse cx="39" cy="37" rx="11" ry="9" fill="#ffffff" stroke="#07c160" stroke-width="2"/><path d="M44 43l3 4-7-2z" fill="#ffffff"/>
    <circle cx="35.5" cy="36" r="1.5" fill="#07c160"/><circle cx="42.5" cy="36" r="1.5" fill="#07c160"/>`,
  ),
  square(
    'share/moments.png',
    200,
    `<circle cx="32" cy="32" r="30" fill="#ffffff" stroke="#ececec" stroke-width="1.5"/>
    ${petals.map((color, i) => `<path d="M32 32 32 12a14 14 0 0 1 12 7z" fill="${color}" transform="rotate(${i * 60} 32 32)"/>`).join('')}
    <circle cx="32" cy="32" r="6" fill="#ffffff"/>`,
  ),
  square(
    'share/weibo.png',
    200,
    `<circle cx="32" cy="32" r="30" fill="${ACCENT}"/>
    <path d="M12 36c5-9 13-13 20-13s15 4 20 13c-5 8-13 12-20 12s-15-4-20-12z" fill="#ffffff"/>
    <circle cx="31" cy="36" r="7" fill="#1a1a1a"/><circle cx="33.5" cy="33.5" r="2" fill="#ffffff"/>
    <path d="M40 13a12 12 0 0 1 11 11" ${line('#ffd36b', 3.4)}/><path d="M40 19a6 6 0 0 1 5 5" ${line('#ffd36b', 3)}/>`,
  ),
  square(
    'share/download.png',
    200,
    `<circle cx="32" cy="32" r="30" fill="#2b2621"/>
    <path d="M32 16v22M23 30l9 9 9-9" ${line(GOLD, 4)}/><path d="M20 46h24" ${line(GOLD, 4)}/>`,
  ),
]

/**
 * The array is new on each call, but the pictures in it are built once at load and shared, so a
 * caller should not alter them. Nothing here checks that the file paths differ.
 */
export function contentPictures(): Picture[] {
  return [...brand, ...placeholders, ...folders, ...shareTargets]
}
