// @vitest-environment node
// Ownership: every object a request names by id must be the session user's
// own where it is a user's (folders, favourites, comments, orders,
// applications, uploads), and lists that name a user answer for oneself only.
import { beforeEach, describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

const server = useTestServer({ reset: true })
let premium: string
let distributor: string
beforeEach(() => {
  premium = server.sessionOf(DEMO.premium.id)
  distributor = server.sessionOf(DEMO.distributor.id)
})

// Seeded objects of the premium user.
const FOLDER = 40001
const ORDER = 20002
/**
 * Written as a function because the order is looked up in the running server's state, which should
 * happen inside a test and not while the module loads.
 */
const ORDER_NO = () =>
  [...server.app.context.state.activity.orders.values()].find((order) => order.id === ORDER)!.orderNo
/**
 * Takes the first favourite of type 35 that the user has. The non-null assertion makes the test
 * fail at once if the seed holds none, instead of sending a request without an id.
 */
const favouriteOf = (userId: number) =>
  [...server.app.context.state.activity.relations.values()].find(
    (relation) => relation.userId === userId && relation.objType === '35',
  )!.id

// Every case is sent in the distributor's session but names an object or a user id that is not the
// distributor's. The bodies are functions because the table is built while tests are collected,
// before any session or state can be relied on. A new route that takes an id belongs here as
// another row.
describe("another user's objects are refused and left unchanged", () => {
  it.each([
    ['rename a folder', '/api/collection/folder/save', () => ({ id: FOLDER, name: '改名', remarks: '' })],
    ['delete a folder', '/api/collection/folder/delete', () => ({ id: FOLDER })],
    ['read a folder', '/api/collection/folder/detail', () => ({ id: FOLDER })],
    ["list a folder's works", '/api/collection/getWorksList', () => ({ folderId: FOLDER, favFlag: 1 })],
    [
      'file a work into a folder',
      '/api/user/collection/add',
      () => ({ type: 1, objType: '35', objId: 1030, name: 'x', favFlag: 1, folderId: FOLDER }),
    ],
    [
      'move favourites',
      '/api/user/collection/moveToFolder',
      () => ({ folderId: '', favIdList: [favouriteOf(DEMO.premium.id)] }),
    ],
    [
      'remove favourites',
      '/api/user/collection/cancel',
      () => ({ type: 1, favIdList: [favouriteOf(DEMO.premium.id)] }),
    ],
    [
      'edit a comment',
      '/api/review/exhi/save',
      () => ({ id: 50005, parentId: '', content: '改写', objType: '37', objId: 503, title: '' }),
    ],
    ['read an order', '/api/u/order/getOrderInfo', () => ({ orderId: ORDER })],
    [
      'prepay an order',
      '/api/payment/createWxPrepay',
      () => ({ orderNo: ORDER_NO(), payAmount: 22, appid: 'wx', tradeType: 'APP' }),
    ],
    ['prepay an order by Alipay', '/api/payment/createAliPrepay', () => ({ orderNo: ORDER_NO(), payAmount: 22 })],
    [
      'pay an order with a gift code',
      '/api/distrib/payByGiftCode',
      () => ({ giftCode: 'VQGIFT2026A', orderNo: ORDER_NO() }),
    ],
    [
      'list referred sales of another referrer',
      '/api/u/order/getMyOrderList',
      () => ({ pageSize: 10, pageNo: 1, referee: DEMO.premium.id, payState: 'T' }),
    ],
    [
      'total referred sales of another referrer',
      '/api/u/order/getOrderAmount',
      () => ({ referee: DEMO.premium.id, payState: 'T', isSettle: 'F' }),
    ],
    ["list another user's share records", '/api/share/list', () => ({ title: '邀请有礼', objId: DEMO.premium.id })],
    [
      'record a campaign share as another user',
      '/api/share/onSharedOk',
      () => ({ objType: 7, objId: DEMO.premium.id, objName: '邀请有礼', title: '邀请有礼', uri: 'uri', tag: '微信' }),
    ],
    [
      "share another user's paid order",
      '/api/share/onSharedOk',
      () => ({ objType: 60, objId: 20001, objName: '支付成功', title: '支付成功', uri: 'uri', tag: '微信' }),
    ],
  ])('%s', async (_case, path, body) => {
    // The state is kept as text because the records may be changed in place, and a list of the
    // same objects would then equal itself. The maps are spread first, since `JSON.stringify`
    // turns a Map into an empty object. Comments, shares and uploads are not part of this
    // snapshot.
    const before = JSON.stringify([
      ...server.app.context.state.activity.folders.values(),
      ...server.app.context.state.activity.relations.values(),
      ...server.app.context.state.activity.orders.values(),
    ])
    const reply = await server.post(path, body(), distributor)
    // Routes refuse in their own ways, for example a missing order when reading and a payment
    // error when prepaying, so only the presence of a code is asked for. The reply is attached to
    // the failure message.
    expect(reply.body.errorCode, JSON.stringify(reply.body)).toBeDefined()
    // An error code alone would not show that nothing was written first, so folders, favourites
    // and orders must also match the snapshot exactly, including their sequence.
    expect(
      JSON.stringify([
        ...server.app.context.state.activity.folders.values(),
        ...server.app.context.state.activity.relations.values(),
        ...server.app.context.state.activity.orders.values(),
      ]),
    ).toBe(before)
  })

  it("refuses to resubmit another user's application", async () => {
    const reply = await server.post(
      '/api/distrib/submitAppl',
      { id: 30001, name: '张三', phone: '13800000001', email: 'a@b.c', extend: {} },
      premium,
    )
    // The application exists, as the next line shows, yet the answer is the one for a missing
    // object, so the reply does not give away that the id is in use. The stored name must also be
    // unchanged.
    expect(reply.body.errorCode).toBe('10404')
    expect(server.app.context.state.activity.applications.get(30001)!.name).toBe('周子墨')
  })

  it("refuses an uploaded file of another user as one's avatar or proof picture", async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')
    // Premium uploads the picture, and its key is then offered by three users in turn: the
    // distributor and the expired user are refused, and premium itself succeeds at the end.
    const key = (
      await server.post('/api/fileupload/upload64Imgs', { image: [`data:image/png;base64,${png}`] }, premium)
    ).body.keys
    expect(
      (await server.post('/api/u/mycenter/updateMemberProfile', { favOpened: 1, photo: key }, distributor)).body
        .errorCode,
    ).toBe('10403')
    // Application 30001 belongs to this user, so the refusal just below can only be about the
    // picture and not about the application.
    const expired = server.sessionOf(DEMO.expired.id)
    const appl = {
      id: 30001,
      name: '周子墨',
      phone: '13800000002',
      email: 'z@example.com',
      extend: { applType: '1', fileList: key },
    }
    expect((await server.post('/api/distrib/submitAppl', appl, expired)).body.errorCode).toBe('10403')
    // The rejected application's own proof picture may stay; a key it never held may not.
    const kept = { ...appl, extend: { applType: '1', fileList: 'misc/proof-studio.jpg' } }
    // This user did not upload the file in this test; it is accepted because the application being
    // resubmitted already carries it.
    expect((await server.post('/api/distrib/submitAppl', kept, expired)).body.errorCode).toBeUndefined()
    // The same file name is refused for premium on a new application, because no earlier
    // application of premium's holds it. Knowing a key is not enough to use it.
    const borrowed = { ...appl, id: undefined, extend: { applType: '1', fileList: 'misc/proof-studio.jpg' } }
    expect((await server.post('/api/distrib/submitAppl', borrowed, premium)).body.errorCode).toBe('10403')
    // The counterpart of the distributor's refusal: with the same body, the uploader gets through,
    // so the earlier 10403 was about ownership and not about a bad file.
    expect(
      (await server.post('/api/u/mycenter/updateMemberProfile', { favOpened: 1, photo: key }, premium)).body.message,
    ).toBe('修改成功, 待审核')
  })
})

