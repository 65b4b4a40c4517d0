// The mini-program build's own roads beside its shares: its router waits for
// no page animation, and WeChat Pay goes through the host's login and
// payment request.
import { DemoUsers, expect, launchSignedIn, test, topOf } from './fixtures.ts'

test.use({ build: 'mp' })

const HOME = '/pages/index/index'
const EXHIBITION = '/subpack/index/art-list/art-item-detail'

test('a page opens with no slide to wait for: the next tap may navigate at once', async ({ page, server }) => {
  await launchSignedIn(page, server, DemoUsers.premium)
  await expect.poll(async () => (await topOf(page))?.path).toBe(HOME)
  const opening = await page.evaluate(
    (path) =>
      new Promise<{ lockedMs: number; animation: string }>((resolve) => {
        let shownAt = 0
        const selector = `.rt-page[data-path="${path}"]`
        const observer = new MutationObserver(() => {
          if (!shownAt && document.querySelector(selector)) shownAt = performance.now()
        })
        observer.observe(document.body, { childList: true, subtree: true })
        void window.__velquora!.open(`${path}?id=501`).then(() => {
          observer.disconnect()
          resolve({
            lockedMs: performance.now() - shownAt,
            animation: getComputedStyle(document.querySelector(selector)!).animationDuration,
          })
        })
      }),
    EXHIBITION,
  )
  // The app build holds the lock for its 250 ms slide.
  expect(opening.lockedMs).toBeLessThan(100)
  expect(opening.animation).toBe('0s')
  expect(await page.evaluate(() => window.__velquora!.navigating())).toBe(false)
})
