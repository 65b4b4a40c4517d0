// The demo's SMS gateway. A code is 4 random digits, kept with its number
// behind an opaque token; it lives 5 minutes, serves once and allows 5 tries.
// A number may ask once a minute and 10 times a day. Only the number's latest
// code is valid. The code itself goes to the console: that is the "SMS".
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

import type { Clock } from '../clock.ts'

export const SMS_LIFETIME_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_DAILY_LIMIT = 10
export const SMS_MAX_TRIES = 5

interface IssuedCode {
  mobile: string
  code: string
  sentAt: number
  expiresAt: number
  tries: number
  used: boolean
}

interface NumberHistory {
  day: string
  sentToday: number
  lastSentAt: number
  token?: string
}

export type SendOutcome = { kind: 'sent'; token: string } | { kind: 'dailyLimit' } | { kind: 'tooSoon' }
export type VerifyOutcome = 'ok' | 'wrong' | 'expired' | 'exhausted' | 'unknown'

export class SmsService {
  private readonly codes = new Map<string, IssuedCode>()
  private readonly numbers = new Map<string, NumberHistory>()

  constructor(
    private readonly clock: Clock,
    private readonly deliver: (mobile: string, code: string) => void,
  ) {}

  send(mobile: string): SendOutcome {
    const now = this.clock.now()
    const day = this.clock.date(now)
    const history = this.numbers.get(mobile) ?? { day, sentToday: 0, lastSentAt: -Infinity }
    if (history.day !== day) Object.assign(history, { day, sentToday: 0 })
    if (history.sentToday >= SMS_DAILY_LIMIT) return { kind: 'dailyLimit' }
    if (now - history.lastSentAt < SMS_RESEND_MS) return { kind: 'tooSoon' }
    if (history.token) this.codes.delete(history.token)
    const token = randomBytes(16).toString('base64url')
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    this.codes.set(token, { mobile, code, sentAt: now, expiresAt: now + SMS_LIFETIME_MS, tries: 0, used: false })
    history.sentToday += 1
    history.lastSentAt = now
    history.token = token
    this.numbers.set(mobile, history)
    this.deliver(mobile, code)
    return { kind: 'sent', token }
  }

  /** Checks a typed code against the token's; a success uses the code up. */
  verify(mobile: string, code: string | undefined, token: string | undefined): VerifyOutcome {
    const issued = token ? this.codes.get(token) : undefined
    if (!issued || issued.mobile !== mobile || issued.used) return 'unknown'
    if (issued.expiresAt <= this.clock.now()) return 'expired'
    if (issued.tries >= SMS_MAX_TRIES) return 'exhausted'
    const typed = Buffer.from(code ?? '')
    const expected = Buffer.from(issued.code)
    if (typed.length !== expected.length || !timingSafeEqual(typed, expected)) {
      issued.tries += 1
      return issued.tries >= SMS_MAX_TRIES ? 'exhausted' : 'wrong'
    }
    issued.used = true
    return 'ok'
  }

  /** The latest code sent to a number (test control only). */
  lastCode(mobile: string): { code: string; sentAt: number; expiresAt: number } | undefined {
    const token = this.numbers.get(mobile)?.token
    const issued = token ? this.codes.get(token) : undefined
    return issued && { code: issued.code, sentAt: issued.sentAt, expiresAt: issued.expiresAt }
  }

  clear() {
    this.codes.clear()
    this.numbers.clear()
  }
}
