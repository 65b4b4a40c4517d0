// What both guide pages load and show of an exhibition: its works as the
// carousel's slides, its clips as the players' list, the rate menu of the
// phone and the slide time of the picker. Each kind of reply applies only
// when it is the latest, on the page's scope.
import { computed, ref } from 'vue'

import type { ExhiWorks } from '@/types/content'
import { preloadPicture } from '@/platform/picturePreload'
import { getSystemInfo } from '@/platform/systemInfo'
import { firstSlidePicture } from '@/utils/media'
import { usePageScope } from '@/runtime'
import { getExhiClipList } from '@/api/exhi'
import { reqArtWorksList } from '@/api/service'
import { record } from '@/composables/record'
import type { RateEntry } from '@/subpack/components/audio-play'
import type { Slide } from '@/subpack/components/z-swiper'

import { type GuideClip, intervalOfPicked, pickedTime, playerClips, ratesFor, slidesOf } from './guideMedia'

export interface GuideMediaOptions {
  /** The slide time before the user picks one, in ms. */
  firstInterval: number
  /** The works' page size; absent, the server's own. */
  worksPageSize?: number
  /** The newest works are in, as slides. */
  worksLoaded?: (slides: Slide[]) => void
  /** The newest clips are in, as the players take them. */
  clipsLoaded?: (clips: GuideClip[]) => void
}

/** The first slide's picture is asked for the moment the reply names it, before the slides are drawn. */
function askForFirstPicture<R extends { result?: readonly ExhiWorks[] | null }>(reply: R): R {
  preloadPicture(firstSlidePicture(reply.result ?? []))
  return reply
}

export function useGuideMedia(exhiId: () => string, options: GuideMediaOptions) {
  const { firstScreen } = usePageScope()
  const pageSize = options.worksPageSize === undefined ? {} : { pageSize: options.worksPageSize }
  const works = record((call) => reqArtWorksList({ exhiId: exhiId(), ...pageSize }, call).then(askForFirstPicture), {
    loaded: () => options.worksLoaded?.(list.value),
  })
  const list = computed<Slide[]>(() => slidesOf(works.value.value ?? []))
  const listenList = ref<GuideClip[]>([])
  const playList = ref<GuideClip[]>([])
  const clips = record((call) => getExhiClipList({ bizId: exhiId() }, call), {
    empty: () => [],
    loaded(rows) {
      const shown = playerClips(rows)
      listenList.value = shown
      playList.value = shown
      options.clipsLoaded?.(shown)
    },
  })
  const BsNav = ref<RateEntry[]>(ratesFor(getSystemInfo().platform))
  const interval = ref(options.firstInterval)
  const timePicked = ref<string[]>([])

  return {
    list,
    listenList,
    playList,
    BsNav,
    interval,
    timePicked,
    /** On every show: the phone's rates again, then the works, and the clips once the first slide is up. */
    load() {
      BsNav.value = ratesFor(getSystemInfo().platform)
      void works.load()
      firstScreen.after(() => void clips.load())
    },
    /** The picker opens on the slide time in force. */
    pickTime() {
      timePicked.value = pickedTime(interval.value)
    },
    chooseTime(values: ReadonlyArray<string | number | undefined>) {
      interval.value = intervalOfPicked(values)
    },
  }
}
