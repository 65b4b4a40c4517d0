// Each kind of page by keyboard alone: Tab reaches its main controls, Enter or
// Space works them, the focus shows its ring, and every popup takes the focus,
// keeps Tab inside, closes on Escape and gives the focus back to its opener.
import type { Locator, Page } from '@playwright/test'

import { current, gateDialog } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, stackOf, test, topOf } from './fixtures.ts'

const HOME = '/pages/index/index'
/**
 * The query goes to `linkTo` with the rest, while `current` is given only the part before the
 * question mark.
 */
const DETAIL = '/subpack/index/art-list/art-item-detail?id=501'
const GUIDE = '/subpack/index/palyArt/vertical-play'
const FULL = '/subpack/index/palyArt/palyArt'
const BUY_CARD = '/userPage/pages/user/buyCard/index'
const PAYMENT = '/userPage/pages/user/buyCard/payment'
const SETTINGS = '/userPage/pages/user/setting'
/**
 * Seconds allowed below the expected slider position: starting from 3, two steps forward have to
 * reach 12.999 rather than exactly 13.
 */
const SAMPLE_SLACK_S = 0.001

/**
 * `contains` also counts the element itself, so a popup whose own root holds the focus passes.
 * With nothing focused, `activeElement` is the body and the answer for a popup is false.
 */
const focusedIn = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement))

/** Presses Tab until `target` holds the focus; the focus shows its ring there. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  await expect(target).toBeVisible()
  // The check comes before the press, so a target that already has the focus costs no Tab. Running
  // out of presses throws nothing here; the `toBeFocused` after the loop is what fails then.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) break
    await page.keyboard.press('Tab')
  }
  await expect(target).toBeFocused()
  await expectRing(page)
}

/** The focused element draws the app's focus ring. */
async function expectRing(page: Page) {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
      token: getComputedStyle(document.body).getPropertyValue('--focus-ring-color').trim(),
    }
  })
  expect(ring.style).toBe('solid')
  expect(ring.width).toBeGreaterThanOrEqual(2)
  // The browser reports the outline as `rgb(...)` but returns the custom property as it was
  // written, so the token is converted first. For example, `#1a2b3c` is cut into 1a, 2b and 3c and
  // becomes `rgb(26, 43, 60)`. The token has to have six digits: a three-digit one leaves the last
  // slice empty, which parses to NaN and fails the comparison.
  const hex = ring.token.replace('#', '')
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  expect(ring.color).toBe(`rgb(${r}, ${g}, ${b})`)
}

/**
 * The popup opened from `opener` holds the focus: it is inside from the start, Tab and Shift+Tab
 * go round inside, and Escape closes it and gives the focus back to the opener.
 */
async function expectHeld(page: Page, popup: Locator, opener: Locator) {
  await expect(popup).toBeVisible()
  // Polled because the popup can be visible a moment before the focus has moved into it.
  await expect.poll(() => focusedIn(popup)).toBe(true)
  await expectRing(page)
  // Six Tabs go past the last stop of a popup with five stops or fewer, even when the focus starts
  // on the popup's root. The two backward presses then test the other direction.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    // Read once straight after the key, without polling, so a focus that slips out and is pulled
    // back later still fails.
    expect(await focusedIn(popup), `focus inside after ${key}`).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  // The locator is resolved again at this point, so callers have to pass one that matches the
  // opener's name after the popup has closed.
  await expect(opener).toBeFocused()
}

test('the home tab: the banner slide on screen opens its page, the pause control and the tab bar answer keys', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server)
  const home = current(page, HOME)
  const banner = home.getByRole('region', { name: '推荐' })
  const pause = banner.getByRole('button', { name: '暂停轮播' })
  await tabTo(page, pause)
  await page.keyboard.press('Enter')
  // The control's name changes with its state, so `pause` no longer matches and the button is
  // looked up by its new name. It must still have the focus after the change.
  await expect(banner.getByRole('button', { name: '继续轮播' })).toBeFocused()

  const mine = page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' })
  // The walk from the banner to the tab bar gets twice the default number of presses.
  await tabTo(page, mine, 120)
  await page.keyboard.press('Space')
  await expect.poll(async () => (await topOf(page))?.path).toBe('/pages/user/index')
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '首页' }).click()

  // Leaving out inert slides keeps the locator on one that can take the focus. It is resolved
  // again on every use, so it follows whichever slide is current.
  const slide = banner.locator('.van-swipe-item:not([inert]) .home-banner__slide')
  await tabTo(page, slide)
  // Any name with a non-blank character will do, as the test does not depend on which slide is
  // showing.
  await expect(slide).toHaveAccessibleName(/\S/)
  await page.keyboard.press('Enter')
  // The length is compared instead of a path, because the page opened depends on the slide: the
  // home tab plus one page makes two.
  await expect.poll(async () => (await stackOf(page)).length).toBe(2)
})

