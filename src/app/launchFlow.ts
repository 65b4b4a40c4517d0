// What a start leads to. A cold start runs both the launch page's choice and
// a launch link; the launch page moves first (so a first launch still shows
// the guide) and the link follows once a signed-in user has reached the home
// tab. Links that arrive later, when the app returns to the foreground, are
// followed at once. A link's page opens over the current page, so back
// returns to the tab page beneath it; a navigation under way delays a link,
// never drops it.
import { StorageKeys } from '@/config/storageKeys'
import { lifecycleService } from '@/platform/launch'
import { readRecord, storage } from '@/platform/storage'
import { Routes, router, type RoutePath, type RouteUrl } from '@/runtime'
import { readLaunchLink } from './launchLink'

let launchPageDone = false
let pendingTarget: RouteUrl | undefined

/** Where the launch page moves: the guide on a first start, else the home tab for a stored user, else the sign-in page. */
export function launchTarget(): RoutePath {
  if (storage.get(StorageKeys.launchFlag) === '') return Routes.introGuide.path
  // Read as every other reader of the record does: a stored JSON null counts as no user.
  return readRecord(StorageKeys.curUser) ? Routes.home.path : Routes.signIn.path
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
 * Called by the launch page once it has made its move. A link held from the
 * cold start is followed only when that move reached the home tab.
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
