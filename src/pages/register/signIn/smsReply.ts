// What a reply of the SMS request means for the page. `data.SMSCode` is a
// state character, "|" and the token the server wants back with the code.
import type { SmsReply } from '@/types/api'
import { sameId } from '@/utils/compare'
import { textOf } from '@/utils/text'

export type SmsOutcome =
  | { kind: 'dailyLimit' }
  | { kind: 'refused'; message: string }
  | { kind: 'sent'; token: string }
  /** No code in the reply: nothing to show. */
  | { kind: 'unreadable' }

export function readSmsReply(reply: SmsReply): SmsOutcome {
  // The reply is the server's: read it without trusting its shape.
  const smsCode: unknown = reply.data?.SMSCode
  const hasCode = typeof smsCode === 'string'
  if (hasCode && smsCode.includes('1|')) return { kind: 'dailyLimit' }
  if (sameId(reply.ret, '-1')) return { kind: 'refused', message: textOf(reply.message) || textOf(reply.msg) }
  if (!hasCode) return { kind: 'unreadable' }
  return { kind: 'sent', token: smsCode.slice(2) }
}
