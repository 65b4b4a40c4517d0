// @vitest-environment node
// Attacks a hostile client may send, each followed by a check that the server
// still answers everyone else: oversized and deeply nested bodies, searches
// built to be slow, password and gift-code guessing, a user filling the
// upload store, SMS pumping, look-alike login names, sessions that outlive a
// password change, and the headers of the app's pages.
import { describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

import { CLIENT_STORE_LIMIT, STORE_LIMIT, STORE_RESERVE, USER_STORE_LIMIT } from './handlers/upload.ts'
import { JSON_BODY_LIMIT } from './http/body.ts'
import { ReplyCache } from './store/content.ts'

/**
 * The tests share this server and the same demo users, and many leave locks, used-up quotas or a
 * changed password behind, so they rely on starting from fresh state.
 */
const server = useTestServer({ reset: true })

/**
 * Adds to the offset already set, so calls add up: two of 31,000 put the server's clock 62 seconds
 * ahead without any real waiting.
 */
const advance = (ms: number) => server.app.context.clock.setOffset(server.app.context.clock.offset() + ms)
const cities = () => server.post('/api/dict/getDictPropsList', { type: 'art_city' })

/**
 * Looks for a non-empty result as well as the status, because refusals can also come with status
 * 200 and an error code in the body.
 */
async function stillAnswers() {
  const reply = await cities()
  expect(reply.status).toBe(200)
  expect(reply.body.result?.length).toBeGreaterThan(0)
}

describe('bodies', () => {
  it('refuses a body far larger than any operation reads, and goes on answering', async () => {
    // The padding alone is as long as the limit, so with the rest of the JSON the body is over it
    // whatever the limit is set to.
    const reply = await server.post('/api/dict/getDictPropsList', {
      type: 'art_city',
      pad: 'x'.repeat(JSON_BODY_LIMIT),
    })
    // Here 413 is the HTTP status; the upload tests below look for '413' as the error code in the
    // body instead.
    expect(reply.status).toBe(413)
    await stillAnswers()
  })

  it('keeps uploads to their own, larger cap', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    // These 200,004 bytes become 266,672 characters in base64, which is what the body has to
    // carry.
    const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200_000, 7)])
    const reply = await server.post(
      '/api/fileupload/upload64Imgs',
      { image: [`data:image/jpg;base64,${picture.toString('base64')}`] },
      sid,
    )
    expect(reply.body.keys).toMatch(/^r\/u\//)
  })

  it.each([
    ['/api/dict/getDictPropsList', false],
    ['/api/exhi/getExhiList', true],
    ['/api/user/collection/find', true],
    ['/api/ecOrder/submitOrder', true],
  ])('answers a body nested 10,000 deep on %s as bad input', async (path, session) => {
    // Written out as text, so the test need not build or serialise such an object. The braces
    // balance, so the JSON is well formed and only its depth can be at fault.
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`
    // Operations that need a session get one; without it they could answer 10101 for the missing
    // session and the depth would go untested.
    const reply = await server.post(path, `{"items":${deep}}`, session ? server.sessionOf(DEMO.premium.id) : undefined)
    expect(reply.status).toBe(400)
    expect(reply.body.errorCode).toBe('10400')
    await stillAnswers()
  })

  it('refuses fields no operation could name', async () => {
    const many = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`f${i}`, i]))
    expect((await server.post('/api/dict/getDictPropsList', many)).body.errorCode).toBe('10400')
    // An escaped NUL is legal in a JSON string, so this body parses and the field name itself has
    // to be refused.
    expect((await server.post('/api/dict/getDictPropsList', { 'type\u0000': 'x' })).body.errorCode).toBe('10400')
  })
})

describe('the reply cache', () => {
  it('stays within its size, dropping the least recently used replies first', () => {
    // At 500 bytes of text each, no more than sixteen replies fit, so a hundred of them force many
    // to be dropped.
    const cache = new ReplyCache(8_000)
    cache.set('first', Buffer.alloc(500, 'a'))
    for (let i = 0; i < 100; i++) {
      cache.set(`k${i}`, Buffer.alloc(500, 'b'))
      // Reading the entry after each insertion keeps it recently used. Without this it would be
      // the oldest and among the first to go, as k0 is.
      cache.get('first')
      expect(cache.bytes).toBeLessThanOrEqual(8_000)
    }
    expect(cache.get('first')).toBeDefined()
    expect(cache.get('k0')).toBeUndefined()
    expect(cache.get('k99')).toBeDefined()
  })

  it('keeps one reply for bodies that differ only in key order or spacing, none for distinct junk', async () => {
    const { replies } = server.app.context.state.content.view(`${server.url}/files`)
    await server.post('/api/dict/getDictPropsList', '{"type":"art_city","pageSize":-1}')
    const once = replies.bytes
    await server.post('/api/dict/getDictPropsList', '{ "pageSize": -1,  "type": "art_city" }')
    // An unchanged size shows that the second body found the entry of the first, though its text
    // and key order differ.
    expect(replies.bytes).toBe(once)
    // The bodies carry 500 or 1,000 characters of junk. The bound below has room for fifty more
    // replies of the first one's size, so it tests what an entry costs, not whether one is kept.
    for (let i = 0; i < 50; i++)
      await server.post('/api/dict/getDictPropsList', { type: 'art_city', junk: `${i}`.repeat(500) })
    // Each kept reply costs its key (a hash) and its text, never the body it came from.
    expect(replies.bytes).toBeLessThan(once * 52)
  })

  it('answers a body seen before only where it would be answered: a session first, and faults', async () => {
    const body = { state: '1', pageNo: 1, pageSize: 15, year: '' }
    const sid = server.sessionOf(DEMO.premium.id)
    // This first reply fills the cache; the requests after it send the same body and differ in
    // what must be checked before a kept reply is used.
    const kept = await server.post('/api/exhi/getExhiList', body, sid)
    expect(kept.body.result.length).toBeGreaterThan(0)
    expect((await server.post('/api/exhi/getExhiList', body, sid)).body).toEqual(kept.body)
    // Same body without a session: a kept reply must not stand in for signing in.
    expect((await server.post('/api/exhi/getExhiList', body)).body.errorCode).toBe('10101')
    // The fault is set after the reply was kept, so the next request shows that faults come before
    // the cache.
    await server.post('/__control/fault', { path: '/api/exhi/getExhiList', errorCode: '10500', message: '系统繁忙' })
    expect((await server.post('/api/exhi/getExhiList', body, sid)).body.errorCode).toBe('10500')
  })
})

describe('searches', () => {
  it('refuses keywords longer or more numerous than a search box sends, quickly', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    // Gives a slow search enough rows to show up in the timing. Seeding comes before the clock
    // starts, so it is not counted.
    await server.post('/__control/seed-exhibitions', { count: 2000 })
    const started = performance.now()
    const long = await server.post('/api/exhi/getExhiList', { keywords: 'a '.repeat(20_000), pageSize: 15 }, sid)
    // Nine words are refused here, while the search further down has eight and passes, so the two
    // pin the limit from both sides.
    const many = await server.post('/api/exhi/getExhiList', { keywords: 'a b c d e f g h i', pageSize: 15 }, sid)
    expect(long.body.errorCode).toBe('10400')
    expect(many.body.errorCode).toBe('10400')
    const fine = await server.post('/api/exhi/getExhiList', { keywords: '墨 问 水 墨 山 水 画 展', pageSize: 15 }, sid)
    expect(fine.body.errorCode).toBeUndefined()
    // Real time, not the server's movable clock, and the total for all three searches.
    expect(performance.now() - started).toBeLessThan(2_000)
  })
})

describe('guessing', () => {
  // Comes from the test's default address; other clients are played by postFrom with another one.
  // Refusals show as errorCode in the body and success as sid.
  const login = (loginName: string, password: string) =>
    server.post('/api/login', { loginName, password, timeout: 2592000 }).then((reply) => reply.body)

  it('locks a login name for the client that tried five wrong passwords, also against the right one, for a growing while', async () => {
    for (let i = 0; i < 5; i++) expect((await login(DEMO.premium.mobile, `wrong${i}`)).errorCode).toBe('10116')
    // The sixth failure is still answered as a wrong password but starts the lock, which the right
    // password then meets.
    expect((await login(DEMO.premium.mobile, 'wrong5')).errorCode).toBe('10116')
    const locked = await login(DEMO.premium.mobile, DEMO.premium.password)
    expect(locked).toMatchObject({ errorCode: '10429', message: expect.stringContaining('后再试') })
    // Past the first lock the password is weighed again, so a wrong one gets 10116 rather than
    // 10429, and it starts the next lock at once.
    advance(31_000)
    expect((await login(DEMO.premium.mobile, 'wrong6')).errorCode).toBe('10116')
    advance(31_000)
    // The second lock is twice the first.
    expect((await login(DEMO.premium.mobile, DEMO.premium.password)).errorCode).toBe('10429')
    // Now 62 seconds into the second lock, which was still on after 31.
    advance(31_000)
    expect((await login(DEMO.premium.mobile, DEMO.premium.password)).sid).toBeTruthy()
    // Another name was never locked.
    expect((await login(DEMO.distributor.mobile, DEMO.distributor.password)).sid).toBeTruthy()
  })

  it('lets the owner in from another client at once, and after a short wait while many clients guess', async () => {
    const owner = { loginName: DEMO.premium.mobile, password: DEMO.premium.password, timeout: 2592000 }
    // One more than it takes: the sixth starts the lock and the seventh runs into it.
    for (let i = 0; i < 7; i++) await login(DEMO.premium.mobile, `wrong${i}`)
    expect((await login(DEMO.premium.mobile, DEMO.premium.password)).errorCode).toBe('10429')
    // The lock belongs to the name and the client together, so the same name with the right
    // password passes from another address.
    expect((await server.postFrom('127.0.0.2', '/api/login', owner)).body.sid).toBeTruthy()

    const attackers = ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6']
    // Twenty-four guesses at once, six from each address, so that password checks compete and each
    // address uses up its free tries.
    await Promise.all(
      attackers.flatMap((attacker) =>
        Array.from({ length: 6 }, (_, i) =>
          server.postFrom(attacker, '/api/login', { loginName: DEMO.premium.mobile, password: `guess${i}` }),
        ),
      ),
    )
    const started = performance.now()
    // The owner may be made to wait, but has to get in without the server's clock being moved; the
    // limit below is in real time.
    expect((await server.postFrom('127.0.0.2', '/api/login', owner)).body.sid).toBeTruthy()
    expect(performance.now() - started).toBeLessThan(5_000)
    // An address that guessed stays locked even when it comes with the right password.
    expect((await server.postFrom('127.0.0.3', '/api/login', owner)).body.errorCode).toBe('10429')
  })

  // Each case gives a function that builds the i-th request, so that names and numbers can vary
  // from one try to the next.
  it.each<[string, (i: number) => [path: string, body: object]]>([
    [
      'asks whether unknown names exist',
      (i: number) => ['/api/user/ifExist', { loginName: `1391234${String(i).padStart(4, '0')}` }],
    ],
    ['signs in with unknown names', (i: number) => ['/api/login', { loginName: `nobody${i}`, password: 'whatever' }]],
    [
      'signs in by SMS code with unknown numbers',
      (i: number) => [
        '/api/user/verifySmsCode',
        { mobile: `1391234${String(i).padStart(4, '0')}`, mobileMessageClient: '1234' },
      ],
    ],
    [
      'registers taken names',
      (i: number) => [
        '/api/user/register',
        { loginName: i % 2 ? 'artlover' : 'ArtLover', password: 'Secret@123', city: '' },
      ],
    ],
  ])('slows down a client that %s, and answers every other client', async (_case, probe) => {
    // All twenty-one tries must get through; the refusal is due from the request after them.
    for (let i = 0; i < 21; i++) {
      const [path, body] = probe(i)
      expect((await server.postFrom('127.0.0.2', path, body)).body.errorCode).not.toBe('10429')
    }
    const known = { loginName: DEMO.premium.mobile }
    // Checked on two operations whichever one was probed, since the count is kept for the client
    // across all of them.
    expect((await server.postFrom('127.0.0.2', '/api/user/ifExist', known)).body.errorCode).toBe('10429')
    expect(
      (await server.postFrom('127.0.0.2', '/api/login', { ...known, password: DEMO.premium.password })).body.errorCode,
    ).toBe('10429')
    // A known name from another address is answered as usual, which shows that neither the
    // operation nor the name was locked.
    expect((await server.postFrom('127.0.0.3', '/api/user/ifExist', known)).body.ret).toBe(1)
    expect((await login(DEMO.premium.mobile, DEMO.premium.password)).sid).toBeTruthy()
    advance(31_000)
    expect((await server.postFrom('127.0.0.2', '/api/user/ifExist', known)).body.ret).toBe(1)
  })

  it('locks a client that tries wrong passwords across many names', { timeout: 20_000 }, async () => {
    const names = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005']
    // Spread over five names, the first gets five wrong passwords and the others four. No name
    // reaches the sixth that would lock it, so the lock has to come from the client's own count.
    for (let i = 0; i < 21; i++) await login(names[i % names.length], `wrong${i}`)
    expect((await login(DEMO.developer.mobile, DEMO.developer.password)).errorCode).toBe('10429')
  })

  it('locks gift codes after five refusals, then lets a valid code pay once the lock has passed', async () => {
    const sid = server.sessionOf(DEMO.expired.id)
    // A gift code pays for an order, so an unpaid one has to exist first.
    const placed = await server.post(
      '/api/ecOrder/submitOrder',
      { bizCat: 101, subject: '季卡', items: [{ goodsId: '42104090', quantity: 1 }] },
      sid,
    )
    // Placing the order gives its id, while paying asks for the order number, which has to be
    // looked up.
    const orderNo = (await server.post('/api/u/order/getOrderInfo', { orderId: placed.body.result.id }, sid)).body
      .result.orderNo
    const pay = (giftCode: string) =>
      server.post('/api/distrib/payByGiftCode', { giftCode, orderNo }, sid).then((reply) => reply.body)
    for (let i = 0; i < 5; i++) expect((await pay(`VQGIFT2026${i}`)).errorCode).toBe('10502')
    // As with passwords, the sixth refusal still names the bad code and sets the lock.
    expect((await pay('VQGIFT2026X')).errorCode).toBe('10502')
    expect((await pay('VQGIFT2026A')).errorCode).toBe('10429')
    advance(61_000)
    // The same code was turned away under the lock and works now, so that attempt did not use it
    // up.
    expect((await pay('VQGIFT2026A')).errorCode).toBeUndefined()
  })
})

describe('uploads', () => {
  const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size, 9)])
  const upload = (sid: string, size: number) =>
    server
      .post('/api/fileupload/upload64Imgs', { image: [`data:image/jpg;base64,${jpeg(size).toString('base64')}`] }, sid)
      .then((reply) => reply.body)

  it('keeps one user within a quota of their own, so the others can still upload', async () => {
    const greedy = server.sessionOf(DEMO.premium.id)
    const picture = 4_000_000
    // Follows the limit when it changes: one of 30,000,000 would give seven pictures, and the
    // eighth would be refused. The count has to stay below twenty, or the limit on frequency would
    // answer first.
    const fits = Math.floor(USER_STORE_LIMIT / picture)
    for (let i = 0; i < fits; i++) expect(await upload(greedy, picture)).toHaveProperty('keys')
    expect((await upload(greedy, picture)).errorCode).toBe('413')
    expect((await upload(server.sessionOf(DEMO.distributor.id), picture)).keys).toBeTruthy()
  })

  const uploadFrom = (client: string, sid: string, size: number) =>
    server
      .postFrom(
        client,
        '/api/fileupload/upload64Imgs',
        { image: [`data:image/jpg;base64,${jpeg(size).toString('base64')}`] },
        sid,
      )
      .then((reply) => reply.body)

  it('keeps one client with many users within its share of the store, so another user can still set an avatar', async () => {
    const { activity } = server.app.context.state
    const picture = 4_000_000
    // Several users share one address, so that the quota of a single user does not stop the
    // uploads before the client's share is reached.
    for (const id of [DEMO.premium.id, DEMO.expired.id, DEMO.nullExpiry.id]) {
      const sid = server.sessionOf(id)
      // The first refusal moves on to the next user; twenty is just a bound on the loop.
      for (let i = 0; i < 20; i++) if (!(await uploadFrom('127.0.0.2', sid, picture)).keys) break
    }
    expect(activity.uploadBytesOfClient.get('127.0.0.2')).toBeLessThanOrEqual(CLIENT_STORE_LIMIT)
    // Less than one picture short of the limit, which shows that the share was really used up and
    // not that uploads failed for some other reason.
    expect(activity.uploadBytesOfClient.get('127.0.0.2')).toBeGreaterThan(CLIENT_STORE_LIMIT - picture)
    expect((await uploadFrom('127.0.0.3', server.sessionOf(DEMO.distributor.id), 50_000)).keys).toBeTruthy()
  })

  it("keeps the store's last part for clients that have stored at most a picture", async () => {
    // Only the running total is set by hand below. No pictures are stored and no client has bytes
    // to its name, so both clients start as newcomers.
    const { activity } = server.app.context.state
    // Others have filled the store up to its reserve.
    activity.uploadBytes = STORE_LIMIT - STORE_RESERVE
    const heavy = server.sessionOf(DEMO.premium.id)
    // Nothing is stored for this client yet, so it may dip into the reserve once. The same upload
    // again is refused because the client now holds a picture.
    expect((await uploadFrom('127.0.0.2', heavy, 4_000_000)).keys).toBeTruthy()
    expect(await uploadFrom('127.0.0.2', heavy, 4_000_000)).toMatchObject({ errorCode: '413' })
    expect((await uploadFrom('127.0.0.3', server.sessionOf(DEMO.distributor.id), 50_000)).keys).toBeTruthy()
  })

  it('keeps every picture of a batch that does not fit out of the store', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    const picture = `data:image/jpg;base64,${jpeg(4_000_000).toString('base64')}`
    // Compared with the count afterwards: the first pictures of the batch could fit by themselves,
    // and must not stay behind when the whole is refused.
    const before = server.app.context.state.activity.uploads.size
    const reply = await server.post('/api/fileupload/upload64Imgs', { image: Array(7).fill(picture) }, sid)
    expect(reply.body.errorCode).toBe('413')
    expect(server.app.context.state.activity.uploads.size).toBe(before)
  })

  it('limits how often one user uploads', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    // Tiny pictures keep the user far from the storage quota, so the refusal that follows is about
    // frequency, 10429, and not about space, 413.
    for (let i = 0; i < 20; i++) expect((await upload(sid, 100)).keys).toBeTruthy()
    expect((await upload(sid, 100)).errorCode).toBe('10429')
    // Exactly ten minutes is enough: an upload of that age no longer counts.
    advance(10 * 60_000)
    expect((await upload(sid, 100)).keys).toBeTruthy()
  })
})

describe('SMS codes', () => {
  it('sends at most ten codes from one client in ten minutes, whatever the numbers', async () => {
    // A new number each time, so a limit tied to one number could not explain the refusal; only
    // the sender stays the same.
    const send = (i: number) =>
      server.post('/api/user/sendSmsCode', { mobile: `1391000${String(i).padStart(4, '0')}`, isNew: 1 })
    for (let i = 0; i < 10; i++) expect((await send(i)).body.ret).toBe('0')
    expect((await send(10)).body.errorCode).toBe('10429')
    advance(10 * 60_000)
    expect((await send(11)).body.ret).toBe('0')
  })
})

describe('login names', () => {
  const registerOther = (loginName: string) =>
    server
      .post('/api/user/register', { loginName, password: 'Secret@123', city: '', userType: 'UT20', version: 2 })
      .then((reply) => reply.body)

  // Under Unicode compatibility normalisation the first name becomes 13912345678 and the third
  // artlover. The first is refused as bad input, the other two as already taken.
  it.each([
    ['a mainland number in full-width digits', '１３９１２３４５６７８', '10400'],
    ['another case of a taken name', 'ArtLover', '10409'],
    ['a compatibility form of a taken name', 'ａｒｔｌｏｖｅｒ', '10409'],
  ])('refuses %s', async (_case, loginName, errorCode) => {
    expect((await registerOther(loginName)).errorCode).toBe(errorCode)
  })

  it('makes only a few accounts for one client, and goes on making them for others', async () => {
    const from = (client: string, loginName: string) =>
      server
        .postFrom(client, '/api/user/register', {
          loginName,
          password: 'Secret@123',
          city: '',
          userType: 'UT20',
          version: 2,
        })
        .then((reply) => reply.body)
    for (let i = 0; i < 5; i++) expect((await from('127.0.0.2', `many${i}`)).sid).toBeTruthy()
    expect((await from('127.0.0.2', 'many5')).errorCode).toBe('10429')
    // The name just refused works from another address, so the refusal did not reserve it.
    expect((await from('127.0.0.3', 'many5')).sid).toBeTruthy()
  })

  it('signs in whatever case the name is typed in', async () => {
    // Only the name ignores case here; the password is sent as it was set.
    const reply = await server.post('/api/login', { loginName: 'ARTLOVER', password: 'Demo@0008', timeout: 2592000 })
    expect(reply.body.sid).toBeTruthy()
  })
})

describe('the simulated payment providers', () => {
  // An object whose toString is not a function makes String() throw, so converting before checking
  // would fail the request. A list is the opposite trap: ['wx1'] quietly converts to 'wx1', so its
  // type has to be checked.
  it.each([
    [
      'an object where a text belongs',
      { provider: 'wxpay', orderInfo: { prepayid: 'wx1', noncestr: { toString: 1 } } },
    ],
    ['a list for the prepay id', { provider: 'wxpay', orderInfo: { prepayid: ['wx1'], sign: 'x' } }],
    [
      'an object without a text form for the time',
      { provider: 'wxpay', orderInfo: { prepayid: 'wx1', timestamp: { toString: null }, sign: 'x' } },
    ],
    ['an object for the provider', { provider: { toString: 1 }, orderInfo: 'x' }],
    ["an object for Alipay's order text", { provider: 'alipay', orderInfo: { sign: { toString: 1 } } }],
    ['a list for the order info', { provider: 'wxpay', orderInfo: [] }],
  ])('answers %s as invalid parameters', async (_case, body) => {
    const reply = await server.post('/sim/pay', body)
    // The provider reports bad parameters in the body with status 200, so a crash answered with a
    // 5xx status would fail here.
    expect(reply).toMatchObject({ status: 200, body: { errorCode: '10501' } })
    await stillAnswers()
  })
})

describe('share records', () => {
  const share = (sid: string, title: string) =>
    server
      .post(
        '/api/share/onSharedOk',
        { objType: 7, objId: DEMO.premium.id, objName: title, title, uri: 'uri', tag: '微信' },
        sid,
      )
      .then((reply) => reply.body)
  // Filters by title, so a test counts just the records it made under that title and any that were
  // there before.
  const count = (sid: string, title: string) =>
    server
      .post('/api/share/list', { objId: DEMO.premium.id, title, pageNo: 1, pageSize: 10 }, sid)
      .then((reply) => reply.body.count)

  it('counts a share sent again and again within a minute once, and again after the minute', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    const before = await count(sid, '分享福利')
    // Stops here if the reply has no count, before the sums below are made with it.
    expect(before).toBeTypeOf('number')
    // Sent together rather than in turn, so that requests overlapping in time must also agree on
    // one record.
    const replies = await Promise.all(Array.from({ length: 100 }, () => share(sid, '分享福利')))
    // Every reply carries the same result, so the repeats are answered like the first and not
    // refused.
    expect(new Set(replies.map((reply) => reply.result)).size).toBe(1)
    expect(await count(sid, '分享福利')).toBe(before + 1)
    advance(61_000)
    await share(sid, '分享福利')
    expect(await count(sid, '分享福利')).toBe(before + 2)
  })

  it('limits the records of one user, whatever they name', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    // Each title is new, so none is merged as a repeat and all thirty count towards the limit.
    for (let i = 0; i < 30; i++) expect((await share(sid, `第${i}次`)).errorCode).toBeUndefined()
    expect((await share(sid, '第30次')).errorCode).toBe('10429')
    const other = server.sessionOf(DEMO.distributor.id)
    const own = {
      objType: 7,
      objId: DEMO.distributor.id,
      objName: '分享福利',
      title: '分享福利',
      uri: 'uri',
      tag: '微信',
    }
    // The other user sends from the same address, so the limit goes by user and not by client.
    expect((await server.post('/api/share/onSharedOk', own, other)).body.errorCode).toBeUndefined()
  })
})

describe('password changes', () => {
  it('locks a session that tries wrong old passwords, then lets the owner change it once the lock has passed', async () => {
    const sid = server.sessionOf(DEMO.premium.id)
    const change = (password: string) =>
      server.post('/api/user/changePwd', { password, newPassword: 'New@0001' }, sid).then((reply) => reply.body)
    // The sixth wrong password sets the lock, as in signing in.
    for (let i = 0; i < 6; i++) expect((await change(`wrong${i}`)).errorCode).toBe('10116')
    expect((await change(DEMO.premium.password)).errorCode).toBe('10429')
    // The same session from another address is locked as well, so changing address gives no fresh
    // tries.
    expect(
      await server.postFrom(
        '127.0.0.2',
        '/api/user/changePwd',
        { password: DEMO.premium.password, newPassword: 'New@0001' },
        sid,
      ),
    ).toMatchObject({ body: { errorCode: '10429' } })
    advance(31_000)
    expect((await change(DEMO.premium.password)).errorCode).toBeUndefined()
    // Signing in with the new password proves that the change took effect and was not merely
    // accepted.
    expect(
      (await server.post('/api/login', { loginName: DEMO.premium.mobile, password: 'New@0001' })).body.sid,
    ).toBeTruthy()
  })
})

describe('sessions', () => {
  it('ends the other sessions of a user whose password changes, and keeps the one that changed it', async () => {
    // Two sessions of one user, so that the change made with the first can be seen to end the
    // second.
    const here = await server.signIn(DEMO.premium.mobile, DEMO.premium.password)
    const elsewhere = await server.signIn(DEMO.premium.mobile, DEMO.premium.password)
    const changed = await server.post(
      '/api/user/changePwd',
      { password: DEMO.premium.password, newPassword: 'New@0001' },
      here,
    )
    expect(changed.body.errorCode).toBeUndefined()
    expect((await server.post('/api/u/stat/getMemberInfo', {}, here)).body.errorCode).toBeUndefined()
    // 10101 is the code a request without a session gets, so the ended session counts as none at
    // all.
    expect((await server.post('/api/u/stat/getMemberInfo', {}, elsewhere)).body.errorCode).toBe('10101')
  })
})

describe('headers', () => {
  it('sends nosniff on every reply', async () => {
    // Makes one of the operations below send a broken reply, so the header is also checked where
    // the usual way of answering is not taken.
    await server.post('/__control/fault', { path: '/api/cms/getArticleList', badJson: true })
    // Covers an ordinary operation, an unknown one, the faulty one, a preflight request, a missing
    // file and a page. Only the header is looked at, so the requests need no valid body or
    // session.
    for (const [method, path] of [
      ['POST', '/api/dict/getDictPropsList'],
      ['POST', '/api/nope'],
      ['POST', '/api/cms/getArticleList'],
      ['OPTIONS', '/api/dict/getDictPropsList'],
      ['GET', '/files/nope'],
      ['GET', '/html/mobile/share-welfare.html?path=/x'],
    ])
      expect((await fetch(`${server.url}${path}`, { method })).headers.get('x-content-type-options'), path).toBe(
        'nosniff',
      )
  })
})
