import { describe, expect, it } from 'vitest'
import { withoutOutsideSources } from './local-fonts.ts'

describe('font sources', () => {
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
