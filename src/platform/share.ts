// The share service: WeChat chat, WeChat Moments and Weibo. The browser build
// has no such apps to hand over to, so it shares through the Web Share API
// where the browser has it and otherwise copies the link.
import { feedback } from './feedback'
import { download } from './album'
import { defineService } from './service'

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
  /** Never rejects: every ending is an outcome. */
  share(request: ShareRequest): Promise<ShareOutcome>
}

export const LINK_COPIED_TEXT = '链接已复制'

/** The address a browser can open for this share; none for an image alone. */
export function linkOf(request: ShareRequest): string | undefined {
  if (request.kind === 'webLink') return request.href
  if (request.kind === 'miniProgram') return request.miniProgram.webUrl
  return undefined
}

async function fileOf(address: string): Promise<File | undefined> {
  if (!address) return undefined
  try {
    const reply = await fetch(address)
    if (!reply.ok) return undefined
    const blob = await reply.blob()
    const extension = blob.type === 'image/png' ? 'png' : 'jpg'
    return new File([blob], `share.${extension}`, { type: blob.type || 'image/jpeg' })
  } catch {
    return undefined
  }
}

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

export function createBrowserShare(): ShareProvider {
  return {
    async share(request) {
      const link = linkOf(request)
      const web = window.navigator
      let file: File | undefined
      if (typeof web.share === 'function') {
        const data: ShareData = { title: request.title, text: request.summary || request.title }
        if (link) data.url = link
        file = await fileOf(request.imageUrl)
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
        file ??= await fileOf(request.imageUrl)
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
  }
}

export const shareService = defineService<ShareProvider>(createBrowserShare)

export const share = (request: ShareRequest): Promise<ShareOutcome> => shareService.current.share(request)
