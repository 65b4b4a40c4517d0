// @vitest-environment node
// Contract tests driven by the catalogue's operation list: every path answers
// the envelope, and the session rule holds for every operation.
import { describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

import { apiPath, operations } from '../src/api/operations.ts'

/**
 * Drives a running test server with the paths of the operation list, so an operation added there
 * is covered without a new test. Two sets are worked out once at load: the distinct paths, and
 * those that need no session. The first group of tests posts empty, wrongly typed and malformed
 * bodies and looks at the envelope; the second checks who is let in with which sid. The tests use
 * the same server value, so one that deletes an account ends with a reset.
 */
const paths = [...new Set(operations.map((operation) => apiPath(operation.path)))]
/**
 * A path counts as session-free as soon as one operation on it needs no session, even if another
 * operation on the same path does.
 */
const sessionFree = new Set(
  operations.filter((operation) => !operation.session).map((operation) => apiPath(operation.path)),
)

const server = useTestServer()

/**
 * The message is required only beside an errorCode; a success needs no more than an object. A null
 * body passes the type check but then fails the test when errorCode is read from it.
 */
function expectEnvelope(body: unknown) {
  expect(body).toBeTypeOf('object')
  const reply = body as Record<string, unknown>
  if (reply.errorCode !== undefined) expect(typeof reply.message).toBe('string')
}

describe('every operation path', () => {
  it('answers the envelope to an empty body, never a server error', async () => {
    // Account deletion goes last: it ends the account the others use.
    const ordered = [...paths.filter((path) => path !== '/api/user/unregister'), '/api/user/unregister']
    for (const path of ordered) {
      // The session is asked for inside the loop because /api/logout is among the paths and ends
      // the one it is given.
      const reply = await server.post(path, {}, server.sessionOf(DEMO.premium.id))
      expect(reply.status, path).not.toBe(500)
      expectEnvelope(reply.body)
    }
    await server.app.reset()
  })

  it('answers fields of unexpected types without a server error', async () => {
    const names = [
      'id',
      'objId',
      'objType',
      'type',
      'name',
      'title',
      'content',
      'parentId',
      'pageSize',
      'pageNo',
      'displayProps',
      'orderBy',
      'keywords',
      'tag',
      'state',
      'stateList',
      'city',
      'year',
      'dateFrom',
      'endDate',
      'items',
      'attrs',
      'favIdList',
      'folderId',
      'extend',
      'image',
      'mobile',
      'loginName',
      'password',
      'newPassword',
      'giftCode',
      'orderNo',
      'orderId',
      'payAmount',
      'referee',
      'payState',
      'isSettle',
      'reviewId',
      'wsid',
      'exhiId',
      'artistId',
      'galleryId',
      'worksId',
      'bizCat',
      'bizId',
      'catId',
      'catCode',
      'number',
      'isRead',
      'changeType',
      'tag',
      'photo',
      'nickName',
    ]
    // All of these survive JSON: -1e308 is still a finite double, whereas Infinity would be sent
    // as null.
    const weird = [{}, [], null, true, -1e308, '\u0000', ['a', { b: 1 }]]
    const ordered = [
      ...paths.filter((path) => path !== '/api/user/unregister' && path !== '/api/logout'),
      '/api/logout',
      '/api/user/unregister',
    ]
    // One round per value, with that value in all the named fields at once.
    for (const [i, value] of weird.entries()) {
      const body = Object.fromEntries(names.map((name) => [name, value]))
      for (const path of ordered) {
        const reply = await server.post(path, body, server.sessionOf(DEMO.premium.id))
        expect(reply.status, `${path} with ${JSON.stringify(weird[i])}`).not.toBe(500)
        expectEnvelope(reply.body)
      }
      // The round ended by deleting the account, which the next round signs in with again.
      await server.app.reset()
    }
  })

  it('answers an envelope failure to a body that is not a JSON object', async () => {
    // The first text cannot be parsed at all; the other two are valid JSON but not objects.
    for (const body of ['{not json', '[1,2]', '"text"']) {
      const reply = await server.post('/api/exhi/getExhiList', body, server.sessionOf(DEMO.premium.id))
      expect(reply.status).toBe(400)
      expect(reply.body).toMatchObject({ errorCode: '10400', message: '请求格式错误' })
    }
  })

  it('answers an unknown path with a 404 envelope', async () => {
    const reply = await server.post('/api/no/such/operation', {})
    expect(reply.status).toBe(404)
    expect(reply.body.errorCode).toBeDefined()
  })
})

describe('the session rule', () => {
  it('is exactly the six sign-in and dictionary operations that need no session', () => {
    // Sorted, because the set keeps the order of the operation list.
    expect([...sessionFree].sort()).toEqual([
      '/api/dict/getDictPropsList',
      '/api/login',
      '/api/user/ifExist',
      '/api/user/register',
      '/api/user/sendSmsCode',
      '/api/user/verifySmsCode',
    ])
  })

  it('answers "10101" to every other operation without a sid, with an unknown sid and with a revoked one', async () => {
    const revoked = await server.signIn(DEMO.premium.mobile, DEMO.premium.password)
    // Checked here because a failed logout would leave the sid valid and make the third case below
    // meaningless.
    expect((await server.post('/api/logout', {}, revoked)).body.errorCode).toBeUndefined()
    for (const path of paths.filter((candidate) => !sessionFree.has(candidate))) {
      for (const sid of [undefined, 'not-a-session', revoked]) {
        // The refusal has to come before the operation runs: /api/user/unregister is among these
        // paths too.
        const reply = await server.post(path, {}, sid)
        expect(reply.body.errorCode, `${path} with ${sid}`).toBe('10101')
      }
    }
  })

  it('lets the session-free operations through without a sid', async () => {
    for (const path of sessionFree) {
      const reply = await server.post(path, {})
      // Other errors are accepted, since an empty body lacks fields these operations may want.
      expect(reply.body.errorCode, path).not.toBe('10101')
    }
  })

  it('ends every session of a deleted account', async () => {
    const first = await server.signIn(DEMO.expired.mobile, DEMO.expired.password)
    // A second session of the same account, to show that deleting through the first ends both.
    const second = await server.signIn(DEMO.expired.mobile, DEMO.expired.password)
    expect((await server.post('/api/user/unregister', {}, first)).body.errorCode).toBeUndefined()
    expect((await server.post('/api/u/stat/getMemberInfo', {}, second)).body.errorCode).toBe('10101')
    // This code is a number, unlike the text codes above, and toBe does not convert between them.
    expect(
      (await server.post('/api/login', { loginName: DEMO.expired.mobile, password: DEMO.expired.password })).body
        .errorCode,
    ).toBe(10113)
    await server.app.reset()
  })
})
