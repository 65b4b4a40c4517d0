// The blocks of the exhibition page and their requests. Every show asks for
// the exhibition, its artists and the related exhibitions side by side; the
// critiques follow the exhibition (they may need its tags), the works strip
// follows the chosen artist. A reply that a newer show or choice has overtaken
// is dropped. The first picture is asked for as soon as the reply names it,
// so that it has come when the content is revealed.
import { computed, ref, type Ref } from 'vue'
import { getRelArticleList as reqRelArticleList, reqRelExhiList } from '@/api/exhi'
import { reqArtDetail, reqArticleList, reqArtPeopleList, reqArtWorksList } from '@/api/service'
import { block } from '@/composables/block'
import { useDetailLoad } from '@/composables/detailLoad'
import { latestRequest } from '@/composables/latest'
import type { Id } from '@/types/api'
import type { Article, Artist, BizTag, Exhibition } from '@/types/content'
import { CatCode } from '@/types/enums'
import { reportUnexpected } from '@/http/handledFailures'
import { preloadPicture } from '@/platform/picturePreload'
import { joinTagId } from '@/utils/tags'
import { emptyExhibition, exhiImgs, shownRelated } from './exhiDetail'

export const WORKS_STRIP_SIZE = 8
export const RELATED_ARTICLES = 4
/** The content comes into view this long after the exhibition's reply. */
export const SPINNER_MS = 600

export interface ExhiDetailOptions {
  /** The exhibition came: its main picture, for the share pictures. */
  loaded(mainPicture: string | undefined): void
}

export function useExhiDetail(id: Ref<Id>, options: ExhiDetailOptions) {
  const artInfo = ref<Exhibition>(emptyExhibition())
  const tags = ref<BizTag[]>([])
  const artists = ref<Artist[]>([])
  const activeArtistId = ref<Id>('')
  const relatedArticles = ref<Article[]>([])
  const view = useDetailLoad(SPINNER_MS)
  const works = block((artistId: Id) => reqArtWorksList({ exhiId: id.value, artistId }), WORKS_STRIP_SIZE)
  const related = block(() => reqRelExhiList({ objId: id.value }), shownRelated)

  const detailTurn = latestRequest()
  const artistsTurn = latestRequest()
  const articlesTurn = latestRequest()

  const pictures = computed(() => exhiImgs(artInfo.value))
  const exhiName = () => artInfo.value.exhiName ?? ''

  async function getArtDetail() {
    const isLatest = detailTurn()
    view.started()
    try {
      const reply = await reqArtDetail({ id: id.value })
      if (!isLatest()) return
      const record = reply.result ?? emptyExhibition()
      artInfo.value = record
      tags.value = record.tagList ?? []
      const mainPicture = pictures.value[0] || record.thumbUrl
      preloadPicture(mainPicture)
      options.loaded(mainPicture)
      void getRelArticleList()
      view.loaded()
    } catch (reason) {
      reportUnexpected(reason)
      if (isLatest()) view.failed()
    }
  }

  async function getArtPeopleList() {
    const isLatest = artistsTurn()
    try {
      const reply = await reqArtPeopleList({ exhiId: id.value })
      if (!isLatest()) return
      artists.value = reply.result ?? []
      const first = artists.value[0]
      if (first) {
        selectArtist(first)
      } else {
        activeArtistId.value = ''
        works.clear()
      }
    } catch (reason) {
      reportUnexpected(reason)
    }
  }

  function selectArtist(artist: Artist) {
    activeArtistId.value = artist.artistId
    void works.load(artist.artistId)
  }

  /** Related critiques, else the latest critiques of the exhibition's tags. */
  async function getRelArticleList() {
    const isLatest = articlesTurn()
    const tagIds = joinTagId(tags.value)
    try {
      const list = (await reqRelArticleList({ objId: id.value, pageSize: RELATED_ARTICLES })).result ?? []
      if (!isLatest()) return
      relatedArticles.value = list.slice(0, RELATED_ARTICLES)
      if (list.length || !tagIds) return
      const latest =
        (await reqArticleList({ catCode: CatCode.critiques, number: RELATED_ARTICLES, tag: tagIds })).result ?? []
      if (isLatest()) relatedArticles.value = latest.slice(0, RELATED_ARTICLES)
    } catch (reason) {
      reportUnexpected(reason)
    }
  }

  /** The blocks of one show. */
  function loadAll() {
    void getArtDetail()
    void getArtPeopleList()
    void related.load()
  }

  return {
    view: view.state,
    artInfo,
    tags,
    pictures,
    exhiName,
    artists,
    activeArtistId,
    worksStrip: works.rows,
    relatedExhibitions: related.rows,
    relatedArticles,
    loadAll,
    selectArtist,
  }
}
