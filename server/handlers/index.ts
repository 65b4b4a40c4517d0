// The API table, built from the catalogue's operation list: every path with
// its handler and whether it needs a session. Operations that no page calls
// and that have no handler here answer an empty success.
import { apiPath, operations } from '../../src/api/operations.ts'
import type { Handler, Routes } from '../context.ts'
import type { ApiRoute } from '../http/api.ts'
import { BODY_LIMIT, JSON_BODY_LIMIT } from '../http/body.ts'
import { ok } from '../http/envelope.ts'
import { routes as advice } from './advice.ts'
import { routes as auth } from './auth.ts'
import { routes as cms } from './cms.ts'
import { routes as collection } from './collection.ts'
import { routes as dict } from './dict.ts'
import { routes as distrib } from './distrib.ts'
import { routes as exhi } from './exhi.ts'
import { routes as order } from './order.ts'
import { routes as review } from './review.ts'
import { routes as upload } from './upload.ts'
import { routes as user } from './user.ts'

const emptySuccess: Handler = () => ok()

// Reads of content answer every user alike; their replies may be kept.
const CONTENT_MODULES = new Set(['service', 'exhi', 'cms', 'dict'])

export const handlerRoutes: Routes = {
  ...auth,
  ...user,
  ...advice,
  ...exhi,
  ...cms,
  ...dict,
  ...collection,
  ...review,
  ...order,
  ...distrib,
  ...upload,
}

export function apiTable(): Map<string, ApiRoute> {
  const table = new Map<string, ApiRoute>()
  for (const operation of operations) {
    const path = apiPath(operation.path)
    const handle = handlerRoutes[path]
    if (!handle && operation.called) throw new Error(`no handler for ${operation.name} (${path})`)
    const previous = table.get(path)
    table.set(path, {
      handle: handle ?? emptySuccess,
      session: operation.session || previous?.session === true,
      cacheable: !operation.mutates && CONTENT_MODULES.has(operation.module) && previous?.cacheable !== false,
      bodyLimit: operation.module === 'upload' || previous?.bodyLimit === BODY_LIMIT ? BODY_LIMIT : JSON_BODY_LIMIT,
    })
  }
  for (const path of Object.keys(handlerRoutes))
    if (!table.has(path)) throw new Error(`${path} is not an operation of the catalogue`)
  return table
}
