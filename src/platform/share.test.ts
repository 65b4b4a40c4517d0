/*
 * Drives the browser share provider down its different branches by planting `share`, `canShare`
 * and `clipboard` on the real navigator, then checks the outcome, the arguments passed on and the
 * toasts. A stubbed fetch answers every picture address with a small PNG blob, and a recording
 * feedback service collects the toasts. Both are set up anew before each test, and the planted
 * properties are removed after it, so one test's browser abilities do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingFeedback } from '../../tests/support/localApi'
import { feedbackService } from './feedback'
import { LINK_COPIED_TEXT, createBrowserShare, type ShareRequest } from './share'

const link: ShareRequest = {
  target: 'weibo',
  kind: 'webLink',
  title: '远山',
  summary: '远山水墨',
  imageUrl: 'blob:thumb',
  href: 'https://share.example/l?path=%2Fa',
}
/**
 * The empty `imageUrl` makes `fileOf` return before it fetches, so a card shares no file. With no
 * summary, the shared text falls back to the title.
 */
const card: ShareRequest = {
  target: 'wechatChat',
  kind: 'miniProgram',
  title: '远山',
  imageUrl: '',
  miniProgram: { id: 'gh_1', path: '/a?b=1', type: 0, webUrl: 'https://web.example/' },
}
const image: ShareRequest = {
  target: 'wechatChat',
  kind: 'image',
  title: '邀请有礼',
  summary: '来看展',
  imageUrl: 'blob:poster',
}

let feedback: ReturnType<typeof recordingFeedback>
const browser = window.navigator as Navigator & Record<string, unknown>

function give(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  // `configurable` lets the cleanup delete the property again, and lets one test plant the same
  // name twice.
  Object.defineProperty(browser, name, { value, configurable: true, writable: true })
}

beforeEach(() => {
  feedback = recordingFeedback()
  feedbackService.install(feedback)
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
  )
})
afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) delete browser[name]
  vi.unstubAllGlobals()
})

const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

describe('the browser share service', () => {
  it('hands the link, title and summary to the Web Share API, with the picture where files may go', async () => {
    const share = vi.fn(async () => {})
    give('share', share)
    give('canShare', () => true)
    expect(await createBrowserShare().share(link)).toBe('success')
    expect(share).toHaveBeenCalledWith({ title: '远山', text: '远山水墨', url: link.href, files: [expect.any(File)] })
  })

  it('shares a card as its web page, and reports a dismissed share sheet as a cancel', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('dismissed', 'AbortError')
    })
    give('share', share)
    expect(await createBrowserShare().share(card)).toBe('cancel')
    expect(share).toHaveBeenCalledWith({ title: '远山', text: '远山', url: 'https://web.example/' })
    expect(toasts()).toEqual([])
  })

  it('copies the link and says so where the browser cannot share, or refuses', async () => {
    const writeText = vi.fn(async () => {})
    give('clipboard', { writeText })
    // No `share` has been planted yet, so the provider goes straight to the clipboard.
    expect(await createBrowserShare().share(link)).toBe('success')
    give('share', async () => {
      // Only an error named AbortError counts as a cancel; this one falls through to copying the
      // link.
      throw new DOMException('no activation', 'NotAllowedError')
    })
    expect(await createBrowserShare().share(card)).toBe('success')
    expect(writeText.mock.calls).toEqual([[link.href], ['https://web.example/']])
    expect(toasts()).toEqual([LINK_COPIED_TEXT, LINK_COPIED_TEXT])
  })

  it('shares an image as a file; where files cannot go it saves the picture and says nothing', async () => {
    const downloads: string[] = []
    // A plain function, not an arrow, because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.getAttribute('href')} ${this.download}`)
    })
    const share = vi.fn(async () => {})
    give('share', share)
    give('canShare', () => true)
    expect(await createBrowserShare().share(image)).toBe('success')
    expect(share).toHaveBeenCalledWith({ title: '邀请有礼', text: '来看展', files: [expect.any(File)] })
    // An image has no link, so once files are refused nothing is left to share: `share` keeps its
    // single call and the outcome is "fail", although the picture is saved.
    give('canShare', () => false)
    expect(await createBrowserShare().share(image)).toBe('fail')
    expect(share).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
    expect(downloads).toEqual([expect.stringMatching(/^blob:poster share\.(png|jpg)$/)])
  })
})
