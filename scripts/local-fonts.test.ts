/*
 * Checks the two text transforms on font sources: one drops sources on outside hosts, the other
 * writes inline fonts to disk and rewrites their URLs. The second works on real files, in a
 * temporary folder that is made per test and removed after it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

import { withFontFiles, withoutOutsideSources } from './local-fonts.ts'

describe('font sources', () => {
  // The comma inside a data URL must not split a source, and text isn't trimmed, so the space
  // after a removed source's comma stays in the second result.
  it.each([
    [
      'url(data:font/woff2;base64,AAA) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")',
      'url(data:font/woff2;base64,AAA) format("woff2")',
    ],
    ['url("https://cdn.example/a.woff2") format("woff2"), url(/fonts/a.woff)', ' url(/fonts/a.woff)'],
    ['url(/fonts/a.woff2) format("woff2")', 'url(/fonts/a.woff2) format("woff2")'],
  ])('keeps only the sources of our own origin: %s', (value, kept) => {
    expect(withoutOutsideSources(value)).toBe(kept)
  })
})

describe('inline fonts', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('moves a base64 font into a file of its bytes, named by them, and points the sheet at it', () => {
    dir = mkdtempSync(join(tmpdir(), 'fonts-'))
    const bytes = Buffer.from('wOF2 glyphs')
    const value = `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(/a.ttf)`
    const moved = withFontFiles(value, join(dir, 'cache'), join(dir, 'sheets'))
    // Both folders share a parent, hence the ../cache prefix.
    const file = /^url\(\.\.\/cache\/(font-[0-9a-f]{12}\.woff2)\) format\("woff2"\),url\(\/a\.ttf\)$/.exec(moved)
    expect(file).not.toBeNull()
    expect(readFileSync(join(dir, 'cache', file![1]))).toEqual(bytes)
    // Equal bytes give an equal name, so a second run returns the same text.
    expect(withFontFiles(value, join(dir, 'cache'), join(dir, 'sheets'))).toBe(moved)
  })

  it('leaves other inline data alone', () => {
    dir = mkdtempSync(join(tmpdir(), 'fonts-'))
    const value = 'url(data:image/svg+xml;base64,PHN2Zz4=)'
    expect(withFontFiles(value, dir, dir)).toBe(value)
  })
})
