/*
 * Sets the page address through the history, takes the launch text, and checks the text, what is
 * left of the address, and that a second take gives an empty string.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { createBrowserLifecycle } from './launch'

/**
 * The link holds an "&" of its own, so pasted unencoded it splits into two pairs of the address;
 * joining the pairs from "launch=" onward keeps userId.
 */
const LINK = 'velquora://path=/subpack/index/art-list/art-item-detail?id=5&userId=7'

afterEach(() => window.history.replaceState(null, '', '/'))

describe('the launch arguments of the address', () => {
  it.each([
    ['encoded', `/?launch=${encodeURIComponent(LINK)}`, LINK, '/'],
    ['pasted unencoded, keeping its userId', `/?launch=${LINK}`, LINK, '/'],
    ['after a parameter of the address', `/?from=qr&launch=${encodeURIComponent(LINK)}`, LINK, '/?from=qr'],
    ['none', '/?from=qr', '', '/?from=qr'],
    ['with a stray "%"', '/?launch=velquora://path=/pages/index/index%', 'velquora://path=/pages/index/index%', '/'],
  ])('reads a link %s once and takes it out of the address', (_case, address, text, left) => {
    window.history.replaceState(null, '', address)
    const lifecycle = createBrowserLifecycle()
    expect(lifecycle.takeLaunchArguments()).toBe(text)
    expect(window.location.pathname + window.location.search).toBe(left)
    expect(lifecycle.takeLaunchArguments()).toBe('')
  })
})
