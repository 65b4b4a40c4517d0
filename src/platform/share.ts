// The share service: WeChat chat, WeChat Moments and Weibo. The browser build
// has no such apps to hand over to, so it shares through the Web Share API
// where the browser has it and otherwise copies the link.
import { download } from './album'
import { feedback } from './feedback'
import { defineService } from './service'
import { type ShareFiles, shareFiles } from './shareFiles'

export type ShareTarget = 'wechatChat' | 'wechatMoments' | 'weibo'

/** How a share ended: done, failed, or called off by the user. */
export type ShareOutcome = 'success' | 'fail' | 'cancel'

interface ShareBase {
  target: ShareTarget
  title: string
  summary?: string
  /** A local file or an address; the thumbnail of a card or link, or the image itself. */
  imageUrl: string
}

/** A mini-program card (WeChat chat). */
export interface MiniProgramShare extends ShareBase {
  kind: 'miniProgram'
  miniProgram: {
    id: string
    /** The page to open in the mini program, with its query. */
    path: string
    /** Always the released version. */
    type: 0
    /** Opened where mini programs cannot run. */
    webUrl: string
  }
}

/** A web link with a picture. */
export interface WebLinkShare extends ShareBase {
  kind: 'webLink'
  href: string
}

/** An image alone. */
export interface ImageShare extends ShareBase {
  kind: 'image'
}

export type ShareRequest = MiniProgramShare | WebLinkShare | ImageShare

export interface ShareProvider {
  /**
   * Never rejects: every ending is an outcome. Call it straight from the tap,
   * with nothing awaited before: a browser shares only within the tap.
   */
  share(request: ShareRequest): Promise<ShareOutcome>
  /** Readies a picture that a share may carry, so that the tap need not wait for it. */
  prepare(imageUrl: string | undefined): void
}

export const LINK_COPIED_TEXT = '链接已复制'

/** The address a browser can open for this share; none for an image alone. */
export function linkOf(request: ShareRequest): string | undefined {
  if (request.kind === 'webLink') return request.href
  if (request.kind === 'miniProgram') return request.miniProgram.webUrl
  return undefined
}

const shareName = (blob: Blob) => `share.${blob.type === 'image/png' ? 'png' : 'jpg'}`

async function copyText(text: string): Promise<boolean> {
  try {
    await window.navigator.clipboard.writeText(text)
    return true
  } catch {
    // Without the asynchronous clipboard (a page served over plain http),
    // the older copy command still works inside a tap.
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    field.select()
    const copied = document.execCommand('copy')
    field.remove()
    return copied
  }
}

export function createBrowserShare(files: ShareFiles = shareFiles): ShareProvider {
  return {
    prepare(imageUrl) {
      void files.prepare(imageUrl)
    },
    async share(request) {
      const link = linkOf(request)
      const web = window.navigator
      let file = files.ready(request.imageUrl, shareName, 'image/jpeg')
      if (typeof web.share === 'function') {
        const data: ShareData = { title: request.title, text: request.summary || request.title }
        if (link) data.url = link
        // A link goes at once, with its picture if that is ready; an image
        // alone has to wait for its file (and may find the tap's permission lapsed).
        if (!file && !link) file = await files.fetched(request.imageUrl, shareName, 'image/jpeg')
        if (file && web.canShare?.({ files: [file] })) data.files = [file]
        if (link || data.files) {
          try {
            await web.share(data)
            return 'success'
          } catch (error) {
            if ((error as { name?: string }).name === 'AbortError') return 'cancel'
            // Refused (no share target, or the tap's permission has lapsed): copy instead.
          }
        }
      }
      if (!link) {
        // A picture this browser cannot hand to another app is saved instead,
        // so the user can share it from the phone; a share that did not go
        // out is not reported.
        file ??= await files.fetched(request.imageUrl, shareName, 'image/jpeg')
        if (file) download(request.imageUrl, file.name)
        return 'fail'
      }
      if (!(await copyText(link))) return 'fail'
      feedback.toast(LINK_COPIED_TEXT)
      return 'success'
    },
  }
}

/** A provider that answers every share with one outcome and records each request. */
export function createScriptedShare(
  outcome: ShareOutcome,
  record: ShareRequest[] = [],
): ShareProvider & { requests: ShareRequest[] } {
  return {
    requests: record,
    async share(request) {
      record.push(request)
      return outcome
    },
    prepare() {},
  }
}

export const shareService = defineService<ShareProvider>(createBrowserShare)

export const share = (request: ShareRequest): Promise<ShareOutcome> => shareService.current.share(request)

export const prepareShare = (imageUrl: string | undefined): void => shareService.current.prepare(imageUrl)
