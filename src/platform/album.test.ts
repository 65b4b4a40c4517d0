// Saving a poster in the browser: the share sheet with the file where the
// phone takes files, else a download of the file.
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createBrowserAlbum } from './album'
import { createShareFiles } from './shareFiles'

// Puts the real fetch and navigator back, so one test's share sheet can't decide the path of the
// next.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Answers any address with a small blob typed image/png, so "blob:poster" need not exist.
 */
function stubPicture() {
  vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })))
}

/**
 * The link is created inside download(), out of the test's reach, so the click is caught on the
 * prototype. The raw href attribute is recorded, not the resolved address.
 */
function watchDownloads() {
  const downloads: { href: string; download: string }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  return downloads
}

describe('browser album', () => {
  it('hands the file to the share sheet where it takes files', async () => {
    stubPicture()
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...window.navigator, share, canShare: () => true })
    const downloads = watchDownloads()
    expect(await createBrowserAlbum().saveImage('blob:poster', 'poster.png')).toBe(true)
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // file can be read.
    const file = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0]
    expect([file.name, file.type]).toEqual(['poster.png', 'image/png'])
    expect(downloads).toEqual([])
  })

  // Each row reaches the download by another branch: share is no function, canShare declines the
  // file, or share rejects with an error other than AbortError.
  it.each([
    ['no Web Share API', {}],
    ['a share sheet without files', { share: async () => undefined, canShare: () => false }],
    [
      'a refused share sheet',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: () => true },
    ],
  ])('downloads the file with %s', async (_case, web) => {
    stubPicture()
    vi.stubGlobal('navigator', { ...web })
    const downloads = watchDownloads()
    expect(await createBrowserAlbum().saveImage('blob:poster', 'poster.png')).toBe(true)
    expect(downloads).toEqual([{ href: 'blob:poster', download: 'poster.png' }])
  })

  it('opens the share sheet within the tap for a poster readied before it, as Safari requires', async () => {
    stubPicture()
    let inTap = false
    const share = vi.fn(async () => {
      if (!inTap) throw new DOMException('not within a tap', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { share, canShare: () => true })
    const downloads = watchDownloads()
    const files = createShareFiles()
    // Fetches the file ahead of the tap, so that ready() can return it without waiting.
    await files.prepare('blob:poster')
    inTap = true
    // Not awaited here: saveImage must reach share synchronously, while inTap is still true. If it
    // had to await the fetch first, share would run after the flag is cleared, reject, and end in
    // a download.
    const saved = createBrowserAlbum(files).saveImage('blob:poster', 'poster.png')
    inTap = false
    expect(await saved).toBe(true)
    expect(downloads).toEqual([])
  })

  it('reports a cancelled share sheet as not saved, and saves nothing without a file', async () => {
    stubPicture()
    vi.stubGlobal('navigator', {
      share: async () => Promise.reject(new DOMException('off', 'AbortError')),
      canShare: () => true,
    })
    const downloads = watchDownloads()
    const album = createBrowserAlbum()
    // AbortError means the user closed the sheet, so no download follows.
    expect(await album.saveImage('blob:poster', 'poster.png')).toBe(false)
    // An empty path returns before the share sheet is even considered.
    expect(await album.saveImage('', 'poster.png')).toBe(false)
    expect(downloads).toEqual([])
  })
})
