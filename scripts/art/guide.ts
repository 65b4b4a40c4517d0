// The first-run guide's two pictures (750 × 1624): a gallery wall hung with
// the demo's works, then the audio guide.
import { artwork } from './artworks.ts'

/**
 * Each picture is as many units wide as pixels, so coordinates below are output pixels; most are
 * absolute and would not follow a change of W or H.
 */
const W = 750
const H = 1624

/** One of the demo's works in a dark moulding, lit from above. */
const frame = (x: number, y: number, w: number, h: number, file: string) => `
  <rect x="${x - 14}" y="${y - 14}" width="${w + 28}" height="${h + 28}" fill="#2b2420" rx="4"/>
  ${artwork(file, x, y, w, h)}`

/**
 * The baselines at 1310, 1390 and 1530 clear the gallery's lowest line, which ends at 1164. The
 * words go into the markup unescaped, so an "&" or "<" would break the SVG.
 */
const caption = (title: string, text: string) => `
  <text x="${W / 2}" y="1310" text-anchor="middle" font-family="WenQuanYi Micro Hei, PingFang SC, sans-serif" font-size="64" font-weight="700" fill="#f5efe6" letter-spacing="6">${title}</text>
  <text x="${W / 2}" y="1390" text-anchor="middle" font-family="WenQuanYi Micro Hei, PingFang SC, sans-serif" font-size="32" fill="#cbbfae" letter-spacing="2">${text}</text>
  <text x="${W / 2}" y="1530" text-anchor="middle" font-family="Georgia, serif" font-size="30" fill="#8d7f6d" letter-spacing="12">VELQUORA</text>`

const defs = `<defs>
  <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b332d"/><stop offset="1" stop-color="#14110f"/></linearGradient>
  <radialGradient id="spot" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="#fff6e0" stop-opacity="0.35"/><stop offset="1" stop-color="#fff6e0" stop-opacity="0"/></radialGradient>
</defs>`

/**
 * SVG paints in document order, so the wall must come before the body or it would cover it.
 */
const svg = (
  body: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${defs}
  <rect width="${W}" height="${H}" fill="url(#wall)"/>${body}</svg>`

/**
 * The mouldings add 14 px a side: the lower pair covers x 76 to 354 and 396 to 674, centred on 375
 * like the work above.
 */
const gallery = svg(`
  <ellipse cx="375" cy="300" rx="420" ry="520" fill="url(#spot)"/>
  ${frame(120, 260, 510, 380, 'works/work-36.jpg')}
  ${frame(90, 760, 250, 330, 'works/work-14.jpg')}
  ${frame(410, 760, 250, 330, 'works/work-30.jpg')}
  <rect x="0" y="1160" width="${W}" height="4" fill="#5a4d42"/>
  ${caption('发现身边的展览', '正在展出与往期展览，一手掌握')}`)

/**
 * Bars grow both ways from y = 640, the discs' centre: a height of 200 runs from 540 to 740.
 */
const wave = (x: number, h: number) =>
  `<rect x="${x}" y="${640 - h / 2}" width="18" height="${h}" rx="9" fill="#e9b872"/>`
/**
 * The bars' centres stand 28 px apart, from x = 275 to 471; the "- 9" turns a centre into the left
 * edge of an 18 px bar. The headband is a half circle, 330 px across with radius 165, so its top
 * is at y = 435.
 */
const listening = svg(`
  <ellipse cx="375" cy="520" rx="430" ry="520" fill="url(#spot)"/>
  <circle cx="375" cy="640" r="250" fill="none" stroke="#5a4d42" stroke-width="3"/>
  <circle cx="375" cy="640" r="190" fill="#241e1a" stroke="#8d7f6d" stroke-width="2"/>
  ${[60, 120, 200, 150, 240, 170, 110, 70].map((h, i) => wave(275 + i * 28 - 9, h)).join('')}
  <path d="M210 600a165 165 0 0 1 330 0" fill="none" stroke="#f5efe6" stroke-width="16" stroke-linecap="round"/>
  <rect x="188" y="590" width="52" height="110" rx="22" fill="#f5efe6"/>
  <rect x="510" y="590" width="52" height="110" rx="22" fill="#f5efe6"/>
  ${caption('聆听作品背后的故事', '展览语音导览，随时随地开启')}`)

export function guidePictures(): Array<{ file: string; svg: string; size: number; height: number }> {
  return [
    { file: 'intro/imgs1.jpg', svg: gallery, size: W, height: H },
    { file: 'intro/imgs2.jpg', svg: listening, size: W, height: H },
  ]
}
