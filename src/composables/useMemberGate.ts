// The test before a page opens the guide, the works of an exhibition, a work
// or an exhibition: a user who is no distributor and whose stored expiry has
// passed is stopped and offered the membership packages. It needs no server:
// the stored user is read again on every show, so a membership renewed
// elsewhere lets the next tap through.
import { readonly, ref } from 'vue'
import { StorageKeys } from '@/config/storageKeys'
import { feedback } from '@/platform/feedback'
import { readRecord } from '@/platform/storage'
import { Routes, onShow, router } from '@/runtime'
import type { CurUser } from '@/types/user'
import { getDistanceTime } from '@/utils/dateTime'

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
  const readUser = () => readRecord<CurUser>(StorageKeys.curUser)
  const curUser = ref<CurUser | undefined>(readUser())
  /** The gate's modal is open. */
  const show = ref(false)

  onShow(() => {
    curUser.value = readUser()
  })

  /** The modal's confirm: the membership packages page, without a query. */
  function comfrimDelete() {
    void router.open(Routes.buyCard.path)
  }

  async function stop() {
    if (show.value) return
    show.value = true
    const confirmed = await feedback.modal({ content: GATE_TEXT, showCancel: true, confirmText: GATE_CONFIRM_TEXT })
    show.value = false
    if (confirmed) comfrimDelete()
  }

  /** Runs a gated control's action, or stops the user with the modal. */
  function gate(action: () => void) {
    if (memberGatePasses(curUser.value)) action()
    else void stop()
  }

  return { curUser: readonly(curUser), show: readonly(show), content: GATE_TEXT, gate, comfrimDelete }
}
