// The client side of the session loop: a reply "10101" brings up the sign-in
// page in place of the whole stack. Storage is left alone: `sid` and the
// stored user stay until the next sign-in overwrites them.
import { ErrorCode } from '@/types/enums'
import { defineService } from '@/platform/service'
import { sameId } from '@/utils/compare'
import { router, Routes } from '@/runtime'

export interface SessionNavigation {
  currentPath(): string
  replaceAll(url: string): unknown
}

export const sessionNavigationService = defineService<SessionNavigation>(() => router)

const withoutLeadingSlash = (path: string) => path.replace(/^\/+/, '')

export function isSessionExpired(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    sameId((body as { errorCode?: unknown }).errorCode, ErrorCode.sessionExpired)
  )
}

// Requests that fail together answer before the sign-in page is current; the
// runtime queues each replace-all, so without this the page would open once
// per reply, each time dropping what the user began to type.
let signInUnderWay = false

/** The sign-in page is on its way in place of the stack, after an expired reply. */
export function isSessionEnding(): boolean {
  return signInUnderWay
}

export function endExpiredSession(body: unknown) {
  if (!isSessionExpired(body) || signInUnderWay) return
  const navigation = sessionNavigationService.current
  if (withoutLeadingSlash(navigation.currentPath()) === withoutLeadingSlash(Routes.signIn.path)) return
  signInUnderWay = true
  try {
    void Promise.resolve(navigation.replaceAll(Routes.signIn.path)).finally(() => {
      signInUnderWay = false
    })
  } catch (error) {
    signInUnderWay = false
    throw error
  }
}
