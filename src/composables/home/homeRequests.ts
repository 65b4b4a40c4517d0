// The home tab's six requests, one for each block. The launch page starts
// them while it waits to move on to the home tab, so that they travel while
// the tab's page is built; the tab's next show takes those
// requests instead of asking again, and every show after it asks anew.
// Requests sent under another session than the current one are never taken.
import { CatCode } from '@/types/enums'
import { StorageKeys } from '@/config/storageKeys'
import { preloadPicture } from '@/platform/picturePreload'
import { readText } from '@/platform/storage'
import { formatDate } from '@/utils/dateTime'
import type { CallOptions } from '@/http'
import { reqArticleList, reqBannerList, reqGalleryList, reqOnlineExhiList } from '@/api/service'

export const STRIP_LIMIT = 8
export const GALLERY_LIMIT = 4
const ARTICLES_SHOWN = 4

const now = () => formatDate(new Date())

/** In the order of the screen; `call` is the home tab's when it asks, none when the launch page does. */
export const homeRequests = {
  list: (call?: CallOptions) => reqBannerList(undefined, call),
  onlineArtList: (call?: CallOptions) =>
    reqOnlineExhiList({ state: '1', pageSize: STRIP_LIMIT, pageNo: 1, dateFrom: now() }, call),
  preArtList: (call?: CallOptions) =>
    reqOnlineExhiList({ state: '2', pageSize: STRIP_LIMIT, pageNo: 1, endDate: now() }, call),
  reviewlist: (call?: CallOptions) => reqArticleList({ catCode: CatCode.critiques, number: ARTICLES_SHOWN }, call),
  newslist: (call?: CallOptions) => reqArticleList({ catCode: CatCode.news, number: ARTICLES_SHOWN }, call),
  galleryList: (call?: CallOptions) =>
    reqGalleryList({ pageSize: 11, pageNo: 1, displayProps: 'id,name,thumbUrl', recommendFlag: 1 }, call),
}

export type HomeBlockName = keyof typeof homeRequests
export type HomeReplies = { [K in HomeBlockName]: ReturnType<(typeof homeRequests)[K]> }

let started: { sid: string; replies: HomeReplies } | undefined

/** Sends the six requests now; the first banner's picture is asked for as soon as its reply comes. */
export function startHomeRequests(): void {
  const requests = Object.fromEntries(
    Object.entries(homeRequests).map(([name, request]) => {
      const reply = request()
      // Failures are shown by the client and met again by whoever takes the request.
      reply.catch(() => {})
      return [name, reply]
    }),
  ) as HomeReplies
  requests.list.then((reply) => preloadPicture(reply.result?.[0]?.image)).catch(() => {})
  started = { sid: readText(StorageKeys.sid), replies: requests }
}

/** The started requests, once: the show that takes them asks for nothing itself. */
export function takeStartedHomeRequests(): HomeReplies | undefined {
  const taken = started
  started = undefined
  return taken && taken.sid === readText(StorageKeys.sid) ? taken.replies : undefined
}
