// What the journeys over the content pages look at: the page on top of the
// stack with a given path, the kit's loading indicator, the gate's modal.
import type { Locator, Page } from '@playwright/test'

import { expect, linkTo } from './fixtures.ts'

export const GATE_TEXT = '您需要购买高级会员才能浏览更多信息'

/** The newest page of the stack with this path. */
export const current = (page: Page, path: string) => page.locator(`[data-path="${path}"]`).last()

/** The shortest side, in px, of the tap targets a locator finds. */
export const smallestTarget = (targets: Locator) =>
  targets.evaluateAll((all) =>
    Math.min(
      ...all.map((target) => Math.min(target.getBoundingClientRect().width, target.getBoundingClientRect().height)),
    ),
  )

/** The HTTP client's loading indicator has gone (before a screenshot). */
export const quiet = (page: Page) => expect(page.locator('.app-loading').filter({ visible: true })).toHaveCount(0)

/** Before a screenshot: no loading indicator, and slides and fades at rest. */
export async function still(page: Page) {
  await quiet(page)
  await page.waitForTimeout(400)
}

export const gateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: GATE_TEXT })

/** The title of the system frame on top. */
export const barTitle = (page: Page) => page.locator('.rt-titlebar__title').last()

/** A second cold start in the same tab, storage kept. */
export const relaunch = (page: Page, route: string) => page.goto(`/?launch=${encodeURIComponent(linkTo(route))}`)