describe("lists that name a user answer for the session's user", () => {
  it("gives a distributor the paid orders it referred, with the buyers' numbers masked", async () => {
    const reply = await server.post(
      '/api/u/order/getMyOrderList',
      { pageSize: 10, pageNo: 1, referee: DEMO.distributor.id, payState: 'T' },
      distributor,
    )
    // The count covers all matching orders and the list a single page. With ten orders and a page
    // size of ten the two agree, so the loop below sees every referred order.
    expect(reply.body.count).toBe(10)
    expect(reply.body.list).toHaveLength(10)
    for (const order of reply.body.list) {
      expect(order).toMatchObject({ referee: DEMO.distributor.id, payState: 'T' })
      // The mask keeps the first three and last four digits, so 13800000002 becomes 138****0002.
      // It applies because the distributor is the referrer of these orders and not their buyer.
      expect(order.mobile).toMatch(/^\d{3}\*{4}\d{4}$/)
    }
    const pending = await server.post(
      '/api/u/order/getOrderAmount',
      { referee: DEMO.distributor.id, payState: 'T', isSettle: 'F' },
      distributor,
    )
    const settled = await server.post(
      '/api/u/order/getOrderAmount',
      { referee: DEMO.distributor.id, payState: 'T', isSettle: 'T' },
      distributor,
    )
    // Settled and unsettled sales split the paid orders without overlap, so the two counts must
    // add up to the ten listed above.
    expect(pending.body.result.count + settled.body.result.count).toBe(10)
    expect(pending.body.result.amount).toBeGreaterThan(0)
  })

  it('gives a user without a referee filter their own purchases', async () => {
    const reply = await server.post('/api/u/order/getMyOrderList', { pageSize: 10, payState: 'F' }, premium)
    // With no referee the list falls back to the user's own purchases, and the filter F leaves the
    // single unpaid order that the refusal cases above try to reach.
    expect(reply.body.list.map((order: { id: number }) => order.id)).toEqual([ORDER])
  })

  it("lets a developer see every user's paid orders, but only their own unpaid ones", async () => {
    const developer = server.sessionOf(DEMO.developer.id)
    const all = await server.post('/api/u/order/getMyOrderList', { pageSize: 10, pageNo: 1 }, developer)
    // No `payState` is sent, so the developer's scope of all paid orders applies. The count
    // exceeds the page size of ten, and the page itself must show more than one buyer.
    expect(all.body.count).toBeGreaterThan(10)
    expect(new Set(all.body.list.map((order: { userId: number }) => order.userId)).size).toBeGreaterThan(1)
    // Asking for F takes the developer out of that wide scope and back to their own purchases, of
    // which none is unpaid. Premium's unpaid order would appear here if the scope stayed wide.
    const unpaid = await server.post('/api/u/order/getMyOrderList', { pageSize: 10, payState: 'F' }, developer)
    expect(unpaid.body.list).toEqual([])
    // Naming a referee is open to a developer for any user, and it narrows the result to the same
    // ten sales the distributor sees.
    expect(
      (await server.post('/api/u/order/getMyOrderList', { referee: DEMO.distributor.id, payState: 'T' }, developer))
        .body.count,
    ).toBe(10)
  })

  it("answers one's own campaign share records", async () => {
    const reply = await server.post('/api/share/list', { title: '邀请有礼', objId: DEMO.premium.id }, premium)
    expect(reply.body.count).toBe(3)
    // The exact set of keys is compared, so any further field of a share record that reached the
    // client would fail here. Sorting keeps the order of the keys out of it.
    expect(Object.keys(reply.body.result[0]).sort()).toEqual(['createDate', 'name', 'tag', 'title'])
  })
})
