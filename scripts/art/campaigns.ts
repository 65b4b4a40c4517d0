// Pictures of the user centre's help and campaign pages, under
// public/userPage/pages/static/images: the suggestion
// page's submit bar, the empty records, the four invitation poster designs
// (the QR code lands bottom left on the first two, at the right on the other
// two, so those corners stay quiet), the share-welfare picture and the
// customer-service QR code.
import QRCode from 'qrcode'
import type { Picture } from './icons.ts'

const GOLD = '#e9b872'
const DARK = '#1a1a1a'
const PAPER = '#f6f1e8'
const FONT = 'WenQuanYi Micro Hei, PingFang SC, sans-serif'
/** The demo service account's code carries a WeChat id of its own. */
const SERVICE_WECHAT_ID = 'velquora_service'

const picture = (file: string, size: number, height: number, body: string): Picture => ({
  file,
  size,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${height}" width="${size}" height="${height}">${body}</svg>`,
})

const text = (x: number, y: number, size: number, color: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" ${extra}>${words}</text>`

// Posters are drawn at twice a phone canvas of about 270 × 434 px.
const W = 540
const H = 868

const posterTitle = (y: number, color: string) =>
  `${text(W / 2, y, 44, color, '邀请有礼', 'text-anchor="middle" font-weight="bold" letter-spacing="8"')}
  ${text(W / 2, y + 52, 24, color, '邀请好友注册可得 高级会员', 'text-anchor="middle" letter-spacing="2"')}`

const posters: Picture[] = [
  picture(
    '01.png',
    W,
    H,
    `<defs><linearGradient id="p1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f2933"/><stop offset="1" stop-color="#3b4a5a"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#p1)"/>
    <rect x="90" y="230" width="360" height="300" fill="#2a211b"/><rect x="106" y="246" width="328" height="268" fill="${GOLD}"/>
    <circle cx="350" cy="320" r="46" fill="#fbe8c4"/><path d="M106 514 210 380 290 450 350 400 434 480V514z" fill="#b5523b"/>
    ${posterTitle(110, '#ffffff')}
    <rect x="200" y="720" width="300" height="100" rx="12" fill="rgba(255,255,255,0.08)"/>
    ${text(230, 762, 22, '#ffffff', '扫码注册')}${text(230, 798, 20, GOLD, '一起看遍每一场展览')}`,
  ),
  picture(
    '02.png',
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${PAPER}"/>
    <circle cx="270" cy="400" r="170" fill="#e7d9c2"/><circle cx="330" cy="350" r="90" fill="#d9523b" opacity="0.85"/>
    <path d="M120 520c60-70 120-90 180-60s110 20 140-20" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>
    ${posterTitle(120, DARK)}
    ${text(200, 770, 22, DARK, '扫码加入 velquora')}${text(200, 806, 20, '#8a7a66', '展览、作品与艺术家，尽在掌中')}`,
  ),
  picture(
    '03.png',
    W,
    H,
    `<defs><linearGradient id="p3" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f5d7c"/><stop offset="1" stop-color="#8fb3c9"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#p3)"/>
    <rect x="60" y="250" width="250" height="330" fill="#f7f3ec"/><rect x="76" y="266" width="218" height="298" fill="#1f2a36"/>
    <path d="M76 564 150 450 200 500 250 430 294 480V564z" fill="${GOLD}"/>
    ${posterTitle(110, '#ffffff')}
    ${text(40, 740, 24, '#ffffff', '邀请好友')}${text(40, 780, 20, '#e5eef4', '好友注册，你得7天高级会员')}`,
  ),
  picture(
    '04.png',
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${DARK}"/>
    <circle cx="120" cy="420" r="70" fill="${GOLD}"/><circle cx="230" cy="470" r="110" fill="none" stroke="${GOLD}" stroke-width="4"/>
    <rect x="110" y="300" width="80" height="220" fill="#d9523b" opacity="0.8" transform="rotate(-12 150 410)"/>
    ${posterTitle(110, GOLD)}
    ${text(40, 740, 24, '#ffffff', '和好友一起看展')}${text(40, 780, 20, '#bdbdbd', '每年解锁250+场展览')}`,
  ),
]

const welfare = picture(
  'user/share/img1.png',
  700,
  420,
  `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b3326"/><stop offset="1" stop-color="#1a1a1a"/></linearGradient></defs>
  <rect width="700" height="420" fill="url(#w)"/>
  <circle cx="560" cy="120" r="150" fill="${GOLD}" opacity="0.25"/><circle cx="600" cy="300" r="90" fill="#d9523b" opacity="0.5"/>
  <rect x="420" y="150" width="180" height="200" fill="#f7f3ec"/><rect x="434" y="164" width="152" height="172" fill="#2f5d7c"/>
  <path d="M434 336 490 260 530 300 586 240V336z" fill="${GOLD}"/>
  ${text(50, 150, 56, '#ffffff', '分享福利', 'font-weight="bold" letter-spacing="6"')}
  ${text(50, 214, 28, GOLD, '开启艺术季线上看展模式')}
  ${text(50, 300, 24, '#d6d0c4', '分享海报，抽现金红包')}`,
)

const submit = picture(
  'user/suggestions/submit.png',
  690,
  96,
  `<rect width="690" height="96" rx="48" fill="${DARK}"/>${text(345, 60, 34, '#ffffff', '提交', 'text-anchor="middle" letter-spacing="12"')}`,
)

const noRecords = picture(
  'user/records/empty.png',
  240,
  240,
  `<rect x="60" y="50" width="120" height="150" rx="12" fill="#f4f4f4" stroke="#d8d8d8" stroke-width="4"/>
  <path d="M88 96h64M88 126h64M88 156h40" stroke="#d0d0d0" stroke-width="8" stroke-linecap="round"/>
  <circle cx="170" cy="180" r="26" fill="${GOLD}" opacity="0.7"/>`,
)

async function serviceQr(): Promise<Picture> {
  const code = await QRCode.toString(`https://u.wechat.com/${SERVICE_WECHAT_ID}`, {
    type: 'svg',
    margin: 2,
    width: 300,
  })
  return { file: 'user/myVip/ewm.png', size: 300, height: 300, svg: code }
}

export async function campaignPictures(): Promise<Picture[]> {
  return [...posters, welfare, submit, noRecords, await serviceQr()]
}
