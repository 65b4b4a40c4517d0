// Every built page, left while its replies are on their way: the page is
// shown with its sample query, every reply of its show is held, the page is
// left (back, or another tab for a tab page), and then the replies come.
// A page that has gone does nothing with them: no navigation, no toast or
// dialog, no storage write and no further request.
import type { Page } from '@playwright/test'

import { holdReplies } from '../support/heldReplies.ts'
import { builtPages } from './builtPages.ts'
import { expect, stackOf, test } from './fixtures.ts'
import { ApiTraffic, appErrors, PageShow, showKind, toastCount, toastsSince } from './pageSweep.ts'

/** Long enough for what a page does a moment after a reply (a reveal, a toast and then a back). */
const AFTERMATH_MS = 1500

declare global {
  interface Window {
    /** The keys of every storage write, in order (this sweep's pages only). */
    __storageWrites?: string[]
  }
}

/** Counts every write to storage, also one that writes what was there. */
function countStorageWrites(page: Page) {
  return page.addInitScript(() => {
    const writes: string[] = (window.__storageWrites = [])
    const { setItem, removeItem, clear } = Storage.prototype
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key)
      return setItem.call(this, key, value)
    }
    Storage.prototype.removeItem = function (key: string) {
      writes.push(key)
      return removeItem.call(this, key)
    }
    Storage.prototype.clear = function () {
      writes.push('*')
      return clear.call(this)
    }
  })
}

const writtenKeys = (page: Page) => page.evaluate(() => window.__storageWrites ?? [])
const dialogs = (page: Page) => page.getByRole('dialog').filter({ visible: true })

for (const route of builtPages) {
  test(`late replies on ${route.path}`, async ({ page, server, pageErrors }) => {
    test.skip(showKind(route) === 'coldStart', 'the launch page leaves by itself; its requests are the home tab’s')
    const traffic = new ApiTraffic(page)
    await countStorageWrites(page)
    const shown = new PageShow(page, route)
    await shown.start(server)
    await traffic.settle(page)

    const replies = await holdReplies(page)
    traffic.mark()
    await shown.show()
    const asks = await expect
      .poll(() => replies.paths.length, { timeout: 1500 })
      .toBeGreaterThan(0)
      .then(() => true)
      .catch(() => false)
    test.skip(!asks, 'its show asks nothing')
    await replies.holdNoMore()
    await shown.leave()
    // The page it went back to may ask for its own show; those replies come as they would.
    traffic.mark()
    await traffic.settle(page, 300, { indicator: false })

    const stack = await stackOf(page)
    const written = (await writtenKeys(page)).length
    const toastsBefore = await toastCount(page)
    traffic.mark()
    await replies.stop()
    await expect.poll(() => traffic.allEnded).toBe(true)
    await page.waitForTimeout(AFTERMATH_MS)

    expect(await stackOf(page), 'a page that is gone navigates nothing').toEqual(stack)
    expect(await toastsSince(page, toastsBefore), 'a page that is gone shows no toast').toEqual([])
    await expect(dialogs(page), 'a page that is gone opens no dialog').toHaveCount(0)
    expect((await writtenKeys(page)).slice(written), 'a page that is gone stores nothing').toEqual([])
    expect(traffic.fetched, 'a page that is gone downloads nothing').toEqual([])
    expect(traffic.mark(), 'a page that is gone asks nothing more').toEqual([])
    expect(appErrors(pageErrors)).toEqual([])
  })
}
