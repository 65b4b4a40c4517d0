// @vitest-environment node
// The test control endpoint: faults, clock, reset, hostile texts and sessions;
// and that it does not exist on a server started without it.
import { request } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'

import { DEMO, startTestServer, useTestServer } from '@test/testServer.ts'

import { HOSTILE_TEXTS } from './hostile.ts'

/**
 * Changes the server through its control routes and then looks at the effect through the ordinary
 * API, as a client would see it. Before each test the state is reset and a new premium session is
 * stored in the shared sid, which the helpers and most requests use. The fault tests pair one
 * injected fault with calls of the exhibition detail; the state tests seed or change data and show
 * that a reset undoes it. The last two groups cover a server without the control routes, and the
 * landing pages and CORS preflight.
 */
const server = useTestServer()
let sid: string
// The order matters: a reset ends every session, so a sid fetched before it would be refused.
beforeEach(async () => {
  await server.post('/__control/reset')
  sid = server.sessionOf(DEMO.premium.id)
})

const fault = (body: object) => server.post('/__control/fault', body)
/**
 * Reads sid when called, so a test that resets midway only has to assign a new one.
 */
const detail = () => server.post('/api/exhi/getExhiDetail', { id: '501' }, sid)

describe('faults', () => {
  it('answers an error code for the next N calls, then the real reply', async () => {
    // The count goes from 2 to 1 on the first call and to 0 on the second, which removes the
    // fault; the third call finds none and gets exhibition 501.
    await fault({ path: '/api/exhi/getExhiDetail', count: 2, errorCode: 'E1', message: '服务繁忙' })
    expect((await detail()).body).toEqual({ errorCode: 'E1', message: '服务繁忙' })
    expect((await detail()).body.errorCode).toBe('E1')
    expect((await detail()).body.result.id).toBe(501)
  })

  // Each row holds a label, the fault's own fields and a check of the reply. No count is given, so
  // readFault makes it 1 and the fault is used up by the one call.
  it.each([
    [
      'an HTTP status',
      { status: 500 },
      (reply: { status: number; body: unknown }) => {
        expect(reply.status).toBe(500)
        expect(reply.body).toEqual({})
      },
    ],
    [
      'a body that is not JSON',
      { badJson: true },
      (reply: { status: number; body: unknown }) => {
        // The status stays 200, so a client notices this failure only when it parses the body.
        expect(reply.status).toBe(200)
        expect(reply.body).toBeTypeOf('string')
      },
    ],
    ['an empty result', { emptyResult: true }, (reply: { body: unknown }) => expect(reply.body).toEqual({})],
    [
      'a result of nulls',
      { nullResult: true },
      (reply: { body: any }) => {
        // The keys must still be there with null values: toBeNull fails on undefined, so a result
        // with its fields removed would not pass.
        expect(reply.body.result.id).toBeNull()
        expect(reply.body.result.exhiName).toBeNull()
      },
    ],
  ])('answers %s', async (_case, kind, check) => {
    // The path has no leading slash here, which shows that readFault normalizes it to the form the
    // server looks up.
    await fault({ path: 'api/exhi/getExhiDetail', ...kind })
    check(await detail())
  })

  it('delays a reply', async () => {
    await fault({ path: '*', delayMs: 300 })
    const started = Date.now()
    expect((await detail()).body.result.id).toBe(501)
    // The 10 ms of slack allow for timers and clock readings that are not exact to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('drops the connection', async () => {
    await fault({ path: '/api/exhi/getExhiDetail', drop: true })
    await expect(detail()).rejects.toThrow()
    // The dropped call used up the fault, and the server still answers the next one.
    expect((await detail()).body.result.id).toBe(501)
  })
})

