// The share hooks of a mini-program build (`miniProgramShareHooks`): a chat
// share is answered only when the host's menu started it (the home tab
// answers whatever started it), a Moments share always. An answer holds the
// page's title, its route with its query, and its picture where it has one;
// once the share has gone out it is recorded through `setWXShare`. The app
// build never asks these hooks.
import { type MaybeRefOrGetter, toValue } from 'vue'

import type { ShareTag } from '@/types/enums'
import type { MiniProgramShareAnswer } from '@/platform/miniProgramHost'
import { onShareAppMessage, onShareTimeline, usePage } from '@/runtime'

import { pageAddress } from './shareLinks'
import { createWxShareLog, type ShareRecord } from './shareLog'

export interface MiniProgramShareOptions {
  title: MaybeRefOrGetter<string>
  /** The card's picture; none when absent or empty. */
  picture?: MaybeRefOrGetter<string | undefined>
  /** What `setWXShare` records; the tag is added per share. */
  record: () => ShareRecord
  /** The home tab answers a chat share however it was started. */
  anySource?: boolean
  /** Runs with the title before each answer (the gallery page keeps it as its place name). */
  onAsk?: (title: string) => void
}

export function useMiniProgramShare(options: MiniProgramShareOptions) {
  const page = usePage()
  const setWXShare = createWxShareLog(options.record)

  function answer(tag: ShareTag): MiniProgramShareAnswer {
    const title = toValue(options.title)
    options.onAsk?.(title)
    const picture = toValue(options.picture)
    return {
      title,
      path: pageAddress(page.path, page.query),
      ...(picture ? { imageUrl: picture } : {}),
      success: () => setWXShare(tag),
    }
  }

  onShareAppMessage(({ from }) => (from === 'menu' || options.anySource ? answer('微信') : undefined))
  onShareTimeline(() => answer('朋友圈'))
  return { setWXShare }
}
