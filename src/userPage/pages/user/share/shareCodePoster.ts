// The share-code poster: the card drawn at the window's size less 40 × 120 px,
// the card picture (cropped to fill) 80 px short of the foot, the pieces placed
// from its lower edge.
import { APP_LOGO } from '@/composables/shareLinks'
import type { PosterLayout } from '@/composables/usePosterImage'

export const SHARE_CARD_PICTURE = '/userPage/pages/static/images/user/share/qudao.png'
export const INVITE_LINE = '邀请您成为velquora会员'

export interface ShareCodePosterInput {
  windowWidth: number
  windowHeight: number
  codeImg: string
  photo?: string
  name?: string
  id?: string | number
}

export function shareCodePoster({
  windowWidth,
  windowHeight,
  codeImg,
  photo,
  name,
  id,
}: ShareCodePosterInput): PosterLayout {
  const width = windowWidth - 40
  const height = windowHeight - 120
  const picHight = height - 80
  const white = { kind: 'text' as const, size: 14, color: '#fff' }
  // The name and the id stop short of the QR code.
  const beforeCode = { ...white, maxWidth: width - 105 - 85 - 10 }
  return {
    width,
    height,
    layers: [
      { kind: 'fill', color: '#fff', x: 0, y: 0, width, height },
      { kind: 'picture', src: SHARE_CARD_PICTURE, x: 0, y: 0, width, height: picHight, fit: 'cover' },
      { kind: 'picture', src: codeImg, x: width - 105, y: picHight - 140, width: 75, height: 75 },
      { kind: 'picture', src: photo || APP_LOGO, x: 30, y: picHight - 135, width: 45, height: 45 },
      { ...beforeCode, text: `推荐人:${name ?? ''}`, x: 85, y: picHight - 120 },
      { ...beforeCode, text: `ID:${id ?? ''}`, x: 85, y: picHight - 100 },
      { ...white, text: INVITE_LINE, x: 30, y: picHight - 60 },
    ],
  }
}