describe('state', () => {
  it('resets what users changed to the seed', async () => {
    // An empty id makes a new folder: the seed's four become five, and four again after the reset.
    await server.post('/api/collection/folder/save', { id: '', name: '新的收藏夹', remarks: '', objType: '35' }, sid)
    expect((await server.post('/api/collection/folder/treeData', { objType: '35' }, sid)).body.result).toHaveLength(5)
    await server.post('/__control/reset')
    // Uses a fresh session without storing it, so that sid still holds the old one for the check
    // below.
    expect(
      (await server.post('/api/collection/folder/treeData', { objType: '35' }, server.sessionOf(DEMO.premium.id))).body
        .result,
    ).toHaveLength(4)
    // A reset ends every session.
    expect((await server.post('/api/u/stat/getMemberInfo', {}, sid)).body.errorCode).toBe('10101')
  })

  it('reads the last SMS code of a number', async () => {
    await server.post('/api/user/sendSmsCode', { mobile: '13911112222', isNew: 1 })
    const reply = await fetch(`${server.url}/__control/sms?mobile=13911112222`).then((r) => r.json())
    expect(reply.result.code).toBe(server.lastCode('13911112222'))
  })

  it('opens a session for a demo user', async () => {
    const reply = await server.post('/__control/session', { userId: DEMO.distributor.id })
    expect(reply.body.result.user).toMatchObject({ id: DEMO.distributor.id, distributor: true })
    // The sid from the reply is put to use, which proves that the session is real and belongs to
    // the requested user.
    expect((await server.post('/api/u/stat/getMemberInfo', {}, reply.body.result.sid)).body.result.id).toBe(
      DEMO.distributor.id,
    )
  })

  it('adds exhibitions on show for long lists, until the next reset', async () => {
    // A pageSize of -1 brings all rows in one reply, so the length is the full count.
    const onShow = async () =>
      (await server.post('/api/exhi/getExhiList', { state: '1', pageSize: -1 }, sid)).body.result as {
        id: number
        state: number
      }[]
    const before = (await onShow()).length
    expect((await server.post('/__control/seed-exhibitions', { count: 300 })).body.result).toEqual({ added: 300 })
    const rows = await onShow()
    expect(rows).toHaveLength(before + 300)
    // As many distinct ids as rows: the added exhibitions clash neither with the seed nor with
    // each other.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    // Page 20 at 15 rows covers rows 286 to 300, which the 300 added ones fill whatever the seed
    // holds.
    const page20 = (await server.post('/api/exhi/getExhiList', { state: '1', pageNo: 20, pageSize: 15 }, sid)).body
      .result
    expect(page20).toHaveLength(15)
    await server.post('/__control/reset')
    sid = server.sessionOf(DEMO.premium.id)
    expect(await onShow()).toHaveLength(before)
  })

  it('seeds a folder of many new works for one user, gone again at the reset', async () => {
    const seeded = (await server.post('/__control/seed-folder', { userId: DEMO.premium.id, count: 300 })).body.result
    expect(seeded.added).toBe(300)
    const page = (pageNo: number) =>
      server.post('/api/collection/getWorksList', { folderId: seeded.folderId, favFlag: 1, pageNo, pageSize: 15 }, sid)
    // The last page exactly: 20 pages of 15 make the 300 works of the folder.
    const last = (await page(20)).body
    expect(last.count).toBe(300)
    expect(last.result).toHaveLength(15)
    expect(new Set(last.result.map((works: { favId: number }) => works.favId)).size).toBe(15)
    await server.post('/__control/reset')
    sid = server.sessionOf(DEMO.premium.id)
    // The sid was renewed first, so the refusal is about the missing folder (10404) and not about
    // the session (10101).
    expect((await page(1)).body.errorCode).toBe('10404')
  })

  it('fills every text field with hostile texts', async () => {
    await server.post('/__control/seed-hostile')
    const exhibition = (await detail()).body.result
    const artist = (await server.post('/api/artist/getDetail', { artistId: 301 }, sid)).body.result
    const messages = (await server.post('/api/memberMsg/getMsgList', { isRead: 'F' }, sid)).body.result
    for (const text of [
      exhibition.exhiName,
      exhibition.exhiIntro,
      artist.artistName,
      artist.intro,
      messages[0].msgContent,
    ]) {
      // The whole field must equal one of the texts; a field that merely contains one fails.
      expect(HOSTILE_TEXTS).toContain(text)
    }
    const link = (await server.post('/api/cms/getArticle', { id: 730 }, sid)).body.result
    expect(link.link).toMatch(/^javascript:/)
  })
})

describe('without VELQUORA_TEST_CONTROL', () => {
  it('serves no control route', async () => {
    // Needs its own server, because the setting is read at the start; readSettings turns the
    // routes on for "1" alone.
    const plain = await startTestServer({ VELQUORA_TEST_CONTROL: '0' })
    try {
      expect((await plain.post('/__control/reset')).status).toBe(404)
      expect((await plain.post('/__control/session', { userId: DEMO.premium.id })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})

describe('the share and web hosts', () => {
  it('shows query texts on the landing pages as text only', async () => {
    const hostile = '<script>alert(1)</script>'
    // Encoded, so that the markup arrives as one query value on each page.
    for (const path of [
      `/html/mobile/share-welfare.html?path=${encodeURIComponent(hostile)}&userId=${encodeURIComponent(hostile)}`,
      `/buyCard?id=${encodeURIComponent(hostile)}`,
    ]) {
      const reply = await fetch(`${server.url}${path}`)
      const html = await reply.text()
      expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'")
      // Holds for the whole page, so these pages cannot carry a plain script tag of their own
      // either.
      expect(html).not.toContain('<script>')
    }
  })

  it('links the landing page into the app for a route of the app', async () => {
    const html = await fetch(
      `${server.url}/html/mobile/share-welfare.html?path=/subpack/index/art-list/art-item-detail?id=501&userId=10001`,
    ).then((r) => r.text())
    expect(html).toContain(
      '/?launch=velquora%3A%2F%2Fpath%3D%2Fsubpack%2Findex%2Fart-list%2Fart-item-detail%3Fid%3D501%26userId%3D10001',
    )
  })

  it('answers a CORS preflight for the API', async () => {
    const status = await new Promise<number>((resolve) => {
      request(
        `${server.url}/api/exhi/getExhiList`,
        { method: 'OPTIONS', headers: { Origin: 'http://elsewhere', 'Access-Control-Request-Headers': 'sid' } },
        (reply) => resolve(reply.statusCode ?? 0),
      ).end()
    })
    expect(status).toBe(204)
  })
})
