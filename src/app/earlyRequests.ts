// The first request of the pages a launch link opens, sent by the start
// itself while the page's code is still on its way: the page's own identical
// request then takes the answer (or waits for it) instead of asking again.
// Each row sends what its page asks first on show, body for body; a row that
// no longer matches its page costs one spare request, nothing else.
import { preloadPicture } from '@/platform/picturePreload'
import { exhibitionCover, firstSlidePicture } from '@/utils/media'
import { parseLocation, type Query, type RoutePath, Routes, type RouteUrl } from '@/runtime'
import { reqCollectionListByFolder, WORKS_FOLDERS_QUERY } from '@/api/collection'
import { reqGoodsList } from '@/api/order'
import { reqArtDetail, reqArtWorksList } from '@/api/service'
import { getMemberInfo } from '@/api/user'
import { CollectTab, collectTabOf } from '@/composables/collection/collectTab'

const EARLY: Partial<Record<RoutePath, (query: Query) => unknown>> = {
  [Routes.exhiDetail.path]: async (query) => {
    const reply = await reqArtDetail.early({ id: query.id ?? '' })
    // Decoded by the time the page reveals it.
    if (reply?.result) preloadPicture(exhibitionCover(reply.result))
  },
  [Routes.guide.path]: async (query) => {
    const reply = await reqArtWorksList.early({ exhiId: query.id ?? '', pageSize: -1 })
    // The first slide's picture is the page's largest: it can come with the page's code.
    preloadPicture(firstSlidePicture(Array.isArray(reply?.result) ? reply.result : []))
  },
  [Routes.collect.path]: (query) => {
    if (collectTabOf(query.tab) === CollectTab.works) reqCollectionListByFolder.early(WORKS_FOLDERS_QUERY)
  },
  [Routes.mine.path]: () => getMemberInfo.early(undefined),
  [Routes.buyCard.path]: () => {
    reqGoodsList.early({ pageSize: 10 })
    getMemberInfo.early(undefined)
  },
}

/** Sends the first request of the page `url` opens, if it has one here. */
export function sendEarlyRequests(url: RouteUrl | undefined): void {
  if (!url) return
  const { path, query } = parseLocation(url)
  EARLY[path as RoutePath]?.(query)
}
