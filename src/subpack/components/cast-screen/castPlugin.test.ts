/*
 * Checks that the loader's result is handed through, whether a handle or undefined, and that a web
 * build gets undefined.
 */
import { afterEach, expect, it } from 'vitest'

import type { DlnaPlugin } from '@/platform/dlna'
import { nativePluginService } from '@/platform/nativePlugins'

import { loadCastPlugin } from './castPlugin'

afterEach(() => nativePluginService.reset())

it('asks the loader for the casting plug-in, except in a web build', () => {
  const handle: DlnaPlugin = { startSearch: () => {}, playVideo: () => {} }
  const asked: string[] = []
  nativePluginService.install({ load: ((id: string) => (asked.push(id), handle)) as never })
  expect(loadCastPlugin('app')).toBe(handle)
  expect(loadCastPlugin('web')).toBeUndefined()
  // Two calls but one id: the web call returned before it reached the loader.
  expect(asked).toEqual(['ornik-DLNA'])
  nativePluginService.install({ load: () => undefined })
  expect(loadCastPlugin('app')).toBeUndefined()
})
