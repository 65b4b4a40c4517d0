// The API: every operation is a POST of a JSON body to its path, answered with
// the envelope. Operations other than the session-free few need a live `sid`.
// Injected faults act here, before and after the handler.
import type { IncomingMessage, ServerResponse } from 'node:http'

import { type Handler, RequestContext, type ServerContext } from '../context.ts'
import type { Fault } from '../control/faults.ts'
import { addressesOf } from './addresses.ts'
import { parseJsonObject, readBody } from './body.ts'
import { failure, ok, type Reply } from './envelope.ts'
import { ApiError, ErrorCodes } from './errors.ts'
import { Fields } from './fields.ts'
import { normalizePath } from './paths.ts'
import { exactKey, requestKey } from './requestKey.ts'
import { sendJson, sendJsonBytes, sendText } from './send.ts'

/**
 * A request's path is normalised and looked up in a table of these routes, whose flags tell
 * handleApi how much body to read, whether an account is required and whether the reply may be
 * cached. A fault taken for the path can delay or replace the answer before the body is read, or
 * alter the finished reply. In between, cacheable requests are tried against two cache keys before
 * the handler runs, and thrown errors become failure envelopes.
 */
export interface ApiRoute {
  handle: Handler
  session: boolean
  /** The reply depends only on the body and the content: the same body, the same reply. */
  cacheable: boolean
  /** The largest body the operation reads. */
  bodyLimit: number
}

/**
 * Paths are normalised before the lookup, so the keys must be in normalised form.
 */
export type ApiTable = ReadonlyMap<string, ApiRoute>

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A reply whose `result` has every field set to null, row by row. */
function nulled(reply: Reply): Reply {
  // Blanks one level deep: rows [{id: 1, tags: [2]}] become [{id: null, tags: null}], and a plain
  // value becomes null.
  const blank = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(blank)
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.keys(value).map((key) => [key, null]))
    return null
  }
  const copy: Reply = {}
  for (const [key, value] of Object.entries(reply)) copy[key] = key === 'message' ? value : blank(value)
  return copy
}

/** Answers a fault that replaces the reply; true when it did. */
function answerFault(res: ServerResponse, fault: Fault): boolean {
  // The first match wins: a dropped connection, then a non-JSON body, then an HTTP status, then an
  // error code under status 200.
  if (fault.drop) {
    res.socket?.destroy()
    return true
  }
  if (fault.badJson) {
    sendText(res, fault.status ?? 200, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>', {
      'Access-Control-Allow-Origin': '*',
    })
    return true
  }
  if (fault.status !== undefined) {
    sendJson(
      res,
      fault.status,
      fault.message !== undefined ? { errorCode: fault.errorCode ?? fault.status, message: fault.message } : {},
    )
    return true
  }
  if (fault.errorCode !== undefined) {
    sendJson(res, 200, { errorCode: fault.errorCode, message: fault.message ?? '' })
    return true
  }
  // Faults that merely delay or edit the reply end here, and the request goes on to its handler.
  return false
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  server: ServerContext,
  table: ApiTable,
) {
  const path = normalizePath(pathname)
  const route = table.get(path)
  // The fault is taken before the route and method checks, so it can act on a path the table does
  // not hold.
  const fault = server.faults.take(path)
  if (fault?.delayMs) await sleep(fault.delayMs)
  if (fault && answerFault(res, fault)) {
    // The body has not been read yet; draining it lets the request finish.
    req.resume()
    return
  }
  let reply: Reply
  let status = 200
  try {
    if (!route) throw new ApiError(ErrorCodes.notFound, '请求资源不存在', 404)
    if (req.method !== 'POST') throw new ApiError(ErrorCodes.badRequest, '请使用 POST 请求', 405)
    const contentType = req.headers['content-type']
    // The size limit applies before the session check, so an oversized body gets 413 even without
    // a valid sid.
    const raw = await readBody(req, route.bodyLimit)
    const sidHeader = req.headers.sid
    const sid = typeof sidHeader === 'string' && sidHeader !== '' ? sidHeader : undefined
    const account = server.state.accounts.get(server.sessions.userOf(sid))
    if (route.session && !account) throw new ApiError(ErrorCodes.sessionExpired, '登录已过期，请重新登录')
    const addresses = addressesOf(req, server.settings)
    // With a fault present the cache is skipped both ways: stored bytes would bypass the edits
    // below. Replies contain file addresses, so the cache is chosen by the file host.
    const cache = route.cacheable && !fault ? server.state.content.view(addresses.files).replies : undefined
    // A body seen before was checked then: its reply goes out unparsed.
    const exact = cache ? exactKey(path, raw) : ''
    const seen = cache?.getExact(exact)
    if (seen !== undefined) return sendJsonBytes(res, 200, seen)
    // Multipart bodies give no fields here; the handler parses the raw bytes itself.
    const multipart = contentType?.toLowerCase().startsWith('multipart/form-data') === true
    const body = multipart ? {} : parseJsonObject(raw)
    const key = cache ? requestKey(path, body) : ''
    const kept = cache?.get(key)
    if (cache && kept !== undefined) {
      // Links these exact bytes to the kept reply, so the next identical body is answered before
      // parsing.
      cache.setExact(exact, key)
      return sendJsonBytes(res, 200, kept)
    }
    const fields = new Fields(body)
    const ctx = new RequestContext(server, fields, addresses, sid, raw, contentType, req.socket.remoteAddress)
    ctx.signIn(account)
    reply = await route.handle(ctx)
    if (cache) {
      // A handler that throws never gets here, so thrown errors are not cached.
      const bytes = Buffer.from(JSON.stringify(reply))
      cache.set(key, bytes)
      cache.setExact(exact, key)
      return sendJsonBytes(res, 200, bytes)
    }
  } catch (error) {
    if (error instanceof ApiError) {
      reply = failure(error)
      status = error.status
    } else {
      // The stack goes to the log, while the client gets a general 500 message.
      server.log.error(`${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      reply = failure(new ApiError(ErrorCodes.server, '服务器内部错误', 500))
      status = 500
    }
    // The rest of a refused body may still be arriving, so the connection is not reused.
    if (status === 413) res.setHeader('Connection', 'close')
  }
  // Error replies pass through these edits untouched. The order matters: emptying comes first,
  // then nulling, then removing the named fields.
  if (fault?.emptyResult && !('errorCode' in reply)) reply = ok()
  if (fault?.nullResult && !('errorCode' in reply)) reply = nulled(reply)
  if (fault?.omit && !('errorCode' in reply))
    reply = Object.fromEntries(Object.entries(reply).filter(([key]) => !fault.omit?.includes(key)))
  sendJson(res, status, reply)
}
