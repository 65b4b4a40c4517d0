// The stand-in back end as one request handler: the API under /api/, the file
// host under /files/, the share and web host pages, the simulated payment
// providers, televisions and mini-program login, the test control endpoint
// when enabled, and the built app for every other address.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

import { SessionStore } from './auth/sessions.ts'
import { SmsService } from './auth/sms.ts'
import { AbuseLimits } from './auth/throttle.ts'
import { createClock } from './clock.ts'
import type { ServerSettings } from './config.ts'
import type { Logger, ServerContext } from './context.ts'
import { handleControl } from './control/control.ts'
import { FaultStore } from './control/faults.ts'
import { apiTable } from './handlers/index.ts'
import { handleApi } from './http/api.ts'
import { failure } from './http/envelope.ts'
import { ApiError } from './http/errors.ts'
import { serveFile } from './http/files.ts'
import { appPageHeaders } from './http/policy.ts'
import { sendJson, sendPreflight, sendText } from './http/send.ts'
import { Payments } from './payments.ts'
import { MiniProgramLogins, MP_LOGIN_PATH, simulatedMpLogin } from './simMiniProgram.ts'
import { simulatedPayment } from './simProvider.ts'
import { SimulatedTelevisions, simulatedTelevisions } from './simTelevisions.ts'
import { createAppFiles } from './static.ts'
import { media } from './store/media.ts'
import { type DemoFixtures, seedState } from './store/seed.ts'
import { invitePage, shareWelfarePage } from './web/pages.ts'

export interface ServerApp {
  handle(req: IncomingMessage, res: ServerResponse): void
  context: ServerContext
  reset(): Promise<void>
}

export const consoleLogger: Logger = { info: (line) => console.log(line), error: (line) => console.error(line) }

/**
 * Nothing listens here: the caller passes `handle` to a server. `fixtures` is a function because
 * seeding runs again at each reset and calls it anew.
 */
export async function createServerApp(
  settings: ServerSettings,
  options: { log?: Logger; fixtures?: () => DemoFixtures } = {},
): Promise<ServerApp> {
  const log = options.log ?? consoleLogger
  // Without a configured key, each call makes its own from 32 random bytes, and `context.settings`
  // carries that key too, so readers of the settings and `Payments` agree on it.
  const signKey = settings.paymentSignKey || randomBytes(32).toString('hex')
  const clock = createClock(settings.utcOffsetMinutes)
  const context: ServerContext = {
    settings: { ...settings, paymentSignKey: signKey },
    clock,
    sessions: new SessionStore(clock),
    // The demo's SMS gateway is the console; the code is all it writes.
    sms: new SmsService(clock, (mobile, code) => log.info(`[sms] ${mobile} 验证码 ${code}`)),
    state: await seedState(clock, options.fixtures?.()),
    faults: new FaultStore(),
    payments: new Payments(signKey, clock),
    limits: new AbuseLimits(clock),
    televisions: new SimulatedTelevisions(),
    mpLogins: new MiniProgramLogins(clock),
    log,
  }
  const table = apiTable()
  const serveApp = createAppFiles(settings.distDir, appPageHeaders(settings.fileBaseUrl))

  // The clock goes back first because seeding takes it. The context object is kept and only its
  // parts are replaced or emptied, so a handler should read `context.state` afresh rather than
  // hold on to it. If seeding fails, the old state and sessions stay, but the clock has already
  // been moved back.
  async function reset() {
    clock.setOffset(0)
    context.state = await seedState(clock, options.fixtures?.())
    context.sessions.clear()
    context.sms.clear()
    context.faults.clear()
    context.limits.clear()
    context.televisions.reset()
    context.mpLogins.clear()
  }

  // The first matching test wins, so order matters. Returning each handler's result lets a
  // rejected promise reach the catch in `handle`.
  async function route(req: IncomingMessage, res: ServerResponse) {
    if (req.method === 'OPTIONS') return sendPreflight(res)
    const target = req.url ?? '/'
    // The API's replies carry the header in their own list: setting it here would slow down every one.
    if (target.startsWith('/api/')) return handleApi(req, res, target.split('?')[0], context, table)
    res.setHeader('X-Content-Type-Options', 'nosniff')
    // `req.url` is normally just a path, so the base only makes it parseable. Parsing also
    // resolves dot segments: "/files/../x" becomes "/x" and no longer matches the file prefix.
    const url = new URL(target, 'http://local')
    const { pathname } = url
    // "/files/a.jpg" asks for "a.jpg". A falsy result from `serveFile` leads to the 404 below,
    // while methods other than GET and HEAD fall through to the later routes.
    if (pathname.startsWith('/files/') && (req.method === 'GET' || req.method === 'HEAD')) {
      if (serveFile(req, res, pathname.slice('/files/'.length), context.state.activity.uploads)) return
      return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found', { 'Access-Control-Allow-Origin': '*' })
    }
    if (pathname === '/sim/pay' && req.method === 'POST') return simulatedPayment(req, res, context)
    if (pathname === MP_LOGIN_PATH && req.method === 'POST') return simulatedMpLogin(req, res, context)
    if ((pathname === '/sim/dlna/search' || pathname === '/sim/dlna/play') && req.method === 'POST')
      return simulatedTelevisions(req, res, pathname, context.televisions)
    // The condition itself sends the picture. When `serveFile` returns false, the request carries
    // on down to the built app.
    if (
      pathname === '/html/mobile/minixcx.jpg' &&
      serveFile(req, res, media.miniProgramCard, context.state.activity.uploads)
    )
      return
    if (pathname === '/html/mobile/share-welfare.html') return shareWelfarePage(res, url.searchParams)
    if (pathname === '/buyCard') return invitePage(res, url.searchParams)
    if (pathname.startsWith('/__control/')) {
      // `reset` is handed over because it closes over this app's clock and context. With test
      // control off, the prefix still ends in a 404 instead of reaching the app's files.
      if (settings.testControl) return handleControl(req, res, url, context, { reset })
      return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found')
    }
    serveApp(req, res)
  }

  return {
    context,
    reset,
    handle(req, res) {
      // `route` is async, so even a synchronous throw inside it arrives here as a rejection.
      route(req, res).catch((error: unknown) => {
        // An `ApiError` is an expected answer: it keeps its own status and is not logged. Anything
        // else is logged, and the client sees only a general 500.
        const known = error instanceof ApiError
        if (!known) log.error(`${req.url}: ${error instanceof Error ? error.message : String(error)}`)
        // Once headers are out the status can't change, so the connection is cut and the client
        // doesn't take a partial reply for a whole one.
        if (!res.headersSent)
          sendJson(res, known ? error.status : 500, failure(known ? error : new ApiError('500', '服务器内部错误')))
        else res.destroy()
      })
    },
  }
}
