// The blocks of the exhibition page and their requests. Every show asks for
// the exhibition, its artists and the related exhibitions side by side; the
// critiques follow the exhibition (they may need its tags), the works strip
// follows the chosen artist. A reply that a newer show or choice has overtaken
// is dropped, and so is every reply after the page has closed. The first
// picture is asked for as soon as the reply names it, so that it has come
// when the content is revealed.
import { computed, type Ref, ref } from 'vue'

import type { Id } from '@/types/api'
import type { Artist } from '@/types/content'
import { CatCode } from '@/types/enums'
import { preloadPicture } from '@/platform/picturePreload'
import { exhibitionCover, exhiImgs } from '@/utils/media'
import { joinTagId } from '@/utils/tags'
import { getRelArticleList as reqRelArticleList, reqRelExhiList } from '@/api/exhi'
import { reqArtDetail, reqArticleList, reqArtPeopleList, reqArtWorksList } from '@/api/service'
import { block } from '@/composables/block'
import { record } from '@/composables/record'
import { useDetailLoad } from '@/composables/useDetailLoad'

import { emptyExhibition, shownRelated } from './exhiDetail'

export const WORKS_STRIP_SIZE = 8
export const RELATED_ARTICLES = 4
/** The content comes into view this long after the exhibition's reply. */
export const SPINNER_MS = 600

export interface ExhiDetailOptions {
  /** The exhibition came: its main picture, for the share pictures. */
  loaded(mainPicture: string | undefined): void
}

export function useExhiDetail(id: Ref<Id>, options: ExhiDetailOptions) {
  const activeArtistId = ref<Id>('')
  const view = useDetailLoad(SPINNER_MS)
  const works = block((call, artistId: Id) => reqArtWorksList({ exhiId: id.value, artistId }, call), WORKS_STRIP_SIZE)
  const related = block((call) => reqRelExhiList({ objId: id.value }, call), shownRelated)
  const artists = block((call) => reqArtPeopleList({ exhiId: id.value }, call))
  /** Related critiques, else the latest critiques of the exhibition's tags. */
  const articles = block(async (call, tagIds: string) => {
    const relatedArticles = await reqRelArticleList({ objId: id.value, pageSize: RELATED_ARTICLES }, call)
    if (relatedArticles.result?.length || !tagIds) return relatedArticles
    return reqArticleList({ catCode: CatCode.critiques, number: RELATED_ARTICLES, tag: tagIds }, call)
  }, RELATED_ARTICLES)
  const detail = record((call) => reqArtDetail({ id: id.value }, call), {
    empty: emptyExhibition,
    view,
    loaded(exhibition) {
      const mainPicture = exhibitionCover(exhibition)
      preloadPicture(mainPicture)
      options.loaded(mainPicture)
      void articles.load(joinTagId(exhibition.tagList ?? []))
    },
  })

  const artInfo = computed(() => detail.value.value ?? emptyExhibition())
  const tags = computed(() => artInfo.value.tagList ?? [])
  const pictures = computed(() => exhiImgs(artInfo.value))
  const exhiName = () => artInfo.value.exhiName ?? ''

  async function getArtPeopleList() {
    if (!(await artists.load())) return
    const first = artists.rows.value[0]
    if (first) {
      selectArtist(first)
    } else {
      activeArtistId.value = ''
      works.clear()
    }
  }

  function selectArtist(artist: Artist) {
    activeArtistId.value = artist.artistId
    void works.load(artist.artistId)
  }

  /** The blocks of one show. */
  function loadAll() {
    void detail.load()
    void getArtPeopleList()
    void related.load()
  }

  return {
    view: view.state,
    artInfo,
    tags,
    pictures,
    exhiName,
    artists: artists.rows,
    activeArtistId,
    worksStrip: works.rows,
    relatedExhibitions: related.rows,
    relatedArticles: articles.rows,
    loadAll,
    selectArtist,
  }
}
