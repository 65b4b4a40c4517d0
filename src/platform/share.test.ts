/*
 * Checks how the browser share provider ends each kind of request, what it hands to the browser
 * and which toasts it shows. The browser's share, canShare and clipboard are put in place by each
 * test that needs them, and `fetch` answers with a small PNG. The picture store is the real one: a
 * test fills it first through `readied`, or passes an empty one so that the picture is missing
 * when the share begins. That difference decides whether the provider reaches the share sheet at
 * once or only after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { recordingFeedback } from '@test/localApi'

import { feedbackService } from './feedback'
import { createBrowserShare, LINK_COPIED_TEXT, type ShareRequest } from './share'
import { createShareFiles } from './shareFiles'

const link: ShareRequest = {
  target: 'weibo',
  kind: 'webLink',
  title: '远山',
  summary: '远山水墨',
  imageUrl: 'blob:thumb',
  href: 'https://share.example/l?path=%2Fa',
}
/**
 * With no summary here, the shared text falls back to the title.
 */
const card: ShareRequest = {
  target: 'wechatChat',
  kind: 'miniProgram',
  title: '远山',
  imageUrl: '',
  miniProgram: { id: 'gh_1', path: '/a?b=1', type: 0, webUrl: 'https://web.example/' },
}
/**
 * An image has no link, so its share must wait for a file and can never end in a copied link.
 */
const image: ShareRequest = {
  target: 'wechatChat',
  kind: 'image',
  title: '邀请有礼',
  summary: '来看展',
  imageUrl: 'blob:poster',
}

let feedback: ReturnType<typeof recordingFeedback>
const browser = window.navigator as Navigator & Record<string, unknown>

/**
 * `configurable` lets the cleanup delete the property again, and lets one test give the same name
 * twice.
 */
function give(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  Object.defineProperty(browser, name, { value, configurable: true, writable: true })
}

beforeEach(() => {
  feedback = recordingFeedback()
  feedbackService.install(feedback)
  // Each call builds a new Response, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
  )
})
afterEach(() => {
  // Deleting the own property brings back whatever the browser object inherits, so no test sees
  // another's fakes.
  for (const name of ['share', 'canShare', 'clipboard']) delete browser[name]
  vi.unstubAllGlobals()
})

/** A share service whose store has fetched the request's picture already. */
async function readied(request: ShareRequest) {
  const files = createShareFiles()
  await files.prepare(request.imageUrl)
  return createBrowserShare(files)
}

const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

describe('the browser share service', () => {
  it('hands the link, title and summary to the Web Share API, with the readied picture where files may go', async () => {
    const share = vi.fn(async () => {})
    give('share', share)
    give('canShare', () => true)
    const service = await readied(link)
    expect(await service.share(link)).toBe('success')
    expect(share).toHaveBeenCalledWith({ title: '远山', text: '远山水墨', url: link.href, files: [expect.any(File)] })
  })

  describe('within the tap, as Safari requires: the share sheet opens only while the tap is being handled', () => {
    let inTap = false
    const share = vi.fn(async (_data: ShareData) => {
      // An async function runs synchronously up to its first await, so this reads `inTap` at the
      // moment of the call.
      if (!inTap) throw new DOMException('not within a tap', 'NotAllowedError')
    })
    /** Runs `action` as a tap's handler does; what it calls after its first wait is outside the tap. */
    function tap<T>(action: () => Promise<T>): Promise<T> {
      inTap = true
      try {
        // The promise is returned without being awaited, so `finally` ends the tap as soon as
        // `action` first waits, not when it settles.
        return action()
      } finally {
        inTap = false
      }
    }
    beforeEach(() => {
      // The cases share one mock, and each reads `mock.calls[0]`, so earlier calls must be
      // cleared.
      share.mockClear()
      give('share', share)
      give('canShare', () => true)
      give('clipboard', { writeText: async () => {} })
    })

    it.each([
      ['a link with its readied picture', link, true],
      ['a link whose picture is not ready, without it', link, false],
      ['a readied image', image, true],
    ])('shares %s at once', async (_case, request, ready) => {
      // With an empty store, a link goes out without files rather than waiting for a fetch, which
      // would take it past the tap.
      const service = ready ? await readied(request) : createBrowserShare(createShareFiles())
      expect(await tap(() => service.share(request))).toBe('success')
      expect(share.mock.calls[0][0].files).toEqual(ready ? [expect.any(File)] : undefined)
      expect(toasts()).toEqual([])
    })

    it('saves an image whose file came only after the tap, as the share sheet then refuses', async () => {
      const downloads: string[] = []
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        downloads.push(this.getAttribute('href') ?? '')
      })
      // The empty store makes the provider await the fetch, so the sheet is called after the tap
      // and throws NotAllowedError; with no link to copy, the picture is downloaded and the
      // outcome is 'fail'.
      expect(await tap(() => createBrowserShare(createShareFiles()).share(image))).toBe('fail')
      expect(share).toHaveBeenCalledOnce()
      expect(downloads).toEqual(['blob:poster'])
    })
  })

  it('shares a card as its web page, and reports a dismissed share sheet as a cancel', async () => {
    const share = vi.fn(async () => {
      // The provider tells a cancel from a refusal by the error's name alone; any other name would
      // lead to copying the link.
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
    expect(await createBrowserShare().share(link)).toBe('success')
    // The first share found no share function; this one finds one that refuses, and both end in
    // the same copy and toast.
    give('share', async () => {
      throw new DOMException('no activation', 'NotAllowedError')
    })
    expect(await createBrowserShare().share(card)).toBe('success')
    expect(writeText.mock.calls).toEqual([[link.href], ['https://web.example/']])
    expect(toasts()).toEqual([LINK_COPIED_TEXT, LINK_COPIED_TEXT])
  })

  it('shares an image as a file; where files cannot go it saves the picture and says nothing', async () => {
    const downloads: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.getAttribute('href')} ${this.download}`)
    })
    const share = vi.fn(async () => {})
    give('share', share)
    give('canShare', () => true)
    expect(await createBrowserShare(createShareFiles()).share(image)).toBe('success')
    expect(share).toHaveBeenCalledWith({ title: '邀请有礼', text: '来看展', files: [expect.any(File)] })
    give('canShare', () => false)
    expect(await createBrowserShare(createShareFiles()).share(image)).toBe('fail')
    // Still one call, from the first share: when canShare answers false, an image has nothing to
    // send and the sheet is never opened.
    expect(share).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
    expect(downloads).toEqual([expect.stringMatching(/^blob:poster share\.(png|jpg)$/)])
  })
})
