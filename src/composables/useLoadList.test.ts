// Paging against the stand-in back end: the exhibition list's request,
// page after page, with the rules for show, pull, bottom and restart, and
// what a failed, overlapping or outdated load must not do.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { Exhibition } from '@/types/content'
import { reqOnlineExhiList } from '@/api/service'
import { withPage } from '@test/page'
import { standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { END_TEXT, LOADING_TEXT, type PageRequest, useLoadList } from './useLoadList'

const LIST_PATH = '/api/exhi/getExhiList'
const PREMIUM = DEMO.premium.id
const session = standInForTests(PREMIUM)

let total: number

beforeEach(async () => {
  // Counted once and kept for the later tests, with the same states as the paged requests, so that
  // page sizes can be derived from it.
  total ??= (await reqOnlineExhiList({ stateList: ['1', '2'], pageSize: -1 })).result?.length ?? 0
  session.standIn.calls.length = 0
})

/** The exhibition list's rows; `filter` stands for the page's own filters. */
function exhibitionList(pageSize: number, filter: () => { year?: string } = () => ({})) {
  // The page numbers in the order asked, noted before the request leaves, so a failed request is
  // recorded too.
  const asked: number[] = []
  const getData = async ({ pageNo, pageSize: size }: PageRequest) => {
    asked.push(pageNo)
    // `filter` is called anew for each request, so a test can change the filter between two loads.
    return (await reqOnlineExhiList({ stateList: ['1', '2'], pageNo, pageSize: size, ...filter() })).result
  }
  const mounted = withPage(() => useLoadList<Exhibition>({ getData, pageSize }))
  const list = mounted.result
  /** Waits until the list's load (and the client's outcome) is over. */
  const idle = async () => {
    // Gives up after about two seconds (200 waits of 10 ms) without an error; the expectations
    // that follow then report the stuck load.
    for (let i = 0; i < 200 && list.loading.value; i++) await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
  }
  const show = async () => {
    mounted.fire('show')
    // `idle` returns quickly when `loading` is false, so a load that starts a tick after the event
    // needs this wait to be noticed.
    await nextTick()
    await idle()
  }
  const bottom = async () => {
    mounted.fire('reachBottom')
    await idle()
  }
  return { list, asked, show, bottom, idle, fire: mounted.fire }
}

it('has demo content enough for paging', () => {
  // The page sizes below rely on this: two pages of 4 need 8 rows, and `total - 4` must leave a
  // second page shorter than the first.
  expect(total).toBeGreaterThanOrEqual(10)
})

describe('the rules as the lists use them', () => {
  it('shows the first page, then the rest at the bottom and the end line', async () => {
    // With 10 rows the first page holds 6 and the second 4. The short second page is what ends the
    // list.
    const size = total - 4
    const { list, show, bottom } = exhibitionList(size)
    await show()
    expect(list.dataList.value).toHaveLength(size)
    expect(list.loadingTxt.value).toBe('')
    list.loadMore()
    expect(list.loadingTxt.value).toBe(LOADING_TEXT)
    // The load started by `loadMore` is still running, so this event asks for nothing more and the
    // helper serves to wait for the load.
    await bottom()
    expect(list.dataList.value).toHaveLength(total)
    expect(list.loadingTxt.value).toBe(END_TEXT)
    expect([list.nomore.value, list.ifInit.value]).toEqual([true, false])
  })

  it('appends the next page on a later show instead of reloading, until the end stops it', async () => {
    const { list, asked, show, bottom } = exhibitionList(3)
    await show()
    await show()
    expect(asked).toEqual([1, 2])
    expect(list.dataList.value.map((row) => row.id)).toHaveLength(6)
    // Six distinct ids show that the second page was appended and did not repeat the first.
    expect(new Set(list.dataList.value.map((row) => row.id)).size).toBe(6)
    while (!list.nomore.value) await bottom()
    const asks = asked.length
    await show()
    await bottom()
    expect(asked).toHaveLength(asks)
  })

  it("a show's refresh asks page 1 over an empty list and the next page over a full one", async () => {
    const { list, asked, idle } = exhibitionList(4)
    // Unlike `pullRefresh`, which goes back to page 1, `onRefresh` continues with the next page
    // once there are rows.
    list.onRefresh()
    expect(list.refreshTriggered.value).toBe(true)
    await idle()
    list.onRefresh()
    await idle()
    expect(asked).toEqual([1, 2])
    expect(list.dataList.value).toHaveLength(8)
    expect(list.refreshTriggered.value).toBe(false)
  })

  it('does not end on a page of exactly the page size', async () => {
    // The largest divisor of the total below the total itself, so that the last page is exactly
    // full. A total of 12 gives a size of 6 and 2 pages; a prime total gives pages of one row.
    const size = Math.max(
      ...Array.from({ length: Math.floor(total / 2) }, (_, i) => i + 1).filter((d) => total % d === 0),
    )
    const pages = total / size
    const { list, asked, show, bottom } = exhibitionList(size)
    await show()
    for (let page = 2; page <= pages; page++) await bottom()
    expect(list.dataList.value).toHaveLength(total)
    // A full page cannot show that nothing follows, so the list stays open until one more request
    // comes back empty.
    expect([list.loadingTxt.value, list.nomore.value]).toEqual([LOADING_TEXT, false])
    await bottom()
    expect(asked.at(-1)).toBe(pages + 1)
    expect([list.loadingTxt.value, list.nomore.value]).toEqual([END_TEXT, true])
  })

  it('leaves the loading line empty after an empty first page', async () => {
    const { list, show } = exhibitionList(15, () => ({ year: '1800' }))
    await show()
    expect(list.dataList.value).toEqual([])
    // An empty first page does not bring the end line. The restart test below does keep one, left
    // over from the list before it.
    expect(list.loadingTxt.value).toBe('')
  })

  it('starts again from page 1 on a changed filter, keeping the loading line and ifInit', async () => {
    let year: string | undefined = undefined
    const { list, asked, show, bottom, idle } = exhibitionList(total - 2, () => (year ? { year } : {}))
    await show()
    await bottom()
    expect([list.loadingTxt.value, list.ifInit.value]).toEqual([END_TEXT, false])
    // Changed before `restart`, so that the new page 1 is asked for with the new filter.
    year = '1800'
    list.restart()
    await idle()
    expect(asked.at(-1)).toBe(1)
    expect(list.dataList.value).toEqual([])
    expect([list.loadingTxt.value, list.ifInit.value, list.nomore.value]).toEqual([END_TEXT, false, false])
  })
})

describe('mended', () => {
  it('a pull loads page 1 again and replaces the rows, also after the end, asking nothing past it', async () => {
    const size = total - 4
    const { list, asked, show, bottom, idle } = exhibitionList(size)
    await show()
    await bottom()
    expect(list.nomore.value).toBe(true)
    // Noted before the pull, which replaces the rows and so shortens the list again.
    const shown = list.dataList.value.length
    list.pullRefresh()
    expect(list.refreshTriggered.value).toBe(true)
    await idle()
    expect(asked).toEqual([1, 2, 1])
    expect(list.dataList.value).toHaveLength(size)
    expect(shown).toBe(total)
    expect(list.refreshTriggered.value).toBe(false)
    // The reloaded first page is full, so the end is lifted; otherwise the bottom event below
    // would ask for nothing.
    expect(list.nomore.value).toBe(false)
    await bottom()
    expect(asked).toEqual([1, 2, 1, 2])
    expect(list.dataList.value).toHaveLength(total)
  })

  it('undoes a failed bottom load: no page is skipped and no loading text stays', async () => {
    const { list, asked, show, bottom } = exhibitionList(3)
    await show()
    session.standIn.fault({ path: LIST_PATH, errorCode: '9001', message: '服务繁忙' })
    await bottom()
    // The toast may come later than the end of the load, so it is waited for instead of checked at
    // once.
    await vi.waitFor(() =>
      expect(session.feedback.events).toContainEqual(expect.objectContaining({ kind: 'toast', text: '服务繁忙' })),
    )
    // Back on the last page that loaded, so the next bottom asks for page 2 again. Had the number
    // stayed at 2, page 3 would be next and three rows would be missing.
    expect(list.pageNow.value).toBe(1)
    expect(list.loadingTxt.value).toBe('')
    expect(list.dataList.value).toHaveLength(3)
    await bottom()
    expect(asked).toEqual([1, 2, 2])
    expect(list.dataList.value).toHaveLength(6)
  })

  it('closes the pull indicator after a failed refresh and asks page 1 again next time', async () => {
    const { list, asked, idle } = exhibitionList(3)
    session.standIn.fault({ path: LIST_PATH, errorCode: '9001' })
    list.onRefresh()
    await idle()
    expect(list.refreshTriggered.value).toBe(false)
    // Zero means no page has loaded yet, which makes the following `loadMore` ask for page 1.
    expect(list.pageNow.value).toBe(0)
    list.loadMore()
    await idle()
    expect(asked).toEqual([1, 1])
    expect(list.dataList.value).toHaveLength(3)
  })

  it('runs one load at a time: bottoms and pulls meanwhile ask nothing, and the pull closes with it', async () => {
    const { list, asked, fire, idle } = exhibitionList(3)
    list.onRefresh()
    await idle()
    // The delay keeps page 2 under way while the second bottom and the pull arrive.
    session.standIn.fault({ path: LIST_PATH, delayMs: 150 })
    fire('reachBottom')
    fire('reachBottom')
    list.onRefresh()
    // The pull asks for nothing but still opens its indicator, so the running load has to close it
    // when it ends.
    expect(list.refreshTriggered.value).toBe(true)
    await idle()
    expect(asked).toEqual([1, 2])
    expect(list.dataList.value).toHaveLength(6)
    expect(list.refreshTriggered.value).toBe(false)
  })

  it('drops a reply from before a restart', async () => {
    let year: string | undefined = undefined
    const { list, idle } = exhibitionList(15, () => (year ? { year } : {}))
    // Holds back the first reply so that it arrives after the restart has finished its own load.
    session.standIn.holdReply(LIST_PATH, 200)
    list.onRefresh()
    year = '1800'
    list.restart()
    await idle()
    // Waits beyond the 200 ms hold, so the outdated reply has come in before the rows are checked.
    // Without this the test could pass before the reply had a chance to overwrite them.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(list.dataList.value).toEqual([])
    expect(list.pageNow.value).toBe(1)
  })
})
