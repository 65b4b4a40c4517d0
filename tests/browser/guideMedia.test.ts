// The guide's media on the real elements: a narrated clip of the stand-in plays
// through the guide player, and the carousel stands still while its video slide plays.
import type { Page } from '@playwright/test'

import { expect, launchSignedIn, test } from './fixtures'

const TEST_PAGE = '/__test/guideMedia'

/**
 * Waits for the home page first, so that the app is running before the test page is opened from
 * within it. If the opening hook is not there, the optional call does nothing and the last wait
 * fails. The query configures the test page, and `player` must name the player that this query
 * brings up.
 */
async function openTestPage(page: Page, query: string, player = '.audio-play') {
  await page.locator('.rt-page[data-path="/pages/index/index"]').waitFor()
  await page.evaluate((url) => window.__velquora?.open(url), `${TEST_PAGE}?${query}`)
  await page.locator(`.rt-page[data-path="${TEST_PAGE}"] ${player}`).waitFor()
}

const audioElement = (page: Page) => page.locator('.audio-play video')
/**
 * Reads the three values in one call inside the page, so they belong to the same moment; separate
 * reads could mix states from before and after a change.
 */
const mediaState = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element: HTMLMediaElement) => ({
    paused: element.paused,
    position: element.currentTime,
    rate: element.playbackRate,
  }))

test('a narrated clip plays on, its position advances, a chosen rate reaches the element, and it stops under another page', async ({
  page,
  server,
  pageErrors,
  snap,
}) => {
  await launchSignedIn(page, server)
  await openTestPage(page, 'interval=60000')
  const player = page.locator('.audio-play')
  await expect(player.getByRole('button', { name: '播放', exact: true })).toBeVisible()

  await player.getByRole('button', { name: '播放', exact: true }).tap()
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible()
  // Waiting for more than 1.2 seconds makes the display show at least 00:01, which the pattern
  // `0[1-9]` below needs.
  await expect.poll(async () => (await mediaState(page, '.audio-play video')).position).toBeGreaterThan(1.2)
  // The shown position follows the element, and the element's own length replaces the clip's len.
  const seconds = await audioElement(page).evaluate((element: HTMLMediaElement) => Math.floor(element.duration))
  await expect(player.locator('.player-controls__time')).toHaveText(
    new RegExp(`^00:0[1-9]/00:${String(seconds).padStart(2, '0')}$`),
  )

  await player.getByRole('button', { name: '1.0 X' }).tap()
  await player.getByRole('menuitemradio', { name: '1.5 Xx' }).tap()
  await expect(player.getByRole('button', { name: '1.5 X' })).toBeVisible()
  expect(await mediaState(page, '.audio-play video')).toMatchObject({ paused: false, rate: 1.5 })
  await snap('guide-media-playing')

  // The next clip is a new source for the element, and keeps the chosen rate.
  await player.getByRole('button', { name: '下一个' }).tap()
  await expect(audioElement(page)).toHaveAttribute('src', /clip-02\.mp3$/)
  await expect.poll(async () => (await mediaState(page, '.audio-play video')).position).toBeGreaterThan(0.5)
  expect(await mediaState(page, '.audio-play video')).toMatchObject({ paused: false, rate: 1.5 })

  // The handle holds on to this very element, where a locator would search again after the other
  // page has opened. The `paused` read below is thus that of the clip that was playing.
  const audio = await audioElement(page).elementHandle()
  await page.evaluate(() => window.__velquora?.open('/subpack/index/art-list/art-list?pageType=1'))
  await page.locator('.rt-page[data-path="/subpack/index/art-list/art-list"]').waitFor()
  expect(await audio?.evaluate((element: HTMLMediaElement) => element.paused)).toBe(true)
  expect(pageErrors).toEqual([])
})

test('the carousel turns, stands still while its video slide plays, and turns again once the video ended', async ({
  page,
  server,
  pageErrors,
  snap,
}) => {
  await launchSignedIn(page, server)
  await openTestPage(page, 'interval=1500&duration=300')
  // The text is the state followed by the zero-based number of the slide, so `轮播中 1` means
  // turning, on the second slide, and `视频播放中 1` means held there by its video.
  const status = page.getByTestId('carousel')
  // The second slide is the video: the first timed turn brings it.
  await expect(status).toHaveText('轮播中 1', { timeout: 5000 })
  const start = page.getByRole('button', { name: '播放视频' })
  await start.tap()
  await expect(status).toHaveText('视频播放中 1')
  await expect.poll(async () => (await mediaState(page, '#myVideo1')).position).toBeGreaterThan(0.5)
  // Well over two slide times later it still stands on the playing video.
  await page.waitForTimeout(3500)
  await expect(status).toHaveText('视频播放中 1')
  expect((await mediaState(page, '#myVideo1')).paused).toBe(false)
  await snap('guide-media-video-slide')

  // Moves to just before the end, so that the video ends by playing out and not through a jump
  // past its end. `Math.max` keeps the target from going negative for a clip shorter than 0.2
  // seconds.
  await page.locator('#myVideo1').evaluate((element: HTMLVideoElement) => {
    element.currentTime = Math.max(0, element.duration - 0.2)
  })
  // Any slide from 2 to 9 will do: with a turn every 1500 ms the carousel may already have gone
  // further than the next slide when the text is read.
  await expect(status).toHaveText(/^轮播中 [2-9]$/, { timeout: 6000 })
  expect(pageErrors).toEqual([])
})

test('the full-screen player starts its first play at the handed-over position and rate', async ({
  page,
  server,
  pageErrors,
  snap,
}) => {
  await launchSignedIn(page, server)
  await openTestPage(page, 'interval=60000&player=compact&videoSeek=10&speedIndex=1', '.audio-play-size')
  const player = page.locator('.audio-play-size')
  // Position and rate are shown before the first play: `videoSeek=10` as 00:10, and
  // `speedIndex=1`, counted from 0, as 1.5 X.
  await expect(player.locator('.player-controls__time')).toHaveText(/^00:10\//)
  await expect(player.getByRole('button', { name: '1.5 X' })).toBeVisible()
  await player.getByRole('button', { name: '播放', exact: true }).tap()
  // Passing 10.3 shows that playback set out from 10: from 0 it would take almost seven seconds at
  // the rate of 1.5 to get there.
  await expect.poll(async () => (await mediaState(page, '.audio-play-size video')).position).toBeGreaterThan(10.3)
  expect(await mediaState(page, '.audio-play-size video')).toMatchObject({ paused: false, rate: 1.5 })
  await player.getByRole('button', { name: '1.5 X' }).tap()
  await snap('guide-media-compact-player')
  expect(pageErrors).toEqual([])
})
