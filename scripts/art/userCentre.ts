// Pictures of the message centre, the customer-service page and the my-data
// mock-up, under public/userPage/pages/static/images: the five message
// categories, the two service QR codes and the data icons and arrows.
import QRCode from 'qrcode'

import { type Picture, svg64 } from './icons.ts'

/**
 * The badges come out 96 pixels square, though their shapes are written around the centre 32,32:
 * the disc of radius 30 spans 2 to 62 in drawing units.
 */
const PX = 96
const GOLD = '#e9b872'
const WHITE = '#ffffff'
/**
 * Yields attributes, not an element, so it has to stand inside a tag. It already sets fill to
 * none, which is why the artist badge's small dots take a plain fill attribute instead.
 */
const line = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`

/** A round badge in the category's colour with a white line drawing. */
const badge = (file: string, color: string, body: string): Picture => ({
  file,
  size: PX,
  height: PX,
  svg: svg64(`<circle cx="32" cy="32" r="30" fill="${color}"/>${body}`),
})

const messageIcons: Picture[] = [
  badge(
    'user/msg/order.png',
    '#e3874f',
    `<path d="M20 18h24v30H20z" ${line(WHITE)}/><path d="M26 27h12M26 35h12M26 43h7" ${line(WHITE)}/>`,
  ),
  badge(
    'user/msg/exhibition.png',
    '#5b8bb5',
    `<rect x="16" y="18" width="32" height="24" rx="2" ${line(WHITE)}/><path d="M18 40l9-10 7 7 5-5 7 8M24 50h16" ${line(WHITE)}/>`,
  ),
  badge(
    'user/msg/activity.png',
    '#d9523b',
    `<path d="M17 27h30v21H17zM14 21h36v6H14zM32 21v27" ${line(WHITE)}/><path d="M32 21c-4-7-12-7-10-1M32 21c4-7 12-7 10-1" ${line(WHITE)}/>`,
  ),
  badge(
    'user/msg/artist.png',
    '#7a9a63',
    `<path d="M32 14c-10 0-18 7-18 16 0 10 8 14 13 14 3 0 3-3 2-5-1-3 1-5 4-5h5c5 0 8-3 8-8 0-7-6-12-14-12z" ${line(WHITE)}/><circle cx="24" cy="28" r="2" fill="${WHITE}"/><circle cx="32" cy="22" r="2" fill="${WHITE}"/><circle cx="40" cy="28" r="2" fill="${WHITE}"/>`,
  ),
  badge(
    'user/msg/notice.png',
    '#8a7d6b',
    `<path d="M22 42V30a10 10 0 0 1 20 0v12l4 4H18z" ${line(WHITE)}/><path d="M29 50a3 3 0 0 0 6 0" ${line(WHITE)}/>`,
  ),
]

/**
 * Rows of file, colour and body, unpacked by position in the map at the end; all three are
 * strings, so the compiler does not notice a swapped pair. The colours repeat those of
 * messageIcons in the same order.
 */
const dataIcons: Picture[] = [
  ['user/mydata/icon.png', '#e3874f', `<path d="M20 46V30M32 46V18M44 46V36" ${line(WHITE)}/>`],
  [
    'user/mydata/icon2.png',
    '#5b8bb5',
    `<path d="M32 50S17 38 17 27a15 15 0 0 1 30 0c0 11-15 23-15 23z" ${line(WHITE)}/>`,
  ],
  [
    'user/mydata/icon3.png',
    '#d9523b',
    `<path d="M32 47s-15-9-15-20a8 8 0 0 1 15-4 8 8 0 0 1 15 4c0 11-15 20-15 20z" ${line(WHITE)}/>`,
  ],
  ['user/mydata/icon4.png', '#7a9a63', `<path d="M20 34l8 8 16-18" ${line(WHITE)}/>`],
  ['user/mydata/icon5.png', '#8a7d6b', `<path d="M36 18h10v10M46 18 30 34M28 20H18v26h26V36" ${line(WHITE)}/>`],
].map(([file, color, body]) => badge(file, color, body))

/**
 * Bare arrows without a disc. The 48 stands in size, in height and in the call of svg64; change
 * the three together.
 */
const arrows: Picture[] = [
  {
    file: 'user/mydata/up.png',
    size: 48,
    height: 48,
    svg: svg64(`<path d="M32 50V16M18 30l14-14 14 14" ${line('#d9523b')}/>`, 48),
  },
  {
    file: 'user/mydata/down.png',
    size: 48,
    height: 48,
    svg: svg64(`<path d="M32 14v34M18 34l14 14 14-14" ${line('#4f8a5b')}/>`, 48),
  },
]

/** A QR code on white with a gold frame; the service's codes carry the demo contact addresses. */
async function serviceCode(file: string, text: string): Promise<Picture> {
  const code = await QRCode.toString(text, { type: 'svg', margin: 2, width: 280 })
  // The square adds up as 20 + 280 + 20. The frame's stroke covers 4 to 8 from each edge, which
  // leaves 12 clear before the code. The white rectangle is painted first because JPEG, the format
  // of these file names, has no transparency.
  return {
    file,
    size: 320,
    height: 320,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 320" width="320" height="320">
      <rect width="320" height="320" fill="${WHITE}"/><rect x="6" y="6" width="308" height="308" fill="none" stroke="${GOLD}" stroke-width="4"/>
      <g transform="translate(20 20)">${code.replace('<svg', '<svg width="280" height="280"')}</g></svg>`,
  }
}

/**
 * The drawings are built when the module loads; the QR codes are made here, one after the other,
 * and if either fails the whole list is rejected.
 */
export async function userCentrePictures(): Promise<Picture[]> {
  return [
    ...messageIcons,
    ...dataIcons,
    ...arrows,
    await serviceCode('user/service/weixin.jpg', 'https://work.weixin.qq.com/ca/velquora_service'),
    await serviceCode('user/service/gongzong.jpg', 'https://mp.weixin.qq.com/velquora'),
  ]
}
