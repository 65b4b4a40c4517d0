// Every share is reported to the server. The report never holds up the share
// and nobody reads its reply; a failure is the HTTP client's toast alone.
import { appShareSuccessLog, type ShareLogBody } from '@/api/user'
import type { ShareTag } from '@/types/enums'
import { reportUnexpected } from '@/http/handledFailures'

/** What a page records of its shares; `tag` is added per share. */
export type ShareRecord = Omit<ShareLogBody, 'tag'>

export function createShareLog(record: () => ShareRecord) {
  return function setShareLog(tag: ShareTag) {
    appShareSuccessLog({ ...record(), tag }).catch(reportUnexpected)
  }
}
