// Log-out and account deletion end the session on the phone: each removes
// its keys once the server has answered, and the page goes back. The next
// request of the page below answers "10101", which brings the sign-in page.
// A deleted account is also forgotten by the sign-in page, so its name and
// password are never offered again, and its login name leaves storage. What
// the server has ended is ended on the phone too, whatever page is on top by
// then: only the way back is the settings page's own.
import type { CurUser } from '@/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord, storage } from '@/platform/storage'
import { forgetLastMe } from '@/utils/account/rememberedLogin'
import type { ScopedRouter } from '@/runtime'
import { logout, unregister } from '@/api/auth'

export const DELETION_TEXT = '账号一旦注销, 将不可再登录, 且不可恢复!  您确认要注销账号吗？'
export const LOGOUT_KEYS = [StorageKeys.curUser, StorageKeys.referrer, StorageKeys.scancodeTime, StorageKeys.sid]
export const DELETION_KEYS = [StorageKeys.curUser, StorageKeys.sid]

/** The settings page's way back. */
export type PageBack = Pick<ScopedRouter, 'back'>

function leave(keys: readonly string[], page: PageBack) {
  for (const key of keys) storage.remove(key)
  void page.back()
}

export async function signOut(page: PageBack): Promise<void> {
  await logout()
  leave(LOGOUT_KEYS, page)
}

/**
 * The stored user is the test account itself (`testUser`), whose "deletion"
 * only signs out; a new user's account is really deleted.
 */
export function isTestAccount(): boolean {
  return Boolean(readRecord<CurUser>(StorageKeys.curUser)?.testUser)
}

/** The test account is kept: "deleting" it signs the user out. */
export async function deleteAccount(testAccount: boolean, page: PageBack): Promise<void> {
  if (testAccount) {
    await logout()
    leave(DELETION_KEYS, page)
    return
  }
  await unregister()
  await forgetLastMe()
  leave([...DELETION_KEYS, StorageKeys.phone], page)
}
