// The blocks of the home tab. Every show asks for all six side by side (the
// first one may take the requests the launch page already sent); each reply
// fills its own block when it comes (the shared `block` rules: the newest
// request wins, a failure keeps the block).
import type { ListReply } from '@/types/api'
import type { Article, Banner, Exhibition, Gallery } from '@/types/content'
import type { SignalOption } from '@/runtime'
import { block } from '@/composables/block'
import { GALLERY_LIMIT, homeRequests, STRIP_LIMIT, takeStartedHomeRequests } from '@/composables/home/homeRequests'

/** A block of the home tab: its own request, or one the launch page sent for it. */
function homeBlock<T>(request: (call: SignalOption) => Promise<ListReply<T>>, shape?: number) {
  return block<T, [Promise<ListReply<T>>?]>((call, started) => started ?? request(call), shape)
}

export function useHomeBlocks() {
  const blocks = {
    list: homeBlock<Banner>(homeRequests.list),
    onlineArtList: homeBlock<Exhibition>(homeRequests.onlineArtList, STRIP_LIMIT),
    preArtList: homeBlock<Exhibition>(homeRequests.preArtList, STRIP_LIMIT),
    reviewlist: homeBlock<Article>(homeRequests.reviewlist),
    newslist: homeBlock<Article>(homeRequests.newslist),
    galleryList: homeBlock<Gallery>(homeRequests.galleryList, GALLERY_LIMIT),
  }

  /** Asks for every block at once, in the order of the screen. */
  function loadAll(): Promise<void> {
    const started = takeStartedHomeRequests()
    return Promise.all([
      blocks.list.load(started?.list),
      blocks.onlineArtList.load(started?.onlineArtList),
      blocks.preArtList.load(started?.preArtList),
      blocks.reviewlist.load(started?.reviewlist),
      blocks.newslist.load(started?.newslist),
      blocks.galleryList.load(started?.galleryList),
    ]).then(() => undefined)
  }

  return {
    list: blocks.list.rows,
    onlineArtList: blocks.onlineArtList.rows,
    preArtList: blocks.preArtList.rows,
    reviewlist: blocks.reviewlist.rows,
    newslist: blocks.newslist.rows,
    galleryList: blocks.galleryList.rows,
    /** The banners and the exhibition strips have had their first answer. */
    bannerSettled: blocks.list.settled,
    onlineSettled: blocks.onlineArtList.settled,
    pastSettled: blocks.preArtList.settled,
    loadAll,
  }
}
