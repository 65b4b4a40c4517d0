// The paging of list pages. Every show refreshes while `ifInit` holds; a
// refresh of an empty list asks page 1 and replaces the rows, a refresh of a
// non-empty one asks the next page and appends it; the page's bottom loads
// the next page until a short page ends the list.
//
// Beyond that: one load runs at a time (a bottom or a refresh meanwhile is
// dropped, and a pull's indicator closes with the running load); a failed
// load undoes its step, so no page is skipped and no indicator stays up;
// `restart` (a changed filter or search) drops any reply still on its way.
// The requests go on the page's scope: after the page closed nothing changes.
// The user's pull is another thing than a show: it loads page 1 again and
// replaces the rows, so it refreshes what is shown and never asks past the end.
import { nextTick, readonly, type Ref, ref } from 'vue'

import { onReachBottom, onShow, type SignalOption, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '已加载到底'
export const DEFAULT_PAGE_SIZE = 15

export interface PageRequest {
  /** Pages count from 1. */
  pageNo: number
  pageSize: number
}

export interface LoadListOptions<T> {
  /** Asks the server for one page (`call` carries the page's signal); resolves with its rows (the reply's `result`). */
  getData: (page: PageRequest, call: SignalOption) => Promise<T[] | undefined>
  pageSize?: number
}

export interface LoadList<T> {
  /** The rows shown, in the order loaded. */
  dataList: Ref<T[]>
  /** The page that the next (or running) request asks for. */
  pageNow: Readonly<Ref<number>>
  pageSize: Readonly<Ref<number>>
  /** "" until the first load-more, "加载中..." while more may come, "已加载到底" at the end. */
  loadingTxt: Readonly<Ref<string>>
  /** The last page has been loaded by `loadMore`. */
  nomore: Readonly<Ref<boolean>>
  /** Every show refreshes while true. */
  ifInit: Readonly<Ref<boolean>>
  /** The pull-to-refresh indicator is shown. */
  refreshTriggered: Ref<boolean>
  /** A request is on its way. */
  loading: Readonly<Ref<boolean>>
  onRefresh(): void
  /** The user's pull: page 1 again, replacing the rows. */
  pullRefresh(): void
  loadMore(): void
  /** A changed filter or search: empties the list and loads page 1. */
  restart(): void
}

interface Step {
  pageNow: number
  loadingTxt: string
  nomore: boolean
}

export function useLoadList<T>(options: LoadListOptions<T>): LoadList<T> {
  const scope = usePageScope()
  const call: SignalOption = { signal: scope.signal }
  const dataList = ref([]) as Ref<T[]>
  const pageNow = ref(1)
  const pageSize = ref(options.pageSize ?? DEFAULT_PAGE_SIZE)
  const loadingTxt = ref('')
  const nomore = ref(false)
  const ifInit = ref(true)
  const refreshTriggered = ref(false)
  const loading = ref(false)
  /** 0 while no page of this run has loaded. */
  let loadedPage = 0
  /** Bumped by `restart`; a reply of an older run is dropped. */
  let run = 0

  const stepBefore = (): Step => ({ pageNow: loadedPage, loadingTxt: loadingTxt.value, nomore: nomore.value })

  async function load(undo: Step, apply: (rows: T[]) => void) {
    const ticket = run
    loading.value = true
    try {
      const rows = await scope.whileOpen(options.getData({ pageNo: pageNow.value, pageSize: pageSize.value }, call))
      if (ticket !== run) return
      apply(Array.isArray(rows) ? rows : [])
      loadedPage = pageNow.value
    } catch (reason) {
      if (ticket !== run) return
      reportUnexpected(reason)
      pageNow.value = undo.pageNow
      loadingTxt.value = undo.loadingTxt
      nomore.value = undo.nomore
    } finally {
      if (ticket === run) {
        loading.value = false
        refreshTriggered.value = false
      }
    }
  }

  function onRefresh() {
    refreshTriggered.value = true
    if (loading.value) return
    const undo = stepBefore()
    const replace = dataList.value.length === 0
    pageNow.value = replace ? 1 : pageNow.value + 1
    nomore.value = false
    void load(undo, (rows) => {
      dataList.value = replace ? rows : [...dataList.value, ...rows]
    })
  }

  function pullRefresh() {
    refreshTriggered.value = true
    if (loading.value) return
    const undo = stepBefore()
    pageNow.value = 1
    void load(undo, (rows) => {
      dataList.value = rows
      const ended = rows.length < pageSize.value
      loadingTxt.value = ended ? END_TEXT : ''
      nomore.value = ended
      ifInit.value = !ended
    })
  }

  function loadMore() {
    if (nomore.value || loading.value) return
    const undo = stepBefore()
    pageNow.value += 1
    loadingTxt.value = LOADING_TEXT
    void load(undo, (rows) => {
      dataList.value = [...dataList.value, ...rows]
      if (rows.length < pageSize.value) {
        loadingTxt.value = END_TEXT
        nomore.value = true
        ifInit.value = false
      }
    })
  }

  function restart() {
    run += 1
    loading.value = false
    loadedPage = 0
    dataList.value = []
    onRefresh()
  }

  onShow(() => {
    void nextTick(() => {
      if (ifInit.value) onRefresh()
    })
  })
  onReachBottom(loadMore)

  return {
    dataList,
    pageNow: readonly(pageNow),
    pageSize: readonly(pageSize),
    loadingTxt: readonly(loadingTxt),
    nomore: readonly(nomore),
    ifInit: readonly(ifInit),
    refreshTriggered,
    loading: readonly(loading),
    onRefresh,
    pullRefresh,
    loadMore,
    restart,
  }
}
