/*
 * Checks that isWebLink and openExternal agree on which addresses count as absolute http(s) ones,
 * with a recording service installed in place of the browser's window.open.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { externalLinksService, isWebLink, openExternal } from './externalLinks'

describe('outside links', () => {
  afterEach(() => externalLinksService.reset())

  it.each<[string | undefined, boolean]>([
    ['https://example.org/art-market-report', true],
    ['HTTP://EXAMPLE.ORG', true],
    ['javascript:window.__hostile=1', false],
    ['  javascript:alert(1)', false],
    ['/pages/index/index', false],
    ['example.org', false],
    ['ftp://example.org/file', false],
    ['', false],
    [undefined, false],
  ])('%s opens outside the app: %s', (address, opens) => {
    const opened: string[] = []
    externalLinksService.install({ open: (url) => opened.push(url) })
    expect(isWebLink(address)).toBe(opens)
    expect(openExternal(address)).toBe(opens)
    // A refused address must not reach the service at all; an accepted one arrives unchanged,
    // capitals included.
    expect(opened).toEqual(opens ? [address] : [])
  })
})
