// Pictures of the user centre's help and campaign pages, under
// public/userPage/pages/static/images: the suggestion
// page's submit bar, the empty records, the four invitation poster designs
// and the share-welfare picture (made of the demo's artworks), and the
// customer-service QR code.
import QRCode from 'qrcode'

import { artwork, framed, SHADOW_FILTER } from './artworks.ts'
import type { Picture } from './icons.ts'

/**
 * A change here recolours posters 1, 3 and 4, the welfare picture and the dot on the empty-records
 * sheet. Poster 2 uses none of it.
 */
const GOLD = '#e9b872'
const DARK = '#1a1a1a'
const PAPER = '#f6f1e8'
/**
 * The list goes inside a double-quoted attribute, so family names stay unquoted: a double quote
 * here would end the attribute early.
 */
const FONT = 'WenQuanYi Micro Hei, PingFang SC, sans-serif'
/** The demo service account's code carries a WeChat id of its own. */
const SERVICE_WECHAT_ID = 'velquora_service'

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel: 690 by 96 gives "0 0 690
 * 96". The body is inserted as it stands and must be well-formed SVG.
 */
const picture = (file: string, size: number, height: number, body: string): Picture => ({
  file,
  size,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${height}" width="${size}" height="${height}">${body}</svg>`,
})

/**
 * y is the baseline, not the top, and x is the left end unless `extra` sets text-anchor. Words are
 * not escaped, so an ampersand or "<" in them would break the markup.
 */
