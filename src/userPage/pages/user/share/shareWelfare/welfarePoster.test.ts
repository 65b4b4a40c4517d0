/*
 * Pins the whole poster layout for one window size, layer by layer in drawing order.
 */
import { expect, it } from 'vitest'

import { SCAN_LINE, SERVICE_QR_PICTURE, WELFARE_PICTURE, welfarePoster } from './welfarePoster'

it('draws the poster of a 375 × 667 window at 335 × 267, its picture 315 × 147', () => {
  const poster = welfarePoster(375, 667)
  expect([poster.width, poster.height]).toEqual([335, 267])
  // The picture is 335 − 20 = 315 wide and 267 − 120 = 147 high; the foot follows from 147, so the
  // code sits at 147 + 20 = 167.
  expect(poster.layers).toEqual([
    { kind: 'fill', color: '#d8d8d8', x: 10, y: 10, width: 335, height: 267 },
    { kind: 'picture', src: WELFARE_PICTURE, x: 10, y: 10, width: 315, height: 147, fit: 'cover' },
    { kind: 'picture', src: SERVICE_QR_PICTURE, x: 20, y: 167, width: 50, height: 50 },
    { kind: 'text', text: 'velquora', x: 100, y: 182, size: 16, color: '#000000', maxWidth: 225 },
    { kind: 'text', text: SCAN_LINE, x: 100, y: 207, size: 16, color: '#000000', maxWidth: 225 },
  ])
})
