// What a reply of the SMS request means for the page. `data.SMSCode` is a
// state character, "|" and the token the server wants back with the code.
import { sameId } from '@/utils/compare'

export interface SmsCodeReplyLike {
  data?: { SMSCode?: unknown } | null
  ret?: unknown
  message?: unknown
  msg?: unknown
}

export type SmsOutcome =
  | { kind: 'dailyLimit' }
  | { kind: 'refused'; message: string }
  | { kind: 'sent'; token: string }
  /** No code in the reply: nothing to show. */
  | { kind: 'unreadable' }

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function readSmsReply(reply: SmsCodeReplyLike): SmsOutcome {
  const smsCode = reply.data?.SMSCode
  const hasCode = typeof smsCode === 'string'
  if (hasCode && smsCode.includes('1|')) return { kind: 'dailyLimit' }
  if (sameId(reply.ret, '-1')) return { kind: 'refused', message: text(reply.message) || text(reply.msg) }
  if (!hasCode) return { kind: 'unreadable' }
  return { kind: 'sent', token: smsCode.slice(2) }
}
