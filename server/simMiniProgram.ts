// The simulated mini-program host's login: `POST /sim/mp/login` gives the
// signed-in user a one-time code for a mini program, which
// `getWxMpOpenInfoByCode` exchanges for that user's open id there. A code
// works once and for five minutes, as a real one does; the open id is the
// same for one user and one mini program every time.
import { createHmac, randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

import type { Clock } from './clock.ts'
import type { ServerContext } from './context.ts'
import { JSON_BODY_LIMIT, parseJsonObject, readBody } from './http/body.ts'
import { failure, ok } from './http/envelope.ts'
import { ApiError, ErrorCodes } from './http/errors.ts'
import { Fields } from './http/fields.ts'
import { sendJson } from './http/send.ts'

export const MP_LOGIN_PATH = '/sim/mp/login'
const CODE_LIFETIME_MS = 5 * 60_000

interface LoginCode {
  appid: string
  userId: number
  expiresAt: number
}

export class MiniProgramLogins {
  private codes = new Map<string, LoginCode>()

  constructor(private readonly clock: Clock) {}

  issue(appid: string, userId: number): string {
    const now = this.clock.now()
    for (const [code, entry] of this.codes) if (entry.expiresAt <= now) this.codes.delete(code)
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, { appid, userId, expiresAt: now + CODE_LIFETIME_MS })
    return code
  }

  /** Spends a code: true when it was issued to this user for this mini program and is still good. */
  redeem(code: string, appid: string, userId: number): boolean {
    const entry = this.codes.get(code)
    if (!entry) return false
    this.codes.delete(code)
    return entry.appid === appid && entry.userId === userId && entry.expiresAt > this.clock.now()
  }

  clear() {
    this.codes.clear()
  }
}

/** The user's open id within one mini program. */
export function openidOf(signKey: string, appid: string, userId: number): string {
  return createHmac('sha256', signKey).update(`${appid}:${userId}`).digest('base64url').slice(0, 28)
}

/** POST /sim/mp/login { appid } with the user's `sid`: answers { code }. */
export async function simulatedMpLogin(req: IncomingMessage, res: ServerResponse, server: ServerContext) {
  try {
    const fault = server.faults.take(MP_LOGIN_PATH)
    if (fault) throw new ApiError(fault.errorCode ?? ErrorCodes.server, fault.message ?? '')
    const f = new Fields(parseJsonObject(await readBody(req, JSON_BODY_LIMIT)))
    const appid = f.text('appid')?.trim()
    if (!appid) throw new ApiError(ErrorCodes.badRequest, '缺少小程序 appid', 400)
    const sid = req.headers.sid
    const userId = server.sessions.userOf(typeof sid === 'string' ? sid : undefined)
    if (userId === undefined || !server.state.accounts.get(userId))
      throw new ApiError(ErrorCodes.sessionExpired, '微信登录失败，请重新登录')
    sendJson(res, 200, ok(undefined, { code: server.mpLogins.issue(appid, userId) }))
  } catch (error) {
    if (!(error instanceof ApiError)) throw error
    sendJson(res, error.status, failure(error))
  }
}
