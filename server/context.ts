// What every handler is given: the server's services and state, the request's
// fields, its origin-derived addresses and, for operations that need one, the
// signed-in account.
import type { SessionStore } from './auth/sessions.ts'
import type { SmsService } from './auth/sms.ts'
import type { AbuseLimits } from './auth/throttle.ts'
import type { Clock } from './clock.ts'
import type { ServerSettings } from './config.ts'
import type { FaultStore } from './control/faults.ts'
import { clientOf } from './http/client.ts'
import type { Reply } from './http/envelope.ts'
import { ApiError, ErrorCodes } from './http/errors.ts'
import type { Fields } from './http/fields.ts'
import type { Payments } from './payments.ts'
import type { MiniProgramLogins } from './simMiniProgram.ts'
import type { SimulatedTelevisions } from './simTelevisions.ts'
import type { Account } from './store/accounts.ts'
import type { ContentView } from './store/content.ts'
import type { DemoState } from './store/seed.ts'

export interface Logger {
  info(line: string): void
  error(line: string): void
}

export interface ServerContext {
  settings: ServerSettings
  clock: Clock
  sessions: SessionStore
  sms: SmsService
  state: DemoState
  faults: FaultStore
  payments: Payments
  limits: AbuseLimits
  televisions: SimulatedTelevisions
  mpLogins: MiniProgramLogins
  log: Logger
}

export interface Addresses {
  origin: string
  files: string
}

export class RequestContext {
  private account?: Account

  constructor(
    readonly server: ServerContext,
    readonly fields: Fields,
    readonly addresses: Addresses,
    readonly sid: string | undefined,
    /** The raw body, for the multipart upload. */
    readonly raw: Buffer,
    readonly contentType: string | undefined,
    private readonly peer: string | undefined,
  ) {}

  /** Who sent the request, for the limits per client. */
  get client(): string {
    return clientOf(this.peer)
  }

  get state(): DemoState {
    return this.server.state
  }
  get clock(): Clock {
    return this.server.clock
  }
  get now(): string {
    return this.server.clock.dateTime()
  }
  get view(): ContentView {
    return this.server.state.content.view(this.addresses.files)
  }
  file = (path: string) => `${this.addresses.files}/${path}`

  signIn(account: Account | undefined) {
    this.account = account
  }

  /** The signed-in account; operations that need a session always have one. */
  get me(): Account {
    if (!this.account) throw new ApiError(ErrorCodes.sessionExpired, '登录已过期，请重新登录')
    return this.account
  }

  get signedIn(): Account | undefined {
    return this.account
  }
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>
export type Routes = Record<string, Handler>
