// The blocks of the home tab and their six requests. Every show asks for all
// of them side by side; each reply fills its own block when it comes (the
// shared `block` rules: the newest request wins, a failure keeps the block).
import { reqArticleList, reqBannerList, reqGalleryList, reqOnlineExhiList } from '@/api/service'
import { block } from '@/composables/block'
import type { Article, Banner, Exhibition, Gallery } from '@/types/content'
import { CatCode } from '@/types/enums'
import { formatDate } from '@/utils/dateTime'

export const STRIP_LIMIT = 8
export const GALLERY_LIMIT = 4
const ARTICLES_SHOWN = 4

const now = () => formatDate(new Date())

export function useHomeBlocks() {
  const blocks = {
    list: block<Banner>(() => reqBannerList()),
    onlineArtList: block<Exhibition>(
      () => reqOnlineExhiList({ state: '1', pageSize: STRIP_LIMIT, pageNo: 1, dateFrom: now() }),
      STRIP_LIMIT,
    ),
    preArtList: block<Exhibition>(
      () => reqOnlineExhiList({ state: '2', pageSize: STRIP_LIMIT, pageNo: 1, endDate: now() }),
      STRIP_LIMIT,
    ),
    reviewlist: block<Article>(() => reqArticleList({ catCode: CatCode.critiques, number: ARTICLES_SHOWN })),
    newslist: block<Article>(() => reqArticleList({ catCode: CatCode.news, number: ARTICLES_SHOWN })),
    galleryList: block<Gallery>(
      () => reqGalleryList({ pageSize: 11, pageNo: 1, displayProps: 'id,name,thumbUrl', recommendFlag: 1 }),
      GALLERY_LIMIT,
    ),
  }

  /** Asks for every block at once, in the order of the screen. */
  function loadAll(): Promise<void> {
    return Promise.all(Object.values(blocks).map((b) => b.load())).then(() => undefined)
  }

  return {
    list: blocks.list.rows,
    onlineArtList: blocks.onlineArtList.rows,
    preArtList: blocks.preArtList.rows,
    reviewlist: blocks.reviewlist.rows,
    newslist: blocks.newslist.rows,
    galleryList: blocks.galleryList.rows,
    /** The exhibition strips have had their first answer. */
    onlineSettled: blocks.onlineArtList.settled,
    pastSettled: blocks.preArtList.settled,
    loadAll,
  }
}
