/*
 * Checks that a scripted share outcome reaches callers of `share` and that the request is recorded
 * on `window.__velquora`.
 */
import { afterEach, expect, it } from 'vitest'

import { settings } from '@/config/settings'
import { share, type ShareRequest, shareService } from '@/platform/share'

import { installTestHooks } from './testHooks'

// The settings, the window script and the installed service are shared state that would outlast
// the test.
afterEach(() => {
  settings.TEST_HOOKS = false
  delete window.__velquoraTest
  shareService.reset()
})

it('installs a scripted share service that answers as the test says and records every request', async () => {
  settings.TEST_HOOKS = true
  // Set before the install, which reads the script once.
  window.__velquoraTest = { share: 'cancel' }
  installTestHooks()
  const request: ShareRequest = {
    target: 'weibo',
    kind: 'webLink',
    title: '远山',
    imageUrl: '',
    href: 'https://share.example/x',
  }
  expect(await share(request)).toBe('cancel')
  expect(window.__velquora?.shares).toEqual([request])
})
