// The home tab's six requests with a scripted catalogue: they leave side by
// side, each reply fills its own block, and a late reply of an earlier show
// never overwrites a newer one.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { ListReply } from '@/types/api'
import { ExhiCardStrip } from '@/components/ExhiCardStrip'

type Call = {
  name: string
  body: unknown
  resolve: (reply: ListReply<unknown>) => void
  reject: (reason: unknown) => void
}
/**
 * Kept in the order of sending, so an index stands for a block: 0 banner, 1 online, 2 past, 3
 * reviews, 4 news, 5 galleries.
 */
const calls: Call[] = []
const scripted = (name: string) => (body?: unknown) =>
  new Promise<ListReply<unknown>>((resolve, reject) => {
    // A promise runs its executor at once, so a call is listed as soon as it is made and tests can
    // read the list without awaiting.
    calls.push({ name, body, resolve, reject })
  })

vi.mock('@/api/service', () => ({
  reqBannerList: scripted('banner'),
  reqOnlineExhiList: scripted('exhibitions'),
  reqArticleList: scripted('articles'),
  reqGalleryList: scripted('galleries'),
}))

/**
 * Imported here and not at the top: vi.mock is hoisted, and a static import would run its factory
 * before `scripted` has a value.
 */
const { useHomeBlocks } = await import('./useHomeBlocks')
const { startHomeRequests, takeStartedHomeRequests } = await import('@/composables/home/homeRequests')

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
/**
 * Checks the form only, since the value comes from the clock.
 */
const NOW = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

beforeEach(() => {
  // Emptied in place, because `scripted` keeps pushing to this same array.
  calls.length = 0
  // Started requests are held outside the composable, so taking them here keeps one test's
  // leftovers from answering the next test's first show.
  takeStartedHomeRequests()
  localStorage.setItem('sid', JSON.stringify('sid-1'))
})

describe('useHomeBlocks', () => {
  it('sends the six requests at once, in the order of the screen', () => {
    void useHomeBlocks().loadAll()
    // The two exhibition requests differ in state and in the date they are bounded by: dateFrom
    // for the first, endDate for the second.
    expect(calls.map((call) => [call.name, call.body])).toEqual([
      ['banner', undefined],
      ['exhibitions', { state: '1', pageSize: 8, pageNo: 1, dateFrom: expect.stringMatching(NOW) }],
      ['exhibitions', { state: '2', pageSize: 8, pageNo: 1, endDate: expect.stringMatching(NOW) }],
      ['articles', { catCode: 'ua_home_reviews', number: 4 }],
      ['articles', { catCode: 'ua_home_news_latest', number: 4 }],
      ['galleries', { pageSize: 11, pageNo: 1, displayProps: 'id,name,thumbUrl', recommendFlag: 1 }],
    ])
  })

  it('fills each block as its reply comes, the strips cut to 8 and the galleries to 4', async () => {
    const home = useHomeBlocks()
    void home.loadAll()
    const [banner, online, past, reviews, news, galleries] = calls
    galleries.resolve({ result: rows(11) })
    online.resolve({ result: rows(12) })
    await flushPromises()
    // 11 galleries are cut to 4 and 12 exhibitions to 8, while the banner list is still empty
    // because its reply has not come.
    expect([home.galleryList.value.length, home.onlineArtList.value.length, home.list.value.length]).toEqual([4, 8, 0])
    // A reply of 12 rows: 8 cards in 4 columns of two.
    const strip = mount(ExhiCardStrip, { props: { list: home.onlineArtList.value } })
    expect(strip.findAll('.exhi-strip__column').map((column) => column.findAll('.exhi-card').length)).toEqual([
      2, 2, 2, 2,
    ])
    // 5 rows are under the limit of 8, so all of them stay.
    past.resolve({ result: rows(5) })
    reviews.resolve({ result: rows(4) })
    news.resolve({ result: rows(3) })
    banner.resolve({ result: rows(2) })
    await flushPromises()
    expect([
      home.preArtList.value.length,
      home.reviewlist.value.length,
      home.newslist.value.length,
      home.list.value.length,
    ]).toEqual([5, 4, 3, 2])
  })

  it('keeps a block whose request fails, and empties one whose reply has no rows', async () => {
    const home = useHomeBlocks()
    void home.loadAll()
    // Gives every block 3 rows, so the second round shows which ones are kept and which are
    // emptied.
    calls.forEach((call) => call.resolve({ result: rows(3) }))
    await flushPromises()
    calls.length = 0
    void home.loadAll()
    calls[0].reject({ errHandled: 1 })
    // A reply with no result at all counts as one without rows, just like the empty list below.
    calls[1].resolve({})
    calls[5].resolve({ result: [] })
    await flushPromises()
    // The banner keeps 3 after its failure, and the past strip keeps 3 because its second request
    // is still pending: loading again does not clear a block.
    expect([
      home.list.value.length,
      home.onlineArtList.value.length,
      home.galleryList.value.length,
      home.preArtList.value.length,
    ]).toEqual([3, 0, 0, 3])
  })

  it("is still coming, not empty, until a strip's first request has settled, answered or failed", async () => {
    const home = useHomeBlocks()
    void home.loadAll()
    expect([home.onlineSettled.value, home.pastSettled.value]).toEqual([false, false])
    calls[1].resolve({ result: [] })
    // A failure settles the strip as well, or it would look as if it were still coming for good.
    calls[2].reject({ errHandled: 1 })
    await flushPromises()
    expect([home.onlineSettled.value, home.pastSettled.value]).toEqual([true, true])
  })

  it('drops a late reply of an earlier show', async () => {
    const home = useHomeBlocks()
    void home.loadAll()
    // Moves the first six calls out and leaves the list empty, so the second show's calls start at
    // index 0 again.
    const first = calls.splice(0)
    void home.loadAll()
    const second = calls.splice(0)
    second[1].resolve({ result: rows(2) })
    await flushPromises()
    // 7 rows are under the limit of 8, so an applied late reply would show as 7 rows instead of 2.
    first[1].resolve({ result: rows(7) })
    await flushPromises()
    expect(home.onlineArtList.value).toEqual(rows(2))
  })

  it('takes the requests the launch page sent on its next show, and asks anew on every show after it', async () => {
    startHomeRequests()
    const sent = calls.splice(0)
    expect(sent).toHaveLength(6)
    const home = useHomeBlocks()
    void home.loadAll()
    // Nothing new was sent: the show waits on the promises already started.
    expect(calls).toEqual([])
    sent[0].resolve({ result: rows(3) })
    sent[5].resolve({ result: rows(6) })
    await flushPromises()
    expect([home.list.value.length, home.galleryList.value.length]).toEqual([3, 4])
    // The first show has used up the started requests, so this one sends its own six.
    void home.loadAll()
    expect(calls).toHaveLength(6)
  })

  it('never takes requests sent under another session', () => {
    startHomeRequests()
    calls.length = 0
    // The requests above left under sid-1; with another session stored, the show must not take
    // them and sends all six anew.
    localStorage.setItem('sid', JSON.stringify('sid-2'))
    void useHomeBlocks().loadAll()
    expect(calls).toHaveLength(6)
  })
})
