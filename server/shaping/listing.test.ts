// @vitest-environment node
// Paging and shaping of list replies, and the content filters that pages rely on.
import { beforeAll, describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

/**
 * One server serves all the tests below, so a test that changes its state or clock affects those
 * after it.
 */
const server = useTestServer()
let sid: string
beforeAll(() => {
  sid = server.sessionOf(DEMO.premium.id)
})

/**
 * Reads `sid` when called, not when defined, so it works once beforeAll has filled it in. Only the
 * reply body is handed on; the HTTP status is not seen by these tests.
 */
const post = (path: string, body: object) => server.post(path, body, sid).then((reply) => reply.body)
const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('paging', () => {
  // 65 works at 15 a page make four full pages and a fifth of 5. Page 9 would start at row 120,
  // past the end, and answers an empty list, not an error. Work 1016 is pinned as the 16th row,
  // the first of page 2.
  it('counts pages from 1 and reports the total', async () => {
    const first = await post('/api/works/getList', { pageNo: 1, pageSize: 15 })
    const second = await post('/api/works/getList', { pageNo: 2, pageSize: 15 })
    expect(first.result).toHaveLength(15)
    expect(first.count).toBe(65)
    expect(ids(second.result)[0]).toBe(1016)
    expect(ids(first.result)).not.toContain(ids(second.result)[0])
    expect((await post('/api/works/getList', { pageNo: 5, pageSize: 15 })).result).toHaveLength(5)
    expect((await post('/api/works/getList', { pageNo: 9, pageSize: 15 })).result).toEqual([])
  })

  // Both the number and its text must mean all rows. Read as an ordinary size, -1 would be raised
  // to 1 and a single row would come back. All 65 works also exceed the default page of 20.
  it.each([-1, '-1'])('answers every row for pageSize %j', async (pageSize) => {
    expect((await post('/api/works/getList', { pageSize })).result).toHaveLength(65)
    expect((await post('/api/u/bizTag/getTagDefList', { policy: '37', pageSize })).result.length).toBeGreaterThan(10)
  })

  // The length is checked along with the category, so the cap is shown to apply to rows of the
  // asked category.
  it('caps a cms list at `number`', async () => {
    const reply = await post('/api/cms/getArticleList', { catCode: 'ua_home_reviews', number: 4 })
    expect(reply.result).toHaveLength(4)
    expect(reply.result.every((article: { catCode: string }) => article.catCode === 'ua_home_reviews')).toBe(true)
  })
})

describe('displayProps', () => {
  // `passwordHash`, `__proto__` and `constructor` are not on the allowlist and must vanish
  // silently, without failing the request. The keys are sorted before comparing, so their order in
  // the reply is free.
  it('answers only the asked fields that the record has', async () => {
    const reply = await post('/api/exhi/getGalleryList', {
      pageSize: -1,
      displayProps: 'id,name,thumbUrl,passwordHash,__proto__,constructor',
    })
    expect(reply.result).toHaveLength(8)
    // A gallery is named with its city.
    for (const row of reply.result) expect(Object.keys(row).sort()).toEqual(['city', 'id', 'name', 'thumbUrl'])
  })

  // "mini" stands for a fixed list of fields, not for a field name. The list must not be empty, or
  // `result[0]` would have no keys to look at.
  it('answers the short form for "mini"', async () => {
    const reply = await post('/api/exhi/getExhiList', { worksId: 1002, pageSize: 2, count: -1, displayProps: 'mini' })
    expect(reply.result.length).toBeGreaterThan(0)
    expect(Object.keys(reply.result[0])).not.toContain('exhiIntro')
    expect(reply.result[0]).toHaveProperty('exhiName')
  })

  // Four fields are asked for and five come back: `artistId` is answered although the request does
  // not name it.
  it('shapes a detail record too', async () => {
    const reply = await post('/api/artist/getDetail', { artistId: 301, displayProps: 'id,artistName,photo,city' })
    expect(Object.keys(reply.result).sort()).toEqual(['artistId', 'artistName', 'city', 'id', 'photo'])
  })
})

describe('filters and order', () => {
  // The descending list equals the reversed ascending one only while no two names compare equal,
  // since a stable sort keeps ties in the same order both ways. A new demo artist with a repeated
  // name would break this. 白露 comes first because names sort by pinyin.
  it('orders artists by name, ascending or descending', async () => {
    const up = (await post('/api/artist/getList', { pageSize: -1, year: '', orderBy: 'name' })).result.map(
      (a: { artistName: string }) => a.artistName,
    )
    const down = (await post('/api/artist/getList', { pageSize: -1, year: '', orderBy: 'name desc' })).result.map(
      (a: { artistName: string }) => a.artistName,
    )
    expect(up).toHaveLength(16)
    expect(down).toEqual([...up].reverse())
    expect(up[0]).toBe('白露')
  })

  // The year is sent as text, and an exact list of ids shows that nobody born in another year
  // slips through.
  it('filters artists by birth year and by tag', async () => {
    expect(
      (await post('/api/artist/getList', { pageSize: -1, year: '1962' })).result.map(
        (a: { artistId: number }) => a.artistId,
      ),
    ).toEqual([301])
    expect((await post('/api/artist/getList', { pageSize: -1, tag: '27' })).result.length).toBeGreaterThan(2)
  })

  it('lists on-show and past exhibitions by state and date', async () => {
    // The time comes from the server's own clock, which tests can shift, so the date limits agree
    // with the states the server works out.
    const now = server.app.context.clock.dateTime()
    const onShow = (await post('/api/exhi/getExhiList', { state: '1', dateFrom: now, pageSize: 8, pageNo: 1 })).result
    const past = (await post('/api/exhi/getExhiList', { state: '2', endDate: now, pageSize: 8, pageNo: 1 })).result
    expect(onShow).toHaveLength(8)
    expect(onShow.every((e: { state: number }) => e.state === 1)).toBe(true)
    expect(past.length).toBeGreaterThanOrEqual(6)
    expect(past.every((e: { state: number }) => e.state === 2)).toBe(true)
    // At least 8 on show and at least 6 past, 14 in total, fix the demo data at exactly 8 and 6.
    // Adding an exhibition in either state changes this count.
    const both = await post('/api/exhi/getExhiList', { stateList: ['1', '2'], pageSize: -1 })
    expect(both.count).toBe(14)
  })

  it('filters exhibitions by city, "其他" meaning neither 北京 nor 上海', async () => {
    const shanghai = (await post('/api/exhi/getExhiList', { stateList: ['1', '2'], city: '上海', pageSize: -1 })).result
    const other = (await post('/api/exhi/getExhiList', { stateList: ['1', '2'], city: '其他', pageSize: -1 })).result
    expect(shanghai.every((e: { city: string }) => e.city === '上海')).toBe(true)
    // Without this line an empty list would pass the next check, as `some` is false when there are
    // no rows.
    expect(other.length).toBeGreaterThan(0)
    expect(other.some((e: { city: string }) => e.city === '北京' || e.city === '上海')).toBe(false)
  })

  // Unlike a list request that names no state and gets only 1 and 2, this one must also answer
  // planned (0) and state 4 exhibitions. arrayContaining ignores order and repeats.
  it('keeps every state in the related exhibitions, for the page to filter', async () => {
    const states = (await post('/api/bizRelation/getRelExhiList', { objId: '501', objType: 37 })).result.map(
      (e: { state: number }) => e.state,
    )
    expect(states).toEqual(expect.arrayContaining([1, 2, 0, 4]))
  })

  // The word may stand in the question or the answer, so both are joined before looking. The
  // length check keeps `every` from passing on no rows, and a word found nowhere answers an empty
  // list.
  it('searches the FAQ by keywords', async () => {
    const reply = await post('/api/cs/faq/getFaqList', { pageSize: 10, pageNo: 1, keywords: '券码' })
    expect(reply.result.length).toBeGreaterThan(0)
    expect(
      reply.result.every((item: { question: string; answer: string }) =>
        `${item.question}${item.answer}`.includes('券码'),
      ),
    ).toBe(true)
    expect((await post('/api/cs/faq/getFaqList', { pageSize: 10, pageNo: 1, keywords: '不存在的词' })).result).toEqual(
      [],
    )
  })

  // Nothing is written between the two reads; only the clock moves, by four days, so the state
  // must be worked out from the current time when the reply is made. The offset goes back to 0
  // because the clock is shared.
  it('follows the clock: an exhibition on show has ended once the clock passes its end', async () => {
    const { clock } = server.app.context
    const exhibition = (await post('/api/exhi/getExhiDetail', { id: '505' })).result
    expect(exhibition.state).toBe(1)
    clock.setOffset(4 * 86_400_000)
    expect((await post('/api/exhi/getExhiDetail', { id: '505' })).result.state).toBe(2)
    clock.setOffset(0)
  })
})
