// The membership fields of the stored user (`distributor`, `memberLevel`,
// `expiryDate`) follow the server's member record: the membership gate reads
// them from storage, so they must change as soon as a membership does.
import type { CurUser, MemberInfo } from '@/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord, storage } from '@/platform/storage'
import type { CallOptions } from '@/http'
import { reportUnexpected } from '@/http/handledFailures'
import { getMemberInfo } from '@/api/user'

const MEMBER_FIELDS = ['distributor', 'memberLevel', 'expiryDate'] as const

/** Pauses before each further try of a refresh that must succeed (after a payment): about a minute in all. */
export const REFRESH_RETRY_WAITS_MS = [1000, 3000, 8000, 15000, 30000]

/**
 * Copies the member record's fields onto the stored user; a field the record
 * lacks is removed. A null travels as it came: a null expiry stops at the gate.
 */
export function storeMemberFields(info: MemberInfo | undefined): void {
  const user = readRecord<CurUser>(StorageKeys.curUser)
  if (!user || !info) return
  const next: Record<string, unknown> = { ...user }
  for (const field of MEMBER_FIELDS) {
    if (info[field] === undefined) delete next[field]
    else next[field] = info[field]
  }
  storage.set(StorageKeys.curUser, next)
}

/**
 * Asks for the member record and stores its membership fields. Resolves with
 * the record (undefined for a reply without one); rejects as the request does.
 */
export async function refreshMemberFields(call?: CallOptions): Promise<MemberInfo | undefined> {
  const info = (await getMemberInfo(undefined, call)).result ?? undefined
  storeMemberFields(info)
  return info
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function refreshedQuietly(): Promise<boolean> {
  try {
    await refreshMemberFields({ quiet: true })
    return true
  } catch (reason) {
    reportUnexpected(reason)
    return false
  }
}

/**
 * The refresh after the membership changed on the server (a payment, a gift
 * code), for the whole app whatever page is on top: quiet, and tried again
 * after each wait while it fails. Resolves after the first try, true when it
 * stored the fields; the further tries go on by themselves.
 */
export async function refreshMemberFieldsUntilStored(waits: readonly number[] = REFRESH_RETRY_WAITS_MS) {
  if (await refreshedQuietly()) return true
  void (async () => {
    for (const wait of waits) {
      await sleep(wait)
      if (await refreshedQuietly()) return
    }
  })()
  return false
}
