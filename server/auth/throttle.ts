// Limits against abuse: failures that lock a key for a growing time (password
// and gift-code guessing), and counts per time window (SMS sending, uploads).
// Both read the server's clock, so tests can move time instead of waiting.
import type { Clock } from '../clock.ts'
import { ApiError, ErrorCodes } from '../http/errors.ts'

export const tooFrequent = (waitMs: number) =>
  new ApiError(ErrorCodes.tooFrequent, `尝试次数过多，请${waitText(waitMs)}后再试`)

function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000))
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}

interface FailureRecord {
  failures: number
  lockedUntil: number
  lastFailureAt: number
}

export interface FailureRule {
  /** Failures allowed before the first lock. */
  free: number
  /** The first lock; each further failure while counted doubles it. */
  lockMs: number
  maxLockMs: number
  /** Failures older than this are forgotten. */
  forgetMs: number
}

/** Counts failures per key; past the free ones, every failure locks the key for longer. */
export class FailureThrottle {
  private readonly records = new Map<string, FailureRecord>()

  constructor(
    private readonly clock: Clock,
    private readonly rule: FailureRule,
  ) {}

  /** Throws while any of the keys is locked. */
  check(...keys: string[]) {
    for (const key of keys) {
      const wait = this.remaining(key)
      if (wait > 0) throw tooFrequent(wait)
    }
  }

  /** How long the key stays locked (0 when it is not). */
  remaining(key: string): number {
    const record = this.records.get(key)
    return record ? Math.max(0, record.lockedUntil - this.clock.now()) : 0
  }

  fail(...keys: string[]) {
    const now = this.clock.now()
    for (const key of keys) {
      const known = this.records.get(key)
      const record =
        known && now - known.lastFailureAt < this.rule.forgetMs
          ? known
          : { failures: 0, lockedUntil: 0, lastFailureAt: now }
      record.failures += 1
      record.lastFailureAt = now
      const over = record.failures - this.rule.free
      if (over > 0) record.lockedUntil = now + Math.min(this.rule.maxLockMs, this.rule.lockMs * 2 ** (over - 1))
      this.records.set(key, record)
    }
    this.prune(now)
  }

  succeed(...keys: string[]) {
    for (const key of keys) this.records.delete(key)
  }

  clear() {
    this.records.clear()
  }

  // Keeps the table small when many keys fail once and never come back.
  private prune(now: number) {
    if (this.records.size < 10_000) return
    for (const [key, record] of this.records)
      if (record.lockedUntil <= now && now - record.lastFailureAt >= this.rule.forgetMs) this.records.delete(key)
  }
}

/** At most `limit` uses per key in each window of `windowMs`. */
export class WindowLimit {
  private readonly windows = new Map<string, { startedAt: number; used: number }>()

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Throws when any of the keys has no use left in its window. */
  ensure(...keys: string[]) {
    const now = this.clock.now()
    for (const key of keys) {
      const window = this.current(key, now)
      if (window.used >= this.limit) throw tooFrequent(window.startedAt + this.windowMs - now)
    }
  }

  /** Counts one use of each key. */
  count(...keys: string[]) {
    const now = this.clock.now()
    for (const key of keys) {
      const window = this.current(key, now)
      window.used += 1
      this.windows.set(key, window)
    }
    if (this.windows.size > 10_000)
      for (const [key, window] of this.windows) if (now - window.startedAt >= this.windowMs) this.windows.delete(key)
  }

  /** Counts one use of each key; throws, counting nothing, when any is used up. */
  take(...keys: string[]) {
    this.ensure(...keys)
    this.count(...keys)
  }

  private current(key: string, now: number) {
    const window = this.windows.get(key)
    return window && now - window.startedAt < this.windowMs ? window : { startedAt: now, used: 0 }
  }

  clear() {
    this.windows.clear()
  }
}

/** The limits of one server, cleared with its state. */
export class AbuseLimits {
  /**
   * Wrong passwords per login name and client together (and per user for a
   * password change), per client across names, and per name alone. The name
   * alone only slows its sign-ins down: locking it would let anyone lock its
   * owner out.
   */
  readonly passwords: FailureThrottle
  readonly passwordsByClient: FailureThrottle
  readonly passwordDelayByName: FailureThrottle
  /**
   * Answers that tell a login name has no account (or, to a registration,
   * that it has one), per client: names cannot be listed at speed.
   */
  readonly nameProbes: FailureThrottle
  /** Wrong gift codes, per user and per client. */
  readonly giftCodes: FailureThrottle
  /** SMS codes sent, per client and for the whole server. */
  readonly smsByClient: WindowLimit
  readonly smsGlobal: WindowLimit
  /** Uploads per user and per client. */
  readonly uploads: WindowLimit
  readonly uploadsByClient: WindowLimit
  /** Accounts made per client. */
  readonly registrations: WindowLimit
  /** Share records per user (a repeat of the same share within a minute makes none). */
  readonly shares: WindowLimit

  constructor(clock: Clock) {
    const minute = 60_000
    const perClient: FailureRule = { free: 20, lockMs: 30_000, maxLockMs: 15 * minute, forgetMs: 30 * minute }
    this.passwords = new FailureThrottle(clock, { ...perClient, free: 5 })
    this.passwordsByClient = new FailureThrottle(clock, perClient)
    this.passwordDelayByName = new FailureThrottle(clock, {
      free: 5,
      lockMs: 250,
      maxLockMs: 2_000,
      forgetMs: 30 * minute,
    })
    this.nameProbes = new FailureThrottle(clock, perClient)
    this.giftCodes = new FailureThrottle(clock, {
      free: 5,
      lockMs: minute,
      maxLockMs: 30 * minute,
      forgetMs: 60 * minute,
    })
    this.smsByClient = new WindowLimit(clock, 10, 10 * minute)
    this.smsGlobal = new WindowLimit(clock, 300, minute)
    this.uploads = new WindowLimit(clock, 20, 10 * minute)
    this.uploadsByClient = new WindowLimit(clock, 60, 10 * minute)
    this.registrations = new WindowLimit(clock, 5, 60 * minute)
    this.shares = new WindowLimit(clock, 30, 60 * minute)
  }

  clear() {
    for (const limit of [
      this.passwords,
      this.passwordsByClient,
      this.passwordDelayByName,
      this.nameProbes,
      this.giftCodes,
    ])
      limit.clear()
    for (const limit of [
      this.smsByClient,
      this.smsGlobal,
      this.uploads,
      this.uploadsByClient,
      this.registrations,
      this.shares,
    ])
      limit.clear()
  }
}
