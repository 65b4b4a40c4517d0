// The test before a page opens the guide, the works of an exhibition, a work
// or an exhibition: a user who is no distributor and whose stored expiry has
// passed is stopped and offered the membership packages. The stored user is
// read again on every show; before it stops anyone the gate asks the server
// once for the member record, so a membership renewed elsewhere (or paid a
// moment ago, its refresh not yet stored) is never stopped.
import { readonly, ref } from 'vue'

import type { CurUser } from '@/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord } from '@/platform/storage'
import { getDistanceTime } from '@/utils/dateTime'
import { onShow, Routes, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'

import { refreshMemberFields } from './refreshMemberFields'

export const GATE_TEXT = '您需要购买高级会员才能浏览更多信息'
export const GATE_CONFIRM_TEXT = '去开通'

/**
 * Whether a stored user may go on. No user passes; an absent, empty or
 * unreadable expiry gives no hour count and passes; null reads as 1970 and stops.
 */
export function memberGatePasses(user: CurUser | undefined, now: number = Date.now()): boolean {
  if (!user || user.distributor) return true
  return !(getDistanceTime(user.expiryDate, now) < 0)
}

export function useMemberGate() {
  const scope = usePageScope()
  const readUser = () => readRecord<CurUser>(StorageKeys.curUser)
  const curUser = ref<CurUser | undefined>(readUser())
  /** The gate's modal is open (or the server is being asked before it would open). */
  const show = ref(false)

  onShow(() => {
    curUser.value = readUser()
  })

  /** The modal's confirm: the membership packages page, without a query. */
  function comfrimDelete() {
    void scope.router.open(Routes.buyCard.path)
  }

  /** The server's word on the membership, stored; a failed ask (the client showed why) keeps what is stored. */
  async function askServer() {
    try {
      await scope.whileOpen(refreshMemberFields(scope))
    } catch (reason) {
      reportUnexpected(reason)
    }
    curUser.value = readUser()
  }

  async function stopUnlessRenewed(action: () => void) {
    if (show.value) return
    show.value = true
    await askServer()
    if (memberGatePasses(curUser.value)) {
      show.value = false
      action()
      return
    }
    const confirmed = await scope.modal({ content: GATE_TEXT, showCancel: true, confirmText: GATE_CONFIRM_TEXT })
    show.value = false
    if (confirmed) comfrimDelete()
  }

  /** Runs a gated control's action, or (the server agreeing) stops the user with the modal. */
  function gate(action: () => void) {
    if (memberGatePasses(curUser.value)) action()
    else void stopUnlessRenewed(action)
  }

  return { curUser: readonly(curUser), show: readonly(show), content: GATE_TEXT, gate, comfrimDelete }
}
