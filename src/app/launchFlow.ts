// What a start leads to. A cold start runs both the launch page's choice and
// a launch link; the launch page moves first (so a first launch still shows
// the guide), and a link held from the cold start is followed only by a
// signed-in user's move: the linked page opens in place of the home tab, with
// the home tab beneath it (back returns to it), set up only once it comes on
// screen, so that no frame or request of it comes before the linked page.
// Links that arrive later, when the app returns to the foreground, are
// followed at once over the current page; a navigation under way delays a
// link, never drops it.
import { StorageKeys } from '@/config/storageKeys'
import { lifecycleService } from '@/platform/launch'
import { readRecord, storage } from '@/platform/storage'
import { type NavigationResult, parseLocation, type RoutePath, router, Routes, type RouteUrl } from '@/runtime'

import { readLaunchLink } from './launchLink'

let launchPageDone = false
let pendingTarget: RouteUrl | undefined

/** Where the launch page moves: the guide on a first start, else the home tab for a stored user, else the sign-in page. */
export function launchTarget(): RoutePath {
  if (storage.get(StorageKeys.launchFlag) === '') return Routes.introGuide.path
  // Read as every other reader of the record does: a stored JSON null counts as no user.
  return readRecord(StorageKeys.curUser) ? Routes.home.path : Routes.signIn.path
}

/** The page a held link opens in place of the home tab, if any. */
function linkedInsteadOfHome(): RouteUrl | undefined {
  return pendingTarget && parseLocation(pendingTarget).path !== Routes.home.path ? pendingTarget : undefined
}

/** The page a signed-in cold start opens by its launch link in place of the home tab, if any. */
export function linkOfStart(): RouteUrl | undefined {
  return launchTarget() === Routes.home.path ? linkedInsteadOfHome() : undefined
}

/** The first page a start shows after the launch page: the linked page of a signed-in cold start, else the launch page's target. */
export function firstPageOfStart(): string {
  const linked = linkOfStart()
  return linked ? parseLocation(linked).path : launchTarget()
}

/** The app's show hook: every start and every return to the foreground. */
export function followLaunchLink() {
  const args = lifecycleService.current.takeLaunchArguments()
  if (!args) return
  const link = readLaunchLink(args)
  if (link.referee) storage.set(StorageKeys.referee, link.referee)
  if (!link.target) return
  if (launchPageDone) openLinked(link.target)
  else pendingTarget = link.target
}

/**
 * The launch page's move for a stored user: the linked page of a held link
 * over the home tab (a linked tab page stands alone), else the home tab. A
 * linked page that cannot load leaves the start on the home tab.
 */
export async function enterHome(): Promise<NavigationResult> {
  const linked = linkedInsteadOfHome()
  if (linked) {
    pendingTarget = undefined
    const opened = await router.replaceAll(linked, { below: Routes.home.path })
    if (opened.ok) return opened
  }
  return router.switchTab(Routes.home.path, { waitForLock: true })
}

/**
 * Called by the launch page once it has made its move. A link still held
 * (one to the home tab itself) is followed only when that move reached the home tab.
 */
export function launchPageSettled(reachedHome: boolean) {
  launchPageDone = true
  const target = pendingTarget
  pendingTarget = undefined
  if (target && reachedHome) openLinked(target)
}

function openLinked(target: RouteUrl) {
  void router.open(target, { waitForLock: true })
}
