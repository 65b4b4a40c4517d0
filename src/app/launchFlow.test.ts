/*
 * Checks which page a start leads to, first from storage alone and then with a launch link. The
 * first table calls `launchTarget` directly; the later tests load the flow anew, because it keeps
 * the held link and its settled flag as module state. They then go through a start in its required
 * order: the link is taken, the first page read, the move made, the launch page settled. Router
 * methods are replaced by spies, so the expectations are about the calls the flow makes and not
 * about real pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { storageService } from '@/platform/storage'
import { memoryStorage } from '@test/localApi'

import { launchTarget } from './launchFlow'

afterEach(() => {
  storageService.reset()
  vi.restoreAllMocks()
})

describe('where the launch page moves', () => {
  // The rows follow the order of the checks in `launchTarget`: a missing launch flag wins over
  // everything, then the user record decides. The null row differs from the missing one in storage
  // but must lead to the same page.
  it.each([
    ['a first start', {}, '/pages/intro/guide'],
    ['a stored user', { launchFlag: true, art_curUser: { id: 7 } }, '/pages/index/index'],
    ['no user', { launchFlag: true }, '/pages/register/index'],
    ['a user record written as null', { launchFlag: true, art_curUser: null }, '/pages/register/index'],
  ])('goes on from %s', (_case, stored: Record<string, unknown>, target) => {
    storageService.install(memoryStorage(stored))
    expect(launchTarget()).toBe(target)
  })
})

const HOME = '/pages/index/index'
const DETAIL = '/subpack/index/art-list/art-item-detail'
const SIGNED_IN = { launchFlag: true, art_curUser: { id: 7 } }
const done = { ok: true } as const

/** The flow as a new start finds it (its held link is module state), with its own services and router. */
async function freshStart(stored: Record<string, unknown>, link: string) {
  // Without the reset, a link or the settled flag left by one case would carry into the next. The
  // services and the router must be imported after it too, so that they are the same instances the
  // new flow uses; the ones imported at the top belong to the earlier module set.
  vi.resetModules()
  const [flow, storage, launch, runtime] = await Promise.all([
    import('./launchFlow'),
    import('@/platform/storage'),
    import('@/platform/launch'),
    import('@/runtime'),
  ])
  storage.storageService.install(memoryStorage(stored))
  launch.lifecycleService.install({ takeLaunchArguments: () => link, onVisibilityChange() {}, quit() {} })
  return { flow, router: runtime.router }
}

describe('a cold start with a launch link', () => {
  // In the failing row `enterHome` clears the held link before it tries `replaceAll`, so settling
  // finds nothing to open. The home row keeps its link through `enterHome`, and settling opens it.
  it.each([
    {
      case: 'a linked page opens in place of the home tab, which waits beneath it',
      stored: SIGNED_IN,
      link: `velquora://path=${DETAIL}?id=5`,
      first: DETAIL,
      replaced: [[`${DETAIL}?id=5`, { below: HOME }]],
      switched: [],
      opened: [],
    },
    {
      case: 'a link to the home tab itself is followed once the tab stands',
      stored: SIGNED_IN,
      link: `velquora://path=${HOME}?from=x`,
      first: HOME,
      replaced: [],
      switched: [[HOME, { waitForLock: true }]],
      opened: [[`${HOME}?from=x`, { waitForLock: true }]],
    },
    {
      case: 'a linked page that cannot load leaves the start on the home tab, the link dropped',
      stored: SIGNED_IN,
      link: `velquora://path=${DETAIL}?id=5`,
      first: DETAIL,
      linkedFails: true,
      replaced: [[`${DETAIL}?id=5`, { below: HOME }]],
      switched: [[HOME, { waitForLock: true }]],
      opened: [],
    },
    {
      case: 'no link: the home tab',
      stored: SIGNED_IN,
      link: '',
      first: HOME,
      replaced: [],
      switched: [[HOME, { waitForLock: true }]],
      opened: [],
    },
  ])('$case', async ({ stored, link, first, linkedFails, replaced, switched, opened }) => {
    const { flow, router } = await freshStart(stored, link)
    const replaceAll = vi
      .spyOn(router, 'replaceAll')
      .mockResolvedValue(linkedFails ? { ok: false, type: 1, message: 'replaceAll:fail page not found' } : done)
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(done)
    const open = vi.spyOn(router, 'open').mockResolvedValue(done)
    flow.followLaunchLink()
    // Read before `enterHome`, which clears a held link to another page; afterwards this would
    // give the home tab.
    expect(flow.firstPageOfStart()).toBe(first)
    const result = await flow.enterHome()
    flow.launchPageSettled(result.ok)
    // True in the failing row as well, since the result is then that of the fallback `switchTab`.
    expect(result.ok).toBe(true)
    expect(replaceAll.mock.calls).toEqual(replaced)
    expect(switchTab.mock.calls).toEqual(switched)
    expect(open.mock.calls).toEqual(opened)
  })

  it('keeps the sign-in page first for a signed-out user and drops the link', async () => {
    const { flow, router } = await freshStart({ launchFlag: true }, `velquora://path=${DETAIL}?id=5`)
    const open = vi.spyOn(router, 'open').mockResolvedValue(done)
    flow.followLaunchLink()
    expect(flow.firstPageOfStart()).toBe('/pages/register/index')
    // False means the move did not reach the home tab, so the link is cleared unopened.
    flow.launchPageSettled(false)
    expect(open).not.toHaveBeenCalled()
  })
})
