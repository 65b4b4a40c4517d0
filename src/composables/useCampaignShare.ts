// Sharing an image a page has made (a poster, a QR code): the image itself to
// a WeChat chat and to Moments, and to Weibo a link that names the sharer.
// Nothing starts while the image does not exist yet; the user is told so.
import { type MaybeRefOrGetter, toValue, watch } from 'vue'

import type { Id } from '@/types/api'
import type { ObjTypeCode, ShareTag } from '@/types/enums'
import { feedback } from '@/platform/feedback'
import { prepareShare, share, type ShareTarget } from '@/platform/share'
import { usePage } from '@/runtime'

import { landingLink, pageAddress, storedUserId } from './shareLinks'
import { createShareLog } from './shareLog'
import { useMiniProgramShare } from './useMiniProgramShare'
import { POSTER_PENDING_TEXT } from './usePosterList'

export interface CampaignTexts {
  title: string
  summary: string
}

export interface CampaignRecord {
  /** Sent as a number: 7 (campaign), 60 (paid order). */
  objType: ObjTypeCode
  /** The sharer's user id, or the order id. */
  objId: Id
  /** The record's `objName` and `title`. */
  name: string
}

export interface CampaignShareOptions {
  /** The image made by the page; empty until it exists. */
  image: MaybeRefOrGetter<string | undefined>
  chat: MaybeRefOrGetter<CampaignTexts>
  moments: MaybeRefOrGetter<CampaignTexts>
  weibo: MaybeRefOrGetter<CampaignTexts>
  record: MaybeRefOrGetter<CampaignRecord>
  /** The share hooks of a mini-program build, titled with the campaign; `picture`: the image goes on the card. */
  miniProgram?: { picture: boolean }
}

/** The image, or undefined with "海报生成中，请稍候" while it is still being made. */
export function madeImage(image: CampaignShareOptions['image']): string | undefined {
  const made = toValue(image)
  if (!made) feedback.toast(POSTER_PENDING_TEXT)
  return made || undefined
}

export function useCampaignShare(options: CampaignShareOptions) {
  const page = usePage()
  // Readied as soon as it exists: a browser shares only within the tap itself.
  watch(() => toValue(options.image), prepareShare, { immediate: true })
  const record = () => {
    const { objType, objId, name } = toValue(options.record)
    return { objType, objId, objName: name, title: name }
  }
  const setShareLog = createShareLog(record)
  const { miniProgram } = options
  if (miniProgram)
    useMiniProgramShare({
      title: () => toValue(options.record).name,
      picture: () => (miniProgram.picture ? toValue(options.image) : undefined),
      record,
    })

  async function shareImage(target: ShareTarget, texts: CampaignTexts, tag: ShareTag) {
    const image = madeImage(options.image)
    if (!image) return
    const outcome = await share({ target, kind: 'image', title: texts.title, summary: texts.summary, imageUrl: image })
    if (outcome === 'success') setShareLog(tag)
  }

  const WXShare = () => shareImage('wechatChat', toValue(options.chat), '微信')
  const friendShare = () => shareImage('wechatMoments', toValue(options.moments), '微信朋友圈')

  async function weboShare() {
    const image = madeImage(options.image)
    if (!image) return
    const texts = toValue(options.weibo)
    setShareLog('微博')
    await share({
      target: 'weibo',
      kind: 'webLink',
      title: texts.title,
      summary: texts.summary,
      imageUrl: image,
      href: landingLink(pageAddress(page.path, page.query), storedUserId()),
    })
  }

  return { WXShare, friendShare, weboShare, setShareLog }
}
