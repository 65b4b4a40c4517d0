// Sharing a content object from its detail page: a mini-program card to a
// WeChat chat, a link to WeChat Moments, a link with a picture to Weibo. Chat
// and Moments are recorded once they succeed; Weibo is recorded at once,
// whatever its outcome. Every picture is readied before the tap (the share
// pictures once they are made, the Weibo picture when the sheet opens),
// because a browser shares only within the tap itself.
import { type MaybeRefOrGetter, ref, toValue, watch } from 'vue'

import type { Id } from '@/types/api'
import type { ObjTypeCode, WireCode } from '@/types/enums'
import { settings } from '@/config/settings'
import { imageFilesService } from '@/platform/imageFiles'
import { prepareShare, share } from '@/platform/share'
import { usePage, usePageScope } from '@/runtime'

import { APP_LOGO, landingLink, pageAddress, sharePictureUrl } from './shareLinks'
import { createShareLog } from './shareLog'
import type { ShareThumbnails } from './useShareThumbnail'

export interface ObjectShareOptions {
  /** Sent as text: "35", "37", "52", "55", "10" or "15". */
  objType: MaybeRefOrGetter<WireCode<ObjTypeCode>>
  objId: MaybeRefOrGetter<Id>
  /** The title of the card and links, and the record's `objName` and `title`. */
  title: MaybeRefOrGetter<string>
  /** The record's name where it differs from the title (the gallery page's name without its default). */
  recordName?: MaybeRefOrGetter<string>
  /** The chat card's summary line (the artist page gives its title). */
  chatSummary?: MaybeRefOrGetter<string | undefined>
  /** false: the Moments link goes without a summary (the works page). */
  momentsSummary?: boolean
  thumbnails: Pick<ShareThumbnails, 'shareImgWx' | 'shareImgWxP'>
  /** The Weibo picture; undefined ends the Weibo share before it starts. */
  weiboPicture: () => Promise<string | undefined> | string | undefined
}

/** The Weibo picture asked for when the sheet opened: `picture` once it has come, `taken` by a tap. */
interface WeiboPicture {
  asked: Promise<string | undefined>
  picture?: string
  taken?: boolean
}

/** Above this many bytes the compressed main picture is not sent to Weibo. */
export const WEIBO_PICTURE_LIMIT = 200_000

/** Works and guide pages: the compressed main picture, or the app logo when it is too large. */
export function compressedWeiboPicture(thumbnails: Pick<ShareThumbnails, 'shareImgWx' | 'imgInfo'>): string {
  const size = thumbnails.imgInfo.value?.size
  return size !== undefined && size > WEIBO_PICTURE_LIMIT ? APP_LOGO : thumbnails.shareImgWx.value
}

/** A picture downloaded for Weibo; undefined for a missing address or a failed download. */
export async function downloadedWeiboPicture(address: string | undefined): Promise<string | undefined> {
  if (!address) return undefined
  try {
    return await imageFilesService.current.download(address)
  } catch {
    return undefined
  }
}

export function useObjectShare(options: ObjectShareOptions) {
  const page = usePage()
  const scope = usePageScope()
  const refTick = ref(1)
  const title = () => toValue(options.title)
  const currentAddress = () => pageAddress(page.path, page.query)

  /** What a share of this object records; the tag is added per share. */
  function record() {
    const name = options.recordName === undefined ? title() : toValue(options.recordName)
    return { objType: toValue(options.objType), objId: toValue(options.objId), objName: name, title: name }
  }
  const setShareLog = createShareLog(record)

  const { shareImgWx, shareImgWxP } = options.thumbnails
  watch(
    [shareImgWx, shareImgWxP],
    ([card, moments]) => {
      prepareShare(card)
      prepareShare(moments)
    },
    { immediate: true },
  )

  /** A picture downloaded for the Weibo share alone, not one of the thumbnails. */
  const downloadedForIt = (picture: string | undefined): picture is string =>
    picture !== undefined && picture !== shareImgWx.value && picture !== shareImgWxP.value

  /** The Weibo picture; one downloaded for it is a file of the page until it has gone, or is no longer wanted. */
  async function askWeiboPicture(): Promise<string | undefined> {
    const picture = await options.weiboPicture()
    if (downloadedForIt(picture)) scope.objectUrl(picture)
    return picture
  }

  function releaseWeiboPicture(picture: string | undefined) {
    if (downloadedForIt(picture)) scope.releaseObjectUrl(picture)
  }

  let weibo: WeiboPicture | undefined

  function prepareWeiboPicture() {
    if (weibo) return
    const prepared: WeiboPicture = { asked: askWeiboPicture().catch(() => undefined) }
    weibo = prepared
    void prepared.asked.then((picture) => {
      if (prepared.taken || scope.closed) return
      if (weibo !== prepared) return releaseWeiboPicture(picture)
      // No picture yet (the object has not come): the next opening asks again.
      if (picture === undefined) {
        weibo = undefined
        return
      }
      prepared.picture = picture
      prepareShare(picture)
    })
  }

  /** The share icon: opens the share sheet. */
  function sharePopupHandle() {
    refTick.value += 1
    prepareWeiboPicture()
  }

  async function WXShare() {
    const outcome = await share({
      target: 'wechatChat',
      kind: 'miniProgram',
      title: title(),
      summary: toValue(options.chatSummary),
      imageUrl: options.thumbnails.shareImgWx.value,
      miniProgram: {
        id: settings.MINI_PROGRAM_ID,
        path: currentAddress(),
        type: 0,
        webUrl: settings.MINI_PROGRAM_WEB_URL,
      },
    })
    if (outcome === 'success') setShareLog('微信')
  }

  async function friendShare() {
    const outcome = await share({
      target: 'wechatMoments',
      kind: 'webLink',
      title: title(),
      summary: options.momentsSummary === false ? undefined : title(),
      imageUrl: options.thumbnails.shareImgWxP.value,
      href: sharePictureUrl(),
    })
    if (outcome === 'success') setShareLog('微信朋友圈')
  }

  /** The Weibo share with the picture it is given. */
  async function weboShareImg(picture: string) {
    setShareLog('微博')
    await share({
      target: 'weibo',
      kind: 'webLink',
      title: title(),
      summary: title(),
      imageUrl: picture,
      href: landingLink(currentAddress()),
    })
  }

  async function weboShare() {
    const prepared = weibo
    weibo = undefined
    if (prepared) prepared.taken = true
    // Shared within the tap when the picture came while the sheet was open;
    // else it is waited for, and the browser may then refuse the share sheet.
    const picture = prepared?.picture ?? (await scope.whileOpen(prepared ? prepared.asked : askWeiboPicture()))
    if (picture === undefined) return
    await weboShareImg(picture)
    releaseWeiboPicture(picture)
  }

  return { refTick, sharePopupHandle, WXShare, friendShare, weboShare, weboShareImg, setShareLog, record }
}
