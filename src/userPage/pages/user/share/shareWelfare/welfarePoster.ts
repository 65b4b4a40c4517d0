// The share-welfare poster: a grey card (the window less 40 × 400 px) whose
// fill starts 10 px in, the campaign picture over all but its foot (cropped to
// fill: a painting is never stretched), and in the foot the customer-service
// QR code beside the name and the call to scan.
import type { PosterLayout } from '@/composables/usePosterImage'

export const WELFARE_PICTURE = '/userPage/pages/static/images/user/share/img1.png'
export const SERVICE_QR_PICTURE = '/userPage/pages/static/images/user/myVip/ewm.png'
export const SERVICE_NAME = 'velquora'
export const SCAN_LINE = '扫码添加客服，抽取福利'

export function welfarePoster(windowWidth: number, windowHeight: number): PosterLayout {
  const width = windowWidth - 40
  const height = windowHeight - 400
  const picWidth = width - 20
  const picHight = height - 120
  const black = { kind: 'text' as const, size: 16, color: '#000000', maxWidth: width - 110 }
  return {
    width,
    height,
    layers: [
      { kind: 'fill', color: '#d8d8d8', x: 10, y: 10, width, height },
      { kind: 'picture', src: WELFARE_PICTURE, x: 10, y: 10, width: picWidth, height: picHight, fit: 'cover' },
      { kind: 'picture', src: SERVICE_QR_PICTURE, x: 20, y: picHight + 20, width: 50, height: 50 },
      { ...black, text: SERVICE_NAME, x: 100, y: picHight + 35 },
      { ...black, text: SCAN_LINE, x: 100, y: picHight + 60 },
    ],
  }
}
