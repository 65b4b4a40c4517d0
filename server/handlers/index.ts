// The API table: every operation path with its handler and whether it needs
// a session. Operations that no page calls answer an empty success.
import type { Handler, Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import type { ApiRoute } from '../http/api.ts'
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

export const SESSION_FREE = new Set([
  '/api/login', '/api/user/verifySmsCode', '/api/user/register', '/api/user/sendSmsCode', '/api/user/ifExist', '/api/dict/getDictPropsList',
])

export const UNCALLED = [
  '/api/user/updateProfile', '/api/user/changePhoto', '/api/a/distributor/saveDistributorUser', '/api/bizRelation/getRelGalleryList',
  '/api/collection/folder/updateSort', '/api/user/collection/detail', '/api/article/collection/add', '/api/article/collection/cancel',
  '/api/article/collection/list', '/api/works/collection/add', '/api/works/collection/cancel', '/api/works/collection/list',
  '/api/review/quickReply', '/api/review/getDetail', '/api/review/getReplyList', '/api/review/getReviewFlags', '/api/u/order/cancelOrder',
  '/api/a/distributor/getList', '/api/distrib/getDistributorList', '/api/a/distrib/order/getClrInfoDetail', '/api/ecOrder/getMyOrderList',
  '/api/ecOrder/getMyOrderDetails', '/api/distrib/isValidGiftCode', '/api/distrib/getGiftCodeList',
]

const emptySuccess: Handler = () => ok()

export const handlerRoutes: Routes = { ...auth, ...user, ...advice, ...exhi, ...cms, ...dict, ...collection, ...review, ...order, ...distrib, ...upload }

export function apiTable(): Map<string, ApiRoute> {
  const table = new Map<string, ApiRoute>()
  for (const path of UNCALLED) table.set(path, { handle: emptySuccess, session: !SESSION_FREE.has(path) })
  for (const [path, handle] of Object.entries(handlerRoutes)) table.set(path, { handle, session: !SESSION_FREE.has(path) })
  return table
}
