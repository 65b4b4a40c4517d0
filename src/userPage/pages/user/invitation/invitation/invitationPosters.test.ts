/*
 * Checks the poster layout for one window size: the canvas, the layers in their order, and the
 * layer that drops out when there is no QR picture.
 */
import { expect, it } from 'vitest'

import { INVITATION_SLIDES, invitationPoster } from './invitationPosters'

const WINDOW = { windowWidth: 375, windowHeight: 667, codeImg: 'data:image/png;base64,QR' }

// The canvas is 375 - 120 = 255 by 667 - 410 = 257, and the code is placed from 257 - 80 = 177: y
// is 177 + 25 = 202, or 177 - 15 = 162 with x = 255 - 70 = 185.
it.each([
  [0, { x: 25, y: 202 }],
  [1, { x: 25, y: 202 }],
  [2, { x: 185, y: 162 }],
  [3, { x: 185, y: 162 }],
])('poster %i of a 375 × 667 window is 255 × 257 with its code at %o', (index, corner) => {
  const poster = invitationPoster(index, WINDOW)
  expect([poster.width, poster.height]).toEqual([255, 257])
  expect(poster.layers).toEqual([
    { kind: 'fill', color: '#fff', x: 0, y: 0, width: 255, height: 257 },
    { kind: 'picture', src: INVITATION_SLIDES[index], x: 0, y: 0, width: 255, height: 257 },
    { kind: 'picture', src: WINDOW.codeImg, ...corner, width: 40, height: 40 },
  ])
})

it('leaves the code out while there is no QR picture', () => {
  expect(invitationPoster(0, { ...WINDOW, codeImg: '' }).layers.map((layer) => layer.kind)).toEqual(['fill', 'picture'])
})
