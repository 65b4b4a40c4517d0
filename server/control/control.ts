// The test control endpoint, served only when the server is started for
// tests (VELQUORA_TEST_CONTROL=1): reset to the seed, read the last SMS code,
// set the clock, inject faults, seed hostile texts or more exhibitions, read
// the application logs, open a session, and set up the simulated televisions.
import type { IncomingMessage, ServerResponse } from 'node:http'

import type { ServerContext } from '../context.ts'
import { addressesOf } from '../http/addresses.ts'
import { parseJsonObject, readBody } from '../http/body.ts'
import { Fields } from '../http/fields.ts'
import { sendJson } from '../http/send.ts'
import { curUserOf } from '../shaping/users.ts'
import { readFault } from './faults.ts'
import { makeHostile } from './hostile.ts'
import { moreExhibitions } from './moreExhibitions.ts'
import { moreWorks } from './moreWorks.ts'

/**
 * Carries out one control request on the same ServerContext that the API handlers are given, so
 * what it changes shows in later API replies. The method and the rest of the path choose the
 * action; its input comes from the JSON body of a POST or the query of a GET. A success is sent as
 * a `result`, an unknown route, user or SMS number as a 404 envelope. The reset itself is left to
 * the caller through the hook.
 */
export interface ControlHooks {
  reset(): Promise<void>
}

/**
 * Nothing is caught here: a fault without a path makes readFault throw, and that error goes to the
 * caller.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  server: ServerContext,
  hooks: ControlHooks,
) {
  // "POST /__control/reset" becomes "POST /reset". The prefix is cut by length and not checked, so
  // the caller must pass only paths under it.
  const route = `${req.method} ${url.pathname.slice('/__control'.length)}`
  const body = req.method === 'POST' ? parseJsonObject(await readBody(req)) : {}
  const f = new Fields(body)
  const reply = (result: unknown) => sendJson(res, 200, { result })
  switch (route) {
    case 'POST /reset':
      await hooks.reset()
      return reply(true)
    case 'GET /sms': {
      const sent = server.sms.lastCode(url.searchParams.get('mobile') ?? '')
      return sent ? reply(sent) : sendJson(res, 404, { errorCode: '10404', message: 'no code was sent to that number' })
    }
    case 'POST /clock':
      // A missing offset counts as 0 and returns to real time, as does one that is not a number,
      // which setOffset turns into 0. 86400000 puts the server one day ahead.
      server.clock.setOffset(Number(f.raw('offsetMs') ?? 0))
      return reply({ offsetMs: server.clock.offset(), now: server.clock.dateTime() })
    case 'POST /fault':
      server.faults.add(readFault(body))
      return reply(server.faults.list())
    case 'POST /fault/clear':
      server.faults.clear()
      return reply(true)
    case 'POST /seed-hostile':
      makeHostile(server.state, f.flag('combined'))
      return reply(true)
    case 'POST /seed-exhibitions': {
      const { content } = server.state
      const added = moreExhibitions(content.fixtures.exhibitions, f.int('count') ?? 0)
      content.addExhibitions(added)
      return reply({ added: added.length })
    }
    case 'POST /seed-folder': {
      // A new works folder of one user, holding `count` new works.
      const { accounts, activity, content } = server.state
      const account = accounts.get(f.int('userId'))
      // Checked before anything is created, so an unknown user leaves the state as it was.
      if (!account) return sendJson(res, 404, { errorCode: '10404', message: 'no such user' })
      const added = moreWorks(content.fixtures.works, f.int('count') ?? 0)
      // From here to the reply nothing is awaited, so no other request can see the folder half
      // filled.
      content.addWorks(added)
      const createDate = server.clock.dateTime()
      const folderId = server.state.nextId()
      activity.folders.set(folderId, {
        id: folderId,
        userId: account.id,
        name: `长收藏夹（${added.length}）`,
        remarks: '',
        objType: '35',
        createDate,
      })
      // The folderId is what ties each work to the new folder, and each relation draws an id of
      // its own.
      for (const works of added)
        activity.addRelation({
          id: server.state.nextId(),
          userId: account.id,
          type: 1,
          objType: '35',
          objId: String(works.id),
          objName: works.name,
          createDate,
          folderId,
        })
      return reply({ folderId, added: added.length })
    }
    case 'GET /share-logs':
      // A user without logs gets an empty list, not a 404.
      return reply(server.state.activity.shareLogs.get(Number(url.searchParams.get('userId'))) ?? [])
    case 'GET /app-logs':
      return reply(server.state.activity.appLogs)
    case 'POST /session': {
      const { accounts } = server.state
      // The userId is tried first; loginName, or else mobile, is used only when it finds no
      // account.
      const account = accounts.get(f.int('userId')) ?? accounts.find(f.text('loginName') ?? f.text('mobile') ?? '')
      if (!account) return sendJson(res, 404, { errorCode: '10404', message: 'no such user' })
      // No password or SMS code is asked for.
      const sid = server.sessions.create(account.id, undefined)
      return reply({ sid, user: curUserOf(account, (path) => `${addressesOf(req, server.settings).files}/${path}`) })
    }
    case 'POST /dlna':
      // Any network other than "empty", or none at all, means "default".
      server.televisions.configure(f.text('network') === 'empty' ? 'empty' : 'default', f.int('stepMs') ?? undefined)
      return reply(server.televisions.list())
    case 'GET /dlna':
      return reply(server.televisions.list())
    default:
      // Also reached by a known route with the wrong method, such as GET /reset, since the method
      // is part of the key.
      return sendJson(res, 404, { errorCode: '10404', message: 'unknown control route' })
  }
}
