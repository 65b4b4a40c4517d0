/*
 * Starts the app under different stored states and launch links and checks which pages end up on
 * its stack. Most tests poll `stackOf` until the expected paths appear, and some look again after
 * a short wait to catch a page opened twice or too late. State is prepared through `localStorage`,
 * whose values the app keeps as JSON, with a session obtained from the test server where a
 * signed-in start is needed. Listeners, routes and init scripts are set up before the launch, as
 * they would otherwise miss its first requests and frames.
 */
import { control, expect, launch, launchSignedIn, type RunningServer, stackOf, test } from './fixtures.ts'

const SIGN_IN = '/pages/register/index'
const GUIDE = '/pages/intro/guide'
const HOME = '/pages/index/index'
// The home tab asks the server on every show, so a signed-in start needs a session the server knows.
async function signedInStorage(server: RunningServer) {
  const { sid, user } = await control<{ sid: string; user: object }>(server, 'session', { loginName: '13800000001' })
  // The keys are the storage names the app reads. The caller below takes just `sid` and
  // `art_curUser`, because the first launch has already stored `launchFlag`.
  return { launchFlag: true, sid, art_curUser: user }
}

test('first launch shows the guide, which leaves for the sign-in page after 6 s', async ({ page, snap }) => {
  await launch(page)
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
  await snap('guide-first-slide')
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
  // The clock starts after the guide was seen and its picture taken, so less than the full 6 s is
  // measured. That is why the lower bound is 4500 ms, while the poll allows up to 9000.
  const shownAt = Date.now()
  await expect.poll(() => stackOf(page), { timeout: 9000 }).toEqual([GUIDE, SIGN_IN])
  expect(Date.now() - shownAt).toBeGreaterThan(4500)
})

test('a touch on the second picture and its tap open the sign-in page once', async ({ page }) => {
  await launch(page)
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
  await page.locator('.intro-guide').evaluate((el) => {
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }))
  })
  // The first slide: a touch alone does nothing, the tap that ends it leads on.
  await page.waitForTimeout(300)
  expect(await stackOf(page)).toEqual([GUIDE])
  // Together with the 300 ms above this makes about 4.3 s: late enough for the second picture, yet
  // before the guide leaves by itself at 6 s.
  await page.waitForTimeout(4000)
  // Both events are sent in one go, as a real tap would send them, so a touch that already leads
  // on is followed at once by a click that must not open the page again.
  await page.locator('.intro-guide').evaluate((el) => {
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  })
  await expect.poll(() => stackOf(page)).toEqual([GUIDE, SIGN_IN])
  // The poll stops at the first match, so a second sign-in page pushed a little later would go
  // unnoticed without this wait and the second look.
  await page.waitForTimeout(400)
  expect(await stackOf(page)).toEqual([GUIDE, SIGN_IN])
})

test('a second launch skips the guide: sign-in without a user, home with one', async ({ page, server }) => {
  await launch(page)
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
  // A reload keeps `localStorage`, so the flag stored by the first launch is what skips the guide.
  await page.reload()
  await expect.poll(() => stackOf(page)).toEqual([SIGN_IN])
  const { sid, art_curUser } = await signedInStorage(server)
  await page.evaluate(
    (stored) => {
      // Each value is written as JSON, the form the app reads back; a plain string would lack its
      // quotes.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    },
    { sid, art_curUser },
  )
  await page.reload()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
})

test('back on a tab page asks before quitting; cancel keeps the app working', async ({ page, server, snap }) => {
  await launchSignedIn(page, server)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.goBack()
  // The home tab's loading indicator is a dialog too.
  const dialog = page.getByRole('dialog').filter({ hasText: '您确定要退出应用吗？' })
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您确定要退出应用吗？')
  await snap('quit-question')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Opening another page after the cancel shows that the app still navigates. The search page then
  // stands alone in the stack, without the home tab beneath it.
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => stackOf(page)).toEqual(['/pages/search/index'])
  await expect(page.locator('[data-path="/pages/search/index"]')).toBeVisible()
})

