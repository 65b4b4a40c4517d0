// The main journeys in WebKit, the engine of iPhone Safari: sign-in, the home
// tab, an exhibition and its guide playing, each without an error in the page.
import { By } from 'selenium-webdriver'

import { DemoUsers } from '../browser/fixtures.ts'
import { expect, launchSignedIn, test } from './fixtures.ts'
import type { Phone } from './phone.ts'

/**
 * These selectors are passed as `scope`: the name lookup skips a container that isn't visible, so
 * a match must come from the page on show.
 */
const HOME = '[data-path="/pages/index/index"]'
const DETAIL = '[data-path="/subpack/index/art-list/art-item-detail"]'
const GUIDE = '[data-path="/subpack/index/palyArt/vertical-play"]'
const INK = { id: 501, name: '墨问：陈墨白水墨回顾展' }

/** Every picture of the visible page that is on screen has been drawn: none failed or is still blank. */
async function picturesDrawn(phone: Phone, scope: string) {
  // An empty list keeps the wait going, since `every` alone would pass before any picture exists.
  // A failed picture also reports `complete`, so `naturalWidth` tells it apart. Only vertical
  // position counts: with an `innerHeight` of 800, a picture whose top is at 900 is ignored until
  // scrolled up, while one off to the side in a strip is still awaited.
  await phone.until(
    `const pictures = [...document.querySelectorAll(arguments[0] + ' img')].filter((img) => {
       const box = img.getBoundingClientRect()
       return box.width > 0 && box.bottom > 0 && box.top < innerHeight
     })
     return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)`,
    `the pictures of ${scope} on screen`,
    10_000,
    scope,
  )
}

/**
 * Sets the scroll position of the page's own body element, and doesn't wait for it: the page must
 * already be showing, or the script throws on null.
 */
const scrollPage = (phone: Phone, scope: string, to: 'bottom' | 'top') =>
  phone.driver.executeScript(
    `const body = document.querySelector(arguments[0] + ' .rt-page__body'); body.scrollTop = arguments[1] === 'top' ? 0 : body.scrollHeight`,
    scope,
    to,
  )

test('a member signs in with the password and reaches the home tab', async ({ phone }) => {
  // No `sid` is stored, unlike in `launchSignedIn`, so the app starts without a session.
  await phone.launch('/', { launchFlag: true })
  await phone.sees('欢迎你!')
  await phone.driver.findElement(By.css('input[placeholder="请输入手机号"]')).sendKeys(DemoUsers.premium)
  await phone.driver.findElement(By.css('input[placeholder="请输入密码"]')).sendKeys('Demo@0001')
  await phone.tapOn(await phone.find('[role="checkbox"]', '我已经阅读并同意'))
  await phone.settled()
  await phone.snap('sign-in')
  await phone.tap('登录')
  // This wait must come before the storage check, which reads `sid` once without retrying.
  await phone.button(`${INK.name} 正在展出`, { scope: HOME })
  expect(await phone.driver.executeScript('return JSON.parse(localStorage.getItem("sid"))')).toEqual(expect.any(String))
})

test('the home tab shows its banner, strips and blocks down to the footer', async ({ phone, server }) => {
  await launchSignedIn(phone, server)
  await phone.button(`${INK.name} 正在展出`, { scope: HOME })
  for (const title of ['线上同步展', '往期展览']) await phone.button(title, { scope: HOME })
  await picturesDrawn(phone, HOME)
  await phone.settled()
  await phone.snap('home-top')

  await scrollPage(phone, HOME, 'bottom')
  await phone.sees('数据加载完毕', HOME)
  await phone.sees('vantrel互联网提供技术支持', HOME)
  // Checked again because the first pass left out pictures below the screen.
  await picturesDrawn(phone, HOME)
  await phone.snap('home-bottom')
})

test('an exhibition opened from the home tab shows its pictures, gallery, artists and related exhibitions', async ({
  phone,
  server,
}) => {
  await launchSignedIn(phone, server)
  // A card's text holds more than the name, so a partial match is needed.
  await phone.tapOn(await phone.find('.exhi-card', INK.name, { scope: HOME, exact: false }))
  await phone.find('h1, h2, h3, [role="heading"]', INK.name, { scope: DETAIL })
  await phone.sees('1/3', DETAIL)
  await phone.button('陈墨白', { scope: DETAIL })
  await picturesDrawn(phone, DETAIL)
  await phone.settled()
  await phone.snap('exhibition-detail-top')

  await scrollPage(phone, DETAIL, 'bottom')
  await phone.find('h1, h2, h3, [role="heading"]', '相关展览', { scope: DETAIL })
  await phone.sees('纸上山河', DETAIL)
  await phone.settled()
  await phone.snap('exhibition-detail-bottom')
})

test("the exhibition's guide plays a chosen clip", async ({ phone, server }) => {
  // Encoding keeps the inner `?id=501` inside the single `launch` value.
  await launchSignedIn(
    phone,
    server,
    `/?launch=${encodeURIComponent(`velquora://path=/subpack/index/art-list/art-item-detail?id=${INK.id}`)}`,
  )
  await phone.tap('开始导览', { scope: DETAIL })
  const clip = await phone.button('第一单元：城市山水', { scope: GUIDE })
  await phone.tapOn(clip)
  // The `&&` chain yields a falsy value until the clip has run past one second, then the time
  // itself, such as 1.2, which `until` hands back.
  const position = await phone.until<number>(
    `const media = document.querySelector(arguments[0] + ' video.player-media')
     return media && !media.paused && media.currentTime > 1 && media.currentTime`,
    'the clip to play past its first second',
    15_000,
    GUIDE,
  )
  expect(position).toBeGreaterThan(1)
  // Reads the same element that was tapped, so it must stay in the document while the clip plays.
  expect(await clip.getAttribute('aria-current')).toBe('true')
  await phone.button('暂停', { scope: GUIDE })
  await phone.snap('guide-playing')
})
