import { beforeEach, describe, expect, it } from 'vitest'

import { endExpiredSession, sessionNavigationService } from './sessionExpiry'

describe('endExpiredSession', () => {
  let current: string
  let replaced: string[]
  let finishNavigation: () => void

  beforeEach(() => {
    current = '/pages/index/index'
    replaced = []
    sessionNavigationService.install({
      currentPath: () => current,
      replaceAll: (url) => {
        replaced.push(url)
        return new Promise<void>((resolve) => {
          finishNavigation = () => {
            current = url
            resolve()
          }
        })
      },
    })
  })

  it('brings up the sign-in page once for replies that arrive while it is on its way', async () => {
    const expired = { errorCode: '10101' }
    endExpiredSession(expired)
    endExpiredSession({ errorCode: 10101 })
    endExpiredSession(expired)
    finishNavigation()
    // One turn is enough for the under-way flag to drop, so the next call is stopped by the
    // current path instead.
    await Promise.resolve()
    endExpiredSession(expired)
    expect(replaced).toEqual(['/pages/register/index'])
  })

  it('brings it up again for a later expiry once the user has moved on', async () => {
    endExpiredSession({ errorCode: '10101' })
    finishNavigation()
    // The flag belongs to the module and `beforeEach` does not reset it; it must drop here before
    // the second expiry can navigate.
    await new Promise((resolve) => setTimeout(resolve, 0))
    current = '/pages/index/index'
    endExpiredSession({ errorCode: '10101' })
    expect(replaced).toHaveLength(2)
  })
})