test('the exhibition: the introduction unfolds, the share sheet and the gate hold the focus', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server, DemoUsers.expired, { launchLink: linkTo(DETAIL) })
  const detail = current(page, DETAIL.split('?')[0])
  const unfold = detail.getByRole('button', { name: '展开全部' })
  await tabTo(page, unfold)
  await page.keyboard.press('Enter')
  await expect(detail.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')

  const share = detail.getByRole('button', { name: '分享' })
  await tabTo(page, share)
  await snap('keyboard-detail-share')
  await page.keyboard.press('Enter')
  // This pause serves the picture that follows; `expectHeld` does its own waiting.
  await page.waitForTimeout(400)
  await snap('keyboard-share-sheet')
  await expectHeld(page, page.getByRole('dialog', { name: '分享' }), share)

  const guide = detail.getByRole('button', { name: '开始导览' })
  // Taken before the gate opens, so that the whole stack can be compared after Escape.
  const stack = await stackOf(page)
  await tabTo(page, guide)
  await page.keyboard.press('Enter')
  await expectHeld(page, gateDialog(page), guide)
  // Escape cancelled: the exhibition stays, nothing was opened.
  await expect.poll(() => stackOf(page)).toEqual(stack)
})

test('the guide: a speed picked from its menu by keyboard, the slider seeks by arrows, the slide time and casting popups hold the focus', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server, DemoUsers.developer, { launchLink: linkTo(`${GUIDE}?id=501&name=墨问`) })
  const guide = current(page, GUIDE)
  // Waits for the six entries, so that the list is filled before Tab starts walking through the
  // page.
  await expect(guide.getByRole('list', { name: '音频列表' }).getByRole('button')).toHaveCount(6)

  const speed = guide.getByRole('button', { name: '播放速度 1.0 X' })
  await tabTo(page, speed)
  await expect(speed).toHaveAttribute('aria-haspopup', 'menu')
  await page.keyboard.press('Enter')
  const menu = guide.getByRole('menu', { name: '播放速度' })
  // The menu opens with the focus on the speed in use, which makes one ArrowDown land on 1.5.
  await expect(menu.getByRole('menuitemradio', { name: '1.0 Xx' })).toBeFocused()
  await expect(menu.getByRole('menuitemradio', { name: '1.0 Xx' })).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('ArrowDown')
  await expect(menu.getByRole('menuitemradio', { name: '1.5 Xx' })).toBeFocused()
  await snap('keyboard-guide-speed-menu')
  await page.keyboard.press('Enter')
  await expect(menu).toBeHidden()
  // The opener's name includes the speed, so the focus has to return to a button that is now
  // called 1.5.
  await expect(guide.getByRole('button', { name: '播放速度 1.5 X' })).toBeFocused()
  // The menu is opened a second time, now by Space, because choosing an item closed it before Tab
  // and Escape could be tried.
  await page.keyboard.press('Space')
  await expectHeld(page, menu, guide.getByRole('button', { name: '播放速度 1.5 X' }))

  // Names match by substring unless `exact` is set, and the speed button's name begins with the
  // same two characters.
  const play = guide.getByRole('button', { name: '播放', exact: true })
  await tabTo(page, play)
  await page.keyboard.press('Enter')
  await expect(guide.getByRole('button', { name: '暂停' })).toBeVisible()
  const slider = guide.getByRole('slider', { name: '播放进度' })
  // A missing attribute becomes `Number(null)`, which is 0, so the poll also waits for the clip's
  // length to be known. More than 20 seconds leaves room for two steps from near the start.
  await expect.poll(() => slider.getAttribute('aria-valuemax').then(Number)).toBeGreaterThan(20)
  // The focus has stayed on the play control, so Space pauses the clip without another walk.
  await page.keyboard.press('Space')
  // Paused, so that the clip's own progress neither adds to the steps nor runs them into its end.
  await expect(play).toBeVisible()
  await tabTo(page, slider)
  // Read after pausing, so the value is a fixed base. Two steps from 3 in a clip of 60 must reach
  // 13, less the slack; from 55 the sum of 65 is capped at the clip's end, 60.
  const at = Number(await slider.getAttribute('aria-valuenow'))
  const end = Number(await slider.getAttribute('aria-valuemax'))
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  // The element lands on an audio sample, a hair either side of the time asked for.
  await expect
    .poll(() => slider.getAttribute('aria-valuenow').then(Number))
    .toBeGreaterThanOrEqual(Math.min(at + 10, end) - SAMPLE_SLACK_S)
  await page.keyboard.press('ArrowLeft')
  await expect.poll(() => slider.getAttribute('aria-valuenow').then(Number)).toBeLessThan(at + 10)

  const slideTime = guide.getByRole('button', { name: '单张作品持续时间' })
  await tabTo(page, slideTime)
  await page.keyboard.press('Enter')
  await expectHeld(page, page.getByRole('dialog', { name: '单张作品持续时间' }), slideTime)

  const cast = guide.getByRole('button', { name: '投屏' })
  await tabTo(page, cast)
  await page.keyboard.press('Enter')
  await expectHeld(page, page.getByRole('dialog', { name: '投屏' }), cast)
})

