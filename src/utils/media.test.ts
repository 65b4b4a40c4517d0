/*
 * Runs isVideoAddress over a table of addresses. The text after the last dot decides, in either
 * letter case, so "a.mp4?x=1" yields "mp4?x=1" and is no video.
 */
import { describe, expect, it } from 'vitest'

import { isVideoAddress } from './media'

describe('isVideoAddress', () => {
  it.each([
    ['https://files.example/works/work-video.mp4', true],
    ['https://files.example/a.MP4', true],
    ['https://files.example/live.m3u8', true],
    ['https://files.example/clip.flv', true],
    ['https://files.example/a.mp4?x=1', false],
    ['https://files.example/work-01.jpg', false],
    ['no-extension', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, video) => {
    expect(isVideoAddress(address)).toBe(video)
  })
})
