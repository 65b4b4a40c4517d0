// The four invitation posters: the design's picture over the whole canvas,
// the referral QR code in a 40 px square, bottom left on the first two and at
// the right on the other two. The canvas is the window less 120 × 410 px; the
// code's places are measured from 80 px above the foot.
import type { PosterLayout } from '@/composables/usePosterImage'

export const INVITATION_SLIDES = [
  '/userPage/pages/static/images/01.png',
  '/userPage/pages/static/images/02.png',
  '/userPage/pages/static/images/03.png',
  '/userPage/pages/static/images/04.png',
] as const

const CODE_SIZE = 40

export interface InvitationPosterInput {
  windowWidth: number
  windowHeight: number
  /** The QR picture; "" leaves the code out. */
  codeImg: string
}

export function invitationPoster(
  index: number,
  { windowWidth, windowHeight, codeImg }: InvitationPosterInput,
): PosterLayout {
  const width = windowWidth - 120
  const height = windowHeight - 410
  const picHight = height - 80
  const code = index < 2 ? { x: 25, y: picHight + 25 } : { x: width - 70, y: picHight - 15 }
  return {
    width,
    height,
    layers: [
      { kind: 'fill', color: '#fff', x: 0, y: 0, width, height },
      { kind: 'picture', src: INVITATION_SLIDES[index], x: 0, y: 0, width, height },
      ...(codeImg ? [{ kind: 'picture' as const, src: codeImg, ...code, width: CODE_SIZE, height: CODE_SIZE }] : []),
    ],
  }
}