test('the full-screen guide: the slide on screen shows the controls, and the clip list holds the focus and Escape closes it as its close control does', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${FULL}?id=501`) })
  const full = current(page, FULL)
  // A locator is looked up afresh at each use, so this one serves while the controls are hidden
  // and again once they are back.
  const list = full.getByRole('button', { name: '列表' })
  // The controls hide after a while; the slide on screen brings them back.
  await expect(list).toBeHidden({ timeout: 8000 })
  await tabTo(page, full.locator('.van-swipe-item:not([inert])').getByRole('button', { name: '显示播放控制' }))
  await page.keyboard.press('Enter')
  // `tabTo` first waits for its target to be visible, which covers the time the controls take to
  // reappear.
  await tabTo(page, list)
  await page.keyboard.press('Enter')
  await expectHeld(page, page.getByRole('dialog', { name: '听评论' }), list)
})

test('the packages: a card chosen and ticked by keys, then the checkout sheet and the gift-code dialog hold the focus', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server, DemoUsers.expired, { launchLink: linkTo(BUY_CARD) })
  const packages = current(page, BUY_CARD)
  const quarter = packages.getByRole('button', { name: /季卡/ })
  await tabTo(page, quarter)
  await page.keyboard.press('Space')
  // The state is asserted before moving on, so a Space that did nothing fails here and not later
  // at the payment page.
  await expect(quarter).toHaveAttribute('aria-pressed', 'true')
  const tick = packages.getByRole('checkbox')
  await tabTo(page, tick)
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, packages.getByRole('button', { name: '开通', exact: true }))
  await page.keyboard.press('Enter')
  // `topOf` may give nothing while pages change; the optional chaining turns that into a mismatch
  // and the poll tries again.
  await expect.poll(async () => (await topOf(page))?.path).toBe(PAYMENT)

  const payment = current(page, PAYMENT)
  const next = payment.getByRole('button', { name: '下一步' })
  await tabTo(page, payment.getByRole('radio', { name: '微信支付' }))
  await page.keyboard.press('Space')
  await expect(payment.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, next)
  await page.keyboard.press('Enter')
  await expectHeld(page, page.getByRole('dialog', { name: '微信支付' }), next)
  // Escape on the payment sheet counts as a failed payment, reported by a toast. The list falls
  // back to empty so that the poll can go on when it is not there yet.
  await expect.poll(() => page.evaluate(() => window.__velquora?.toasts ?? [])).toContain('支付失败')

  // Tab reaches this second radio as well, so it is chosen with Space and not with arrow keys.
  await tabTo(page, payment.getByRole('radio', { name: '请输入券码' }))
  await page.keyboard.press('Space')
  await tabTo(page, next)
  await page.keyboard.press('Enter')
  const gift = page.getByRole('dialog', { name: '请输入券码' })
  // `expectHeld` accepts the focus anywhere inside, so the stricter demand that the code field
  // gets it comes first.
  await expect(gift.getByRole('textbox', { name: '券码' })).toBeFocused()
  await expectHeld(page, gift, next)
})

test('the settings: the rows open by Enter, and the log-out question holds the focus and Escape keeps the session', async ({
  page,
  server,
}) => {
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(SETTINGS) })
  const settings = current(page, SETTINGS)
  const oldPassword = settings.getByLabel('修改密码')
  await tabTo(page, oldPassword)
  // The keys go to whatever has the focus, so the value arriving in the field shows that it really
  // was there.
  await page.keyboard.type('abc')
  await expect(oldPassword).toHaveValue('abc')

  const about = settings.getByRole('button', { name: '关于' })
  await tabTo(page, about)
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await topOf(page))?.path).toBe('/userPage/pages/user/abouts')
  await current(page, '/userPage/pages/user/abouts').getByRole('button', { name: '返回' }).first().click()
  await expect.poll(async () => (await topOf(page))?.path).toBe(SETTINGS)

  const logout = settings.getByRole('button', { name: '退出登录' })
  await tabTo(page, logout)
  await page.keyboard.press('Enter')
  await expectHeld(page, page.getByRole('dialog', { name: '退出登录' }), logout)
  await expect.poll(async () => (await topOf(page))?.path).toBe(SETTINGS)
  // Escape must leave the stored session in place as well as the page.
  expect(await page.evaluate(() => localStorage.getItem('sid'))).not.toBeNull()
})
