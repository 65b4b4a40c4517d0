// Pictures of the user-centre pages, under public/userPage/pages/static/images:
// the share-code card's background (made of the demo's artworks), the points
// mark and the channel application's submit button (the points mark is an SVG
// file).
import { framed, SHADOW_FILTER } from './artworks.ts'
import type { Picture } from './icons.ts'

const GOLD = '#e9b872'
const FONT = 'WenQuanYi Micro Hei, PingFang SC, sans-serif'

/**
 * The share-code card: two of the demo's works hung on a gallery wall in the
 * upper part and a dark band at the foot, where the avatar, the texts and the
 * QR code stand in white. The poster crops it to fill its own height, so it is
 * drawn tall.
 */
const shareCard: Picture = {
  file: 'user/share/qudao.png',
  size: 700,
  height: 1288,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 1288" width="700" height="1288">
    <defs>${SHADOW_FILTER}
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3ead9"/><stop offset="0.62" stop-color="#d9c6a5"/><stop offset="0.7" stop-color="#2b2621"/><stop offset="1" stop-color="#17130f"/></linearGradient>
    </defs>
    <rect width="700" height="1288" fill="url(#wall)"/>
    <text x="350" y="150" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="700" fill="#2b2621" letter-spacing="6">velquora</text>
    <text x="350" y="214" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#6b5e51" letter-spacing="4">线上看展 · 渠道分享</text>
    ${framed('works/work-14.jpg', 80, 300, 260, 325)}
    ${framed('works/work-61.jpg', 380, 270, 240, 420)}
    <text x="210" y="668" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#6b5e51">周远山《收获》</text>
    <text x="500" y="732" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#6b5e51">孟千山《雪山晨光》</text>
    <path d="M0 900h700" stroke="${GOLD}" stroke-width="4" opacity="0.6"/>
  </svg>`,
}

/** The points mark beside the balance. */
export const pointsSvg = {
  file: 'user/score/jifen.svg',
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="96" height="96">
    <circle cx="32" cy="32" r="28" fill="${GOLD}"/><circle cx="32" cy="32" r="21" fill="none" stroke="#ffffff" stroke-width="3"/>
    <path d="M32 20l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1L32 38.6l-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2z" fill="#ffffff"/>
  </svg>`,
}

const submit: Picture = {
  file: 'user/channel/submit.png',
  size: 620,
  height: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 620 96" width="620" height="96">
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2b2621"/><stop offset="1" stop-color="#4a3f35"/></linearGradient></defs>
    <rect width="620" height="96" rx="48" fill="url(#b)"/>
    <text x="310" y="60" text-anchor="middle" font-family="${FONT}" font-size="34" fill="${GOLD}" letter-spacing="8">提交申请</text>
  </svg>`,
}

export function userPagePictures(): Picture[] {
  return [shareCard, submit]
}
