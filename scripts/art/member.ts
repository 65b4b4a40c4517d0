// Pictures of the membership pages: the member header's background and its
// level badges, the benefits entry and header, the student card, the payment
// providers and the success mark.
import type { Picture } from './icons.ts'

const GOLD = '#e9b872'
const DEEP = '#2b2118'
/**
 * The renderer takes the first of these families it has. The words are mostly Chinese, so the
 * machine that draws a picture needs a font with those glyphs; for the entry kept as an SVG that
 * machine is the phone.
 */
const FONT = 'WenQuanYi Micro Hei, PingFang SC, sans-serif'

/**
 * `size` is the width. The viewBox has the same numbers, so one unit of a body is one pixel. The
 * body is inserted unescaped.
 */
const picture = (file: string, size: number, height: number, body: string): Picture => ({
  file,
  size,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${height}" width="${size}" height="${height}">${body}</svg>`,
})

/**
 * Both badges use the gradient id "g", which holds only while each SVG stays a document of its
 * own: inlined in one page, both would take the first gradient. With no y1 or y2 the colours run
 * straight from left to right. The corner radius of 20 is half the pill's height of 40, which
 * makes the ends full half circles.
 */
const badge = (file: string, text: string, from: string, to: string) =>
  picture(
    file,
    120,
    48,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="2" y="4" width="116" height="40" rx="20" fill="url(#g)"/>
     <path d="M20 14l8 20 8-20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="76" y="33" font-family="${FONT}" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>`,
  )

/**
 * The rectangle fills the whole canvas because a JPEG has no transparency. The circles run past
 * the edges on purpose of the layout and are clipped there: the first reaches x = 820 on a picture
 * 750 wide.
 */
const background = picture(
  'user/member-bg.jpg',
  750,
  420,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2d22"/><stop offset="1" stop-color="#15110d"/></linearGradient></defs>
   <rect width="750" height="420" fill="url(#bg)"/>
   <circle cx="640" cy="60" r="180" fill="${GOLD}" opacity="0.12"/>
   <circle cx="90" cy="380" r="140" fill="${GOLD}" opacity="0.08"/>`,
)

// Drawn by the phone itself: as a PNG it was 48 KB on the packages page's first screen.
const benefitsEntry = picture(
  'user/benefits-entry.svg',
  660,
  120,
  `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#f6dfb4"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>
   <rect width="660" height="120" rx="20" fill="url(#b)"/>
   <text x="40" y="54" font-family="${FONT}" font-size="34" font-weight="700" fill="${DEEP}">高级会员权益</text>
   <text x="40" y="92" font-family="${FONT}" font-size="24" fill="${DEEP}" opacity="0.75">解锁专享内容 · 一键看展 · 艺评朗读</text>
   <path d="M600 44l16 16-16 16" fill="none" stroke="${DEEP}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * Kept apart from the list in `memberPictures`, since its path is relative to another folder;
 * `memberUserPagePictures` hands it out.
 */
const benefitsHeader = picture(
  'user/interest/profit.png',
  750,
  360,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2d22"/><stop offset="1" stop-color="#6b5236"/></linearGradient></defs>
   <rect width="750" height="360" fill="url(#p)"/>
   <text x="375" y="160" font-family="${FONT}" font-size="64" font-weight="700" fill="${GOLD}" text-anchor="middle">高级会员</text>
   <text x="375" y="230" font-family="${FONT}" font-size="30" fill="#f6dfb4" text-anchor="middle">五大权益 · 尽享艺术</text>`,
)

/**
 * The cap's board is a rhombus from x = 24 to 136, centred on 80. The part below starts at y = 78,
 * right under the board's lower edge, so the two read as one shape.
 */
const student = picture(
  'user/student.png',
  160,
  160,
  `<circle cx="80" cy="80" r="76" fill="#f3ead9"/>
   <path d="M24 66 80 42l56 24-56 24z" fill="${DEEP}"/>
   <path d="M48 78v26c0 10 64 10 64 0V78" fill="none" stroke="${DEEP}" stroke-width="8" stroke-linejoin="round"/>
   <path d="M132 68v34" stroke="${DEEP}" stroke-width="6" stroke-linecap="round"/>`,
)

/**
 * The tick's steps are relative: from 58,102 to 86,130, then to 144,70. The corners outside the
 * disc stay transparent, which the PNG format keeps.
 */
const success = picture(
  'user/pay-success.png',
  200,
  200,
  `<circle cx="100" cy="100" r="92" fill="#2fbf71"/>
   <path d="M58 102l28 28 58-60" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * The tiles share a 96 px square and a corner radius of 20, so they line up in a row. On the gift,
 * the lid's lower edge (y = 40) overlaps the box's top (38) to merge their strokes, and the ribbon
 * ends on the box's bottom at 76.
 */
const providers = [
  picture(
    'user/wxpay.png',
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="#09bb07"/>
     <path d="M26 50l14 14 30-32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'user/alipay.png',
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="#1677ff"/>
     <text x="48" y="66" font-family="${FONT}" font-size="50" font-weight="700" fill="#fff" text-anchor="middle">支</text>`,
  ),
  picture(
    'user/giftcode.png',
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="#d9523b"/>
     <rect x="20" y="38" width="56" height="38" rx="4" fill="none" stroke="#fff" stroke-width="6"/>
     <path d="M16 30h64v10H16zM48 30v46" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  ),
]

/**
 * Only the badges are built on each call; the other pictures are made once, when the module loads,
 * and shared between calls.
 */
export function memberPictures(): Picture[] {
  return [
    background,
    badge('user/V1.png', 'V1', '#9aa3ad', '#6f7a86'),
    badge('user/V3.png', 'V3', '#e9b872', '#b98338'),
    benefitsEntry,
    student,
    success,
    ...providers,
  ]
}

/** Pictures the benefits page names under the user pages' own image folder. */
export function memberUserPagePictures(): Picture[] {
  return [benefitsHeader]
}
