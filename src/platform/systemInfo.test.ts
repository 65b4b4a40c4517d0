/*
 * Checks that system information touches the document only when the status bar is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { getSystemInfo } from './systemInfo'

afterEach(() => vi.restoreAllMocks())

describe('the system information', () => {
  it('lays nothing out for the platform or the screen, only for the status bar', () => {
    const probe = vi.spyOn(document.body, 'appendChild')
    // Destructuring runs only the getters it names, so the status bar's measuring element is not
    // added.
    const { platform, screenWidth } = getSystemInfo()
    expect(platform).toBe('android')
    expect(screenWidth).toBeGreaterThan(0)
    expect(probe).not.toHaveBeenCalled()

    expect(getSystemInfo().statusBarHeight).toBe(0)
    expect(probe).toHaveBeenCalledTimes(1)
    expect(document.body.children).toHaveLength(0)
  })
})