test('a launch link with a userId stores the referee and opens its page over the home tab; back returns to it', async ({
  page,
  server,
  snap,
}) => {
  const DETAIL = '/subpack/index/art-list/art-item-detail'
  // From the first script on: the frames in which the home tab is on screen before the linked page is.
  await page.addInitScript(
    ({ home, linked }) => {
      // A page counts as on screen when its element exists, is not set to `display: none` and has
      // a width, so one that is merely mounted is not counted.
      const shown = (path: string) => {
        const el = document.querySelector<HTMLElement>(`.rt-page[data-path="${path}"]`)
        return el !== null && el.style.display !== 'none' && el.getBoundingClientRect().width > 0
      }
      const frames = { home: 0, linkedShown: false }
      Object.assign(window, { __frames: frames })
      const check = () => {
        // Checking ends with the first frame that shows the linked page, so the home tab appearing
        // later, after going back, does not add to the count.
        if (shown(linked)) frames.linkedShown = true
        else {
          if (shown(home)) frames.home += 1
          requestAnimationFrame(check)
        }
      }
      requestAnimationFrame(check)
    },
    { home: HOME, linked: DETAIL },
  )
  // Collected from before the launch until the end of the test: it has to be empty while the
  // linked page covers the home tab, and hold one request after going back.
  const homeRequests: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/exhi/getGalleryList')) homeRequests.push(request.url())
  })
  await launchSignedIn(page, server, undefined, {
    launchLink: `velquora://path=${DETAIL}?id=501&userId=7`,
  })
  await expect.poll(() => stackOf(page)).toEqual([HOME, DETAIL])
  await expect(page.getByRole('heading', { name: '墨问：陈墨白水墨回顾展' })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __frames: object }).__frames)).toEqual({
    home: 0,
    linkedShown: true,
  })
  // Beneath the linked page the home tab is neither drawn nor asking the server.
  await expect(page.locator(`.rt-page[data-path="${HOME}"]`)).toHaveCount(0)
  expect(homeRequests).toEqual([])
  // The inner quotes belong to the stored value: the referee is kept as a JSON string, not as a
  // number.
  expect(await page.evaluate(() => localStorage.getItem('referee'))).toBe('"7"')
  expect(page.url()).not.toContain('launch=')
  await snap('launch-link-over-home')
  await page.goBack()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // Going back from the linked page must return to the home tab without also raising the question
  // about quitting.
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0)
  await expect(page.getByRole('navigation', { name: '标签栏' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '线上同步展' })).toBeVisible()
  await expect.poll(() => homeRequests.length).toBe(1)
  await snap('launch-link-back-to-home')
})

