// The guide page against the stand-in, with the player and the carousel
// standing in: the highlight through the clips, the article clip's text, a
// row tap, and what hiding and leaving the page do.
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { StorageKeys } from '@/config/storageKeys'
import { imageFilesService } from '@/platform/imageFiles'
import { compressedWeiboPicture } from '@/composables/useObjectShare'
import type { PlayerRecord } from '@test/guidePlayers'
import { mountInPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary declarations
 * and would otherwise reach for a player that does not exist yet. The test player writes its
 * clips, build count and calls into this one object.
 */
const player = vi.hoisted(() => ({ list: [], builds: 0, calls: [] }) as unknown as PlayerRecord)
// The real module's other exports stay in place; only the player factory is replaced by one that
// records.
vi.mock('@/subpack/components/audio-play', async (original) => ({
  ...(await original<object>()),
  audioPlay: (await import('@test/guidePlayers')).recordingPlayer(player),
}))
vi.mock('@/subpack/components/z-swiper', async () => ({ zSwiper: (await import('@test/guidePlayers')).carouselStub }))
const { default: VerticalPlay } = await import('./vertical-play.vue')

const session = standInForTests(DEMO.premium.id)
const ARTICLE_TEXT = '/api/cms/getArticleData'

/** Pictures the page downloaded for its shares. */
let downloads: string[] = []

/**
 * Opens the page, fires its show hook and returns only once six rows are drawn and a works picture
 * has been downloaded, so each test starts from a settled page.
 */
async function openGuide() {
  // Reset in place: the mocked player holds a reference to this very object, so a new one would go
  // unnoticed.
  Object.assign(player, { list: [], builds: 0, calls: [] })
  downloads = []
  imageFilesService.install({
    // The address is pushed before the path is built, so the first download yields "blob:1", the
    // second "blob:2".
    download: async (url) => (downloads.push(url), `blob:${downloads.length}`),
    compressToJpeg: async (path) => ({ target: `${path}-small`, size: 1000 }),
    release: () => {},
  })
  const page = mountInPage(VerticalPlay, {
    path: '/subpack/index/palyArt/vertical-play',
    query: { id: '501', name: '墨问：陈墨白水墨回顾展' },
  })
  page.fire('show')
  const rows = () => page.wrapper.findAll('.vertical-play__clip')
  // A loaded machine may take a while to answer.
  await vi.waitFor(() => expect(rows()).toHaveLength(6), { timeout: 5000 })
  await vi.waitFor(() => expect(downloads.some((url) => url.includes('/works/'))).toBe(true), { timeout: 5000 })
  // Gives -1 when no row carries aria-current, so an expected index also proves that a highlight
  // exists.
  const highlighted = () => rows().findIndex((row) => row.attributes('aria-current') === 'true')
  return { ...page, rows, highlighted }
}

describe('the guide page', () => {
  it('follows the clips: the advance moves the highlight, an article clip fetches its text, the end goes back to the first row', async () => {
    const guide = await openGuide()
    expect(guide.rows()).toHaveLength(6)
    expect(player.list.map((clip) => clip.recorPath)).toEqual(player.list.map((clip) => clip.url))
    expect(guide.highlighted()).toBe(0)
    // Opening alone must not fetch the article; the text is requested only when its clip's turn
    // comes.
    expect(session.standIn.calls).not.toContain(ARTICLE_TEXT)

    // Clip 3 ending moves the highlight to 4, which is the clip that needs its article text.
    player.emit?.('ended', player.list[3], 3)
    await flushPromises()
    expect(guide.highlighted()).toBe(4)
    await vi.waitFor(() => expect(player.list[4].articleContent).toBeTruthy(), { timeout: 5000 })
    // Exactly one request, so the advance does not fetch the same text twice.
    expect(session.standIn.calls.filter((path) => path === ARTICLE_TEXT)).toHaveLength(1)

    // The number sent with "next" is the row to go to: the highlight jumps from 4 back to 2.
    player.emit?.('next', 2)
    await flushPromises()
    expect(guide.highlighted()).toBe(2)
    // Index 5 is the last of the six clips, so the highlight wraps to 0 instead of running to 6.
    player.emit?.('ended', player.list[5], 5)
    await flushPromises()
    expect(guide.highlighted()).toBe(0)
    // The page only followed the player's events here; it sent no recorded command back.
    expect(player.calls).toEqual([])
  })

  it('plays a tapped row, rebuilds the player when hidden, and forgets the position when left', async () => {
    const guide = await openGuide()
    await guide.rows()[2].trigger('click')
    expect(player.calls).toEqual(['playSelectMp3 2'])
    expect(guide.highlighted()).toBe(2)

    // Taken just before hiding, so the check counts one further build whatever number opening
    // needed.
    const builds = player.builds
    guide.fire('hide')
    await flushPromises()
    expect(player.builds).toBe(builds + 1)

    session.storage.set(StorageKeys.currentTime, 42)
    guide.fire('unload')
    expect(session.storage.get(StorageKeys.currentTime)).toBe('')
  })

  it('keeps its clips when a show fails, and a works reply after the page closed asks for no share picture', async () => {
    const guide = await openGuide()
    const firstPicture = downloads.find((url) => url.includes('/works/'))
    expect(firstPicture).toBeDefined()
    // Only the second show meets this fault, since openGuide has already loaded the clips.
    session.standIn.fault({ path: '/api/exhi/getClipList', errorCode: '9001', message: '服务繁忙' })
    guide.fire('show')
    await vi.waitFor(() => expect(session.feedback.events.some((event) => event.kind === 'toast')).toBe(true), {
      timeout: 5000,
    })
    expect(guide.rows()).toHaveLength(6)
    // Compares the whole list of toasts, so a repeated message would fail as well.
    expect(session.feedback.events.filter((event) => event.kind === 'toast').map((event) => event.text)).toEqual([
      '服务繁忙',
    ])

    // Drops the pictures fetched while opening; whatever is listed afterwards comes from the
    // second show.
    downloads = []
    // The works reply is held back so that unload runs first and the reply reaches a page already
    // closed.
    session.standIn.holdReply('/api/exhi/getExhiWorksList', 200)
    guide.fire('show')
    guide.fire('unload')
    await allAnswered()
    expect(downloads.filter((url) => url.includes('/works/'))).toEqual([])
  })
})

// The two sizes sit on either side of the limit: 200000 bytes still passes, one byte more falls
// back to the logo.
it.each([
  [200000, 'blob:first-work'],
  [200001, '/static/images/logo/96.png'],
])('sends Weibo the compressed first picture of %i bytes as %s', (size, picture) => {
  const thumbnails = { shareImgWx: ref('blob:first-work'), imgInfo: ref({ target: 'blob:first-work', size }) }
  expect(compressedWeiboPicture(thumbnails)).toBe(picture)
})
