/*
 * Checks the scaling arithmetic and the order in which encodings are tried, with no canvas. A fake
 * encoder turns side and quality into a file of a computed size, so the size of the returned file
 * tells which try was picked. The input files are zero-filled, as only their size is read.
 */
import { describe, expect, it } from 'vitest'

import { fittedJpeg, type JpegEncoder, scaledSize } from './pictureScaling'

const FIT = { longSide: 1080, maxBytes: 512000 }
const file = (bytes: number) => new Blob([new Uint8Array(bytes)])

/** A stand-in encoder whose files grow with the area and the quality, recording each try. */
function encoder(bytesPerPixel: number) {
  const tries: Array<[number, number]> = []
  const encode: JpegEncoder = async (side, quality) => {
    tries.push([side, quality])
    // At 0.6 bytes per pixel, side 1080 gives 594,864 bytes at quality 0.85, over the limit of
    // 512,000, and 489,888 at 0.7, which fits.
    return file(Math.round(side * side * bytesPerPixel * quality))
  }
  return { encode, tries }
}

describe('scaling a picture down', () => {
  it.each([
    [4000, 3000, 1080, { width: 1080, height: 810 }],
    [3000, 4000, 1080, { width: 810, height: 1080 }],
    [800, 600, 1080, { width: 800, height: 600 }],
    [5000, 3, 1080, { width: 1080, height: 1 }],
  ])('%i × %i within %i px keeps its proportions', (width, height, side, expected) => {
    expect(scaledSize(width, height, side)).toEqual(expected)
  })

  it.each([
    ['a small picture with a small file', 800, 300_000, 0.5, undefined, []],
    ['a large photo', 4000, 6_700_000, 0.5, [1080, 0.85], [[1080, 0.85]]],
    ['a small picture with a large file', 900, 600_000, 0.5, [900, 0.85], [[900, 0.85]]],
    [
      'a photo too detailed for the best quality',
      4000,
      6_700_000,
      0.6,
      [1080, 0.7],
      [
        [1080, 0.85],
        [1080, 0.7],
      ],
    ],
  ] as const)('%s', async (_case, longest, bytes, bytesPerPixel, chosen, tried) => {
    const { encode, tries } = encoder(bytesPerPixel)
    const jpeg = await fittedJpeg(file(bytes), longest, FIT, encode)
    expect(tries).toEqual(tried)
    if (chosen) expect(jpeg?.size).toBe(Math.round(chosen[0] * chosen[0] * bytesPerPixel * chosen[1]))
    else expect(jpeg).toBeUndefined()
  })

  it('makes the picture smaller when no quality fits, down to a last size', async () => {
    const { encode, tries } = encoder(2)
    const jpeg = await fittedJpeg(file(6_700_000), 4000, FIT, encode)
    // 607 is 810 × 0.75 rounded down. There quality 0.7 still gives 515,829 bytes; 0.55 gives
    // 405,294 and ends the search.
    expect(tries.map(([side]) => side)).toEqual([1080, 1080, 1080, 810, 810, 810, 607, 607, 607])
    expect(jpeg?.size).toBeLessThanOrEqual(FIT.maxBytes)
    // Nothing fits at all: the smallest file tried goes up, for the server to judge.
    const tiny = { longSide: 1080, maxBytes: 10 }
    // After 607 come sides 455 and 341; the next, 255, is below the floor of 320, so 341 at 0.55
    // is the last try.
    expect((await fittedJpeg(file(6_700_000), 4000, tiny, encoder(2).encode))?.size).toBe(
      Math.round(341 * 341 * 2 * 0.55),
    )
  })

  it('keeps the smallest encoding so far when the canvas stops encoding', async () => {
    let calls = 0
    // The null on the second call stops the search, so the first file returns though it exceeds
    // the limit.
    const failing: JpegEncoder = async () => (++calls === 1 ? file(900_000) : null)
    expect((await fittedJpeg(file(6_700_000), 4000, FIT, failing))?.size).toBe(900_000)
  })
})