test('a launch link pasted without encoding keeps its userId', async ({ page, server }) => {
  const { sid, user } = await control<{ sid: string; user: object }>(server, 'session', { loginName: '13800000001' })
  await page.addInitScript(
    (stored) => {
      // An init script runs again on every page load. The mark in `sessionStorage` survives a
      // reload, so the seed is written once and does not overwrite what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    },
    { launchFlag: true, sid, art_curUser: user },
  )
  // Without encoding, the ampersand ends the `launch` value, so `userId=10004` arrives as a
  // parameter of the address itself and not as part of the link.
  await page.goto('/?launch=velquora://path=/userPage/pages/user/buyCard/index&userId=10004')
  await expect.poll(() => stackOf(page)).toEqual([HOME, '/userPage/pages/user/buyCard/index'])
  expect(await page.evaluate(() => localStorage.getItem('referee'))).toBe('"10004"')
})

test('a launch link to a path outside the route table is ignored', async ({ page, server }) => {
  await launchSignedIn(page, server, undefined, { launchLink: 'velquora://path=/pages/nowhere/index&userId=9' })
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.waitForTimeout(300)
  expect(await stackOf(page)).toEqual([HOME])
  // The referee is taken from the link even though its path is refused.
  expect(await page.evaluate(() => localStorage.getItem('referee'))).toBe('"9"')
})

test('a link that arrives when the app returns to the foreground is followed once', async ({ page, server }) => {
  await launchSignedIn(page, server)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await page.evaluate(() => {
    // The address changes without a page load, and the existing history state is passed on so that
    // the entry keeps it.
    history.replaceState(
      history.state,
      '',
      '/?launch=' + encodeURIComponent('velquora://path=/subpack/index/pic-place/index'),
    )
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(() => stackOf(page)).toEqual([HOME, '/subpack/index/pic-place/index'])
  // The second event finds the link already used; were it still pending, the page would be opened
  // again on top of itself.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await page.waitForTimeout(300)
  expect(await stackOf(page)).toEqual([HOME, '/subpack/index/pic-place/index'])
})

test('a swipe from the left edge and the browser back button both go back one page', async ({ page }) => {
  await launch(page)
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
  await page.locator('.intro-guide').click()
  await expect.poll(() => stackOf(page)).toEqual([GUIDE, SIGN_IN])
  await page.waitForTimeout(300)
  await page.evaluate(() => {
    const root = document.getElementById('app') as HTMLElement
    const left = root.getBoundingClientRect().left
    // Positions are measured from the app's own left edge, which need not be the window's. The
    // swipe runs from 6 px to 180 px at a constant height.
    const touch = (x: number) => new Touch({ identifier: 1, target: root, clientX: left + x, clientY: 400 })
    root.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(6)], changedTouches: [touch(6)] }))
    // No finger is left on the screen at the end, so `touches` is empty and the final position is
    // found in `changedTouches`.
    root.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(180)] }))
  })
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
  await page.locator('.intro-guide').click()
  await expect.poll(() => stackOf(page)).toEqual([GUIDE, SIGN_IN])
  await page.waitForTimeout(300)
  await page.goBack()
  await expect.poll(() => stackOf(page)).toEqual([GUIDE])
})

// The page a launch link opens asks for its first reply with the start's code: while the page's own
// code is held back, that request has left already, and once the page is up it has been asked no more
// often than the page itself asks (the packages page asks twice on its first visit).
const EARLY_CASES = [
  [
    'exhibition detail',
    '/subpack/index/art-list/art-item-detail?id=501',
    'art-item-detail',
    '/api/exhi/getExhiDetail',
    1,
  ],
  ['guide', '/subpack/index/palyArt/vertical-play?id=501', 'vertical-play', '/api/exhi/getExhiWorksList', 1],
  ['collection tab', '/pages/collect/index?tab=0', 'collect', '/api/user/collection/listByFolder', 1],
  ['mine tab', '/pages/user/index', 'user', '/api/u/stat/getMemberInfo', 1],
  ['packages', '/userPage/pages/user/buyCard/index', 'buyCard', '/api/goods/getGoodsList', 2],
] as const

for (const [name, link, chunk, operation, asked] of EARLY_CASES) {
  test(`a launch link to the ${name} sends its first request before the page's code has come`, async ({
    page,
    server,
  }) => {
    let releaseChunk = () => {}
    // The promise runs its function immediately, so `releaseChunk` is the real resolver before the
    // route is registered. The empty function above merely gives the variable a value until then.
    const chunkHeld = new Promise<void>((resolve) => (releaseChunk = resolve))
    // The page's script is matched by its name, a hyphen and a suffix, so `collect` matches
    // `/assets/collect-Ab3.js` but not `/assets/collectList-Ab3.js`.
    await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
      await chunkHeld
      await route.continue()
    })
    const sent: string[] = []
    page.on('request', (request) => {
      // Comparing the path alone counts the request whatever its query is.
      if (new URL(request.url()).pathname === operation) sent.push(request.url())
    })
    await launchSignedIn(page, server, undefined, { launchLink: `velquora://path=${link}` })
    // The script is still held at this point, so this one request cannot have come from the page's
    // own code.
    await expect.poll(() => sent.length).toBe(1)
    releaseChunk()
    // Just the top of the stack is compared, so it does not matter whether the home tab lies
    // beneath.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(link.split('?')[0])
    await page.waitForLoadState('networkidle')
    // Counted once the network is quiet, so a repeat sent by the page itself is included. The
    // early request is part of the total: for the packages, one before the release and one after
    // make 2.
    expect(sent).toHaveLength(asked)
  })
}