const text = (x: number, y: number, size: number, color: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" ${extra}>${words}</text>`

// Posters are drawn at twice a phone canvas of about 270 × 434 px. Each is
// made of one of the demo's artworks; its foot keeps a quiet field where the
// poster's QR code lands (bottom left on the first two, at the right on the
// other two, 40 px of the canvas).
const W = 540
const H = 868
const INK = '#17130f'
const DEFS = `<defs>${SHADOW_FILTER}
  <linearGradient id="fadeTop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${INK}" stop-opacity="0.85"/><stop offset="1" stop-color="${INK}" stop-opacity="0"/></linearGradient>
  <linearGradient id="fadeFoot" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${INK}" stop-opacity="0"/><stop offset="1" stop-color="${INK}" stop-opacity="0.92"/></linearGradient>
</defs>`

const posterTitle = (y: number, color: string, lineColor: string) =>
  `${text(W / 2, y, 46, color, '邀请有礼', 'text-anchor="middle" font-weight="bold" letter-spacing="10"')}
  ${text(W / 2, y + 50, 22, lineColor, '邀请好友注册可得 高级会员', 'text-anchor="middle" letter-spacing="2"')}`

/** The artist and the work, as the works pages name them. */
const credit = (x: number, y: number, color: string, words: string, anchor = 'start') =>
  text(x, y, 17, color, words, `text-anchor="${anchor}" letter-spacing="1"`)

/**
 * The white field the QR code is drawn on, a little larger than the code on any phone; its gold
 * corners mark it as the place to scan while the design is shown without a code.
 */
function codeField(x: number, y: number, width: number, height: number) {
  const arm = 18
  const inset = 10
  const [left, top, right, bottom] = [x + inset, y + inset, x + width - inset, y + height - inset]
  const corners = [
    `M${left} ${top + arm}V${top}H${left + arm}`,
    `M${right - arm} ${top}H${right}V${top + arm}`,
    `M${right} ${bottom - arm}V${bottom}H${right - arm}`,
    `M${left + arm} ${bottom}H${left}V${bottom - arm}`,
  ]
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="12" fill="#ffffff"/>
    <path d="${corners.join('')}" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>`
}

const posters: Picture[] = [
  // An ink landscape on the night wall, the code on a paper foot.
  picture(
    '01.png',
    W,
    H,
    `${DEFS}<rect width="${W}" height="${H}" fill="${INK}"/>
    ${posterTitle(112, '#ffffff', '#d8cfc2')}
    ${artwork('works/work-23.jpg', 40, 214, 460, 400, 6)}
    ${credit(40, 650, '#a89c8c', '顾北辰《重量》')}
    <rect x="0" y="700" width="${W}" height="${H - 700}" fill="${PAPER}"/>
    ${codeField(36, 738, 108, 116)}
    ${text(168, 786, 26, DARK, '扫码注册', 'font-weight="bold"')}${text(168, 824, 20, '#8d642b', '一起看遍每一场展览')}`,
  ),
  // A framed blossom on a paper wall.
  picture(
    '02.png',
    W,
    H,
    `${DEFS}<rect width="${W}" height="${H}" fill="${PAPER}"/>
    <rect y="640" width="${W}" height="${H - 640}" fill="#e9e0d1"/>
    ${posterTitle(112, DARK, '#6b5e51')}
    ${framed('works/work-59.jpg', 120, 212, 300, 340)}
    ${credit(W / 2, 600, '#8a7a66', '白露《星星邮局》', 'middle')}
    ${codeField(36, 738, 108, 116)}
    ${text(168, 786, 24, DARK, '扫码加入 velquora', 'font-weight="bold"')}${text(168, 824, 20, '#8a7a66', '展览、作品与艺术家，尽在掌中')}`,
  ),
  // A sea at sundown, full bleed; the code at the right of the foot.
  picture(
    '03.png',
    W,
    H,
    `${DEFS}${artwork('works/work-36.jpg', 0, 0, W, H)}
    <rect width="${W}" height="260" fill="url(#fadeTop)"/>
    <rect y="540" width="${W}" height="${H - 540}" fill="url(#fadeFoot)"/>
    ${posterTitle(112, '#ffffff', '#efe6da')}
    ${text(40, 730, 26, '#ffffff', '邀请好友', 'font-weight="bold"')}${text(40, 770, 20, '#efe6da', '好友注册，你得7天高级会员')}
    ${credit(40, 816, '#cfc4b6', '方棠《离开》')}
    ${codeField(384, 660, 112, 124)}`,
  ),
  // An exhibition room of the demo, its wall in the dark; the code at the right.
  picture(
    '04.png',
    W,
    H,
    `${DEFS}${artwork('exhibitions/exhi-01-1.jpg', 0, 0, W, H)}
    <rect width="${W}" height="280" fill="url(#fadeTop)"/>
    <rect y="520" width="${W}" height="${H - 520}" fill="url(#fadeFoot)"/>
    ${posterTitle(112, GOLD, '#efe6da')}
    ${text(40, 730, 26, '#ffffff', '和好友一起看展', 'font-weight="bold"')}${text(40, 770, 20, '#d6d0c4', '每年解锁250+场展览')}
    ${codeField(384, 660, 112, 124)}`,
  ),
]

// The campaign picture: full width on its page, and cropped to fill the
// poster's picture area, which is about square on most phones; its words
// stand in the middle, where every crop keeps them.
const welfare = picture(
  'user/share/img1.png',
  700,
  420,
  `<defs><radialGradient id="mist" cx="0.5" cy="0.56" r="0.42"><stop offset="0" stop-color="${PAPER}" stop-opacity="0.85"/><stop offset="1" stop-color="${PAPER}" stop-opacity="0"/></radialGradient></defs>
  ${artwork('works/work-21.jpg', 0, 0, 700, 420)}
  <rect width="700" height="420" fill="url(#mist)"/>
  ${text(350, 200, 60, INK, '分享福利', 'text-anchor="middle" font-weight="bold" letter-spacing="8"')}
  ${text(350, 254, 28, '#8d642b', '开启艺术季线上看展模式', 'text-anchor="middle" letter-spacing="2"')}
  ${text(350, 300, 22, '#4a4038', '分享海报，抽现金红包', 'text-anchor="middle" letter-spacing="2"')}`,
)

/**
 * The radius of 48 is half the height, which makes both ends full half circles.
 */
const submit = picture(
  'user/suggestions/submit.png',
  690,
  96,
  `<rect width="690" height="96" rx="48" fill="${DARK}"/>${text(345, 60, 34, '#ffffff', '提交', 'text-anchor="middle" letter-spacing="12"')}`,
)

/**
 * No background is drawn, so the area around the sheet stays transparent.
 */
const noRecords = picture(
  'user/records/empty.png',
  240,
  240,
  `<rect x="60" y="50" width="120" height="150" rx="12" fill="#f4f4f4" stroke="#d8d8d8" stroke-width="4"/>
  <path d="M88 96h64M88 126h64M88 156h40" stroke="#d0d0d0" stroke-width="8" stroke-linecap="round"/>
  <circle cx="170" cy="180" r="26" fill="${GOLD}" opacity="0.7"/>`,
)

async function serviceQr(): Promise<Picture> {
  // The margin counts QR modules, not pixels; the width already includes it.
  const code = await QRCode.toString(`https://u.wechat.com/${SERVICE_WECHAT_ID}`, {
    type: 'svg',
    margin: 2,
    width: 300,
  })
  // The library returns a whole svg element, so it skips `picture`, which would wrap it in a
  // second one. Size and height must match the width asked for above.
  return { file: 'user/myVip/ewm.png', size: 300, height: 300, svg: code }
}

export async function campaignPictures(): Promise<Picture[]> {
  // If the QR code fails, the whole call rejects and no picture is returned.
  return [...posters, welfare, submit, noRecords, await serviceQr()]
}
