// Every share is reported to the server: one from the app's share sheet
// through `appShareSuccessLog`, one from a mini program's share hooks through
// `wxShareSuccessLog`. The report never holds up the share and nobody reads
// its reply; a failure is the HTTP client's toast alone.
import type { ShareTag } from '@/types/enums'
import { reportUnexpected } from '@/http/handledFailures'
import { appShareSuccessLog, type ShareLogBody, wxShareSuccessLog } from '@/api/user'

/** What a page records of its shares; `tag` is added per share. */
export type ShareRecord = Omit<ShareLogBody, 'tag'>

function shareLog(send: typeof appShareSuccessLog, record: () => ShareRecord) {
  return (tag: ShareTag) => {
    send({ ...record(), tag }).catch(reportUnexpected)
  }
}

/** `setShareLog`: a share from the share sheet. */
export const createShareLog = (record: () => ShareRecord) => shareLog(appShareSuccessLog, record)

/** `setWXShare`: a share through the mini-program hooks. */
export const createWxShareLog = (record: () => ShareRecord) => shareLog(wxShareSuccessLog, record)
