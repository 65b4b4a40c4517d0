// The channel tile of a member who is not a distributor: with no application,
// or after a rejected one, it opens the application form; while one is under
// review it says so; an approved one leaves nothing to do here. One check at
// a time: taps while it runs are ignored. A check that answers once the user
// has left the tab (for another tab) opens and says nothing.
import type { MemberInfo } from '@/types/user'
import { buildUrl, Routes, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { getMyApplList } from '@/api/distrib'

export const UNDER_REVIEW_TEXT = '渠道申请审核中'

export function useChannelCheck(member: () => MemberInfo) {
  const scope = usePageScope()
  let checking = false

  async function toChannel() {
    if (checking) return
    checking = true
    try {
      const latest = (await scope.request(getMyApplList, { pageSize: 1 })).result?.[0]
      if (latest?.status === 'W') {
        await scope.modal({ title: '提示', content: UNDER_REVIEW_TEXT, showCancel: false })
      } else if (!latest || latest.status === 'F') {
        const { mobile, name } = member()
        await scope.router.open(buildUrl(Routes.channelApply.path, { mobile, name }))
      }
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      checking = false
    }
  }

  return { toChannel }
}
