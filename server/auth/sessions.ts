// Sessions: an opaque random `sid` (192 bits) bound to one user until it is
// revoked (log-out, account deletion) or its lifetime ends.
import { randomBytes } from 'node:crypto'

import type { Clock } from '../clock.ts'

/** The longest session a sign-in may ask for: thirty days. */
export const MAX_SESSION_SECONDS = 2_592_000

interface Session {
  userId: number
  expiresAt: number
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(private readonly clock: Clock) {}

  create(userId: number, seconds: number | undefined): string {
    const lifetime = seconds !== undefined && seconds > 0 ? Math.min(seconds, MAX_SESSION_SECONDS) : MAX_SESSION_SECONDS
    const sid = randomBytes(24).toString('base64url')
    this.sessions.set(sid, { userId, expiresAt: this.clock.now() + lifetime * 1000 })
    return sid
  }

  /** The user of a live session, or undefined. */
  userOf(sid: string | undefined): number | undefined {
    if (!sid) return undefined
    const session = this.sessions.get(sid)
    if (!session) return undefined
    if (session.expiresAt <= this.clock.now()) {
      this.sessions.delete(sid)
      return undefined
    }
    return session.userId
  }

  revoke(sid: string) {
    this.sessions.delete(sid)
  }

  /** Ends every session of a user, except the one named by `keep`. */
  revokeUser(userId: number, keep?: string) {
    for (const [sid, session] of this.sessions) if (session.userId === userId && sid !== keep) this.sessions.delete(sid)
  }

  clear() {
    this.sessions.clear()
  }
}
