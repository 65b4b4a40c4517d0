// Every page that stands, opened on hostile content (markup, script,
// javascript: links, 10,000-character names, very long words, emoji and
// right-to-left marks in every text field, comments switched on): nothing
// runs, no link or handler survives, text stays text, and nothing is wider
// than the phone. Each page meets the texts in turn (field by field they
// differ) and then all of them in every field.
import type { Page } from '@playwright/test'

import { HOSTILE_TEXTS } from '../../server/control/hostile.ts'
import { builtPages, landingPath, openSample, sampleOf } from './builtPages.ts'
import { control, expect, stackOf, test } from './fixtures.ts'

test.use({ handlersInContent: true })

/** Query keys that carry a name into a page: they arrive as hostile as the content they were taken from. */
const NAME_KEYS = new Set(['name', 'placeName'])
const HOSTILE_NAME = `${HOSTILE_TEXTS[0]}${HOSTILE_TEXTS[6]}${'名'.repeat(300)}`

/**
 * Pages that show no server text of their own (the goods list shows demo goods of the app; a campaign's
 * records show only their channel and date, and the rules pages fixed text; the channel form of a user
 * without a rejected application, whose hostile reply is a journey of its own; the account page a number;
 * settings, whose only server text is the masked mobile number; the about, customer-service and my-data
 * pages, which load nothing).
 */
const NO_CONTENT = new Set([
  '/pages/intro/guide',
  '/pages/register/index',
  '/pages/register/privacy',
  '/pages/register/userAgree',
  '/subpack/goods/goods-list/goods-list',
  '/userPage/pages/user/buyCard/paySuccess',
  '/userPage/pages/user/buyCard/monthlyPay',
  '/userPage/pages/user/buyCard/vipText',
  '/userPage/pages/user/account/coupon',
  '/userPage/pages/user/invitation/index',
  '/userPage/pages/user/invitation/invitation-detail',
  '/userPage/pages/user/invitation/invitation-rule',
  '/userPage/pages/user/share/index',
  '/userPage/pages/user/share/share-detail',
  '/userPage/pages/user/share/share-rule',
  '/userPage/pages/user/channel/index',
  '/userPage/pages/user/account/index',
  '/userPage/pages/user/account/scoreRule',
  '/userPage/pages/user/setting',
  '/userPage/pages/user/abouts',
  '/userPage/pages/user/customerService/index',
  '/userPage/pages/user/myData/index',
])

/** Pieces of the hostile texts that stay visible whether a field is shown as text or as cleaned HTML. */
const VISIBLE_MARKERS = ['图片', '脚本', '链接', '超长名字', 'Averyveryvery', '🎨', 'العربية', '<svg onload']

function hostileRoute(path: string, query: string): string {
  const params = new URLSearchParams(query)
  for (const key of params.keys()) if (NAME_KEYS.has(key)) params.set(key, HOSTILE_NAME)
  const text = [...params].map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return text ? `${path}?${text}` : path
}

interface Findings {
  scripts: string[]
  handlers: string[]
  scriptLinks: string[]
  markupFromText: string[]
  overflow: string[]
  shownText: string
}

/** Everything the checks read, from the document as it stands, for the page on top at `path`. */
function inspect(page: Page, path: string): Promise<Findings> {
  return page.evaluate((path) => {
    const describe = (el: Element) => {
      const classes =
        typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      return `${el.tagName.toLowerCase()}${classes}`
    }
    const snippet = (text: string | null) => (text ?? '').trim().slice(0, 40)
    const all = [...document.querySelectorAll('*')]
    const app = document.getElementById('app')!
    const top = [...document.querySelectorAll<HTMLElement>(`.rt-page[data-path="${path}"]`)].pop()!
    const body = top.querySelector<HTMLElement>('.rt-page__body')!

    const scripts = [
      ...app.querySelectorAll(
        ['script', 'iframe', 'object', 'embed', 'base', 'frame']
          .concat(['form', 'style', 'link', 'meta', 'math', 'svg', 'template'].map((tag) => `.rich-text ${tag}`))
          .join(', '),
      ),
    ].map(describe)
    const handlers = all.flatMap((el) =>
      [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${describe(el)} ${a.name}`),
    )
    const scriptLinks = all.flatMap((el) =>
      ['href', 'src', 'action', 'formaction', 'xlink:href', 'data']
        .map((name) => el.getAttribute(name))
        .filter((value): value is string => value !== null && /^\s*(javascript|vbscript|data:text\/html)/i.test(value))
        .map((value) => `${describe(el)} ${value.slice(0, 40)}`),
    )
    // Content markup shown outside cleaned rich text means a plain field went in as HTML.
    const markupFromText = [...app.querySelectorAll('img[src="x"], svg[onload], a')]
      .filter((el) => !el.closest('.rich-text') && (el.tagName !== 'A' || el.textContent === '点我'))
      .map(describe)

    // Sideways overflow: the document and the page never scroll sideways, and
    // nothing visible reaches past the phone's edges unless a box of its own
    // clips it (a scroller, an ellipsis, a picture frame). Text cut off by a
    // box that neither scrolls nor ends in an ellipsis counts too.
    const overflow: string[] = []
    for (const el of [document.documentElement, document.body, body]) {
      if (el.scrollWidth > el.clientWidth + 1)
        overflow.push(`${describe(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`)
    }
    const frame = app.getBoundingClientRect()
    const frameBoxes = new Set<Element>([body, top, top.parentElement!, app, document.body, document.documentElement])
    const styles = new Map<Element, CSSStyleDeclaration>()
    const style = (el: Element) => {
      let found = styles.get(el)
      if (!found) styles.set(el, (found = getComputedStyle(el)))
      return found
    }
    // An ellipsis ends text only in a block box that clips it, over inline boxes alone.
    const endsInEllipsis = (box: Element, inlineOnly: boolean) => {
      const s = style(box)
      return inlineOnly && s.textOverflow === 'ellipsis' && !/flex|grid/.test(s.display)
    }
    const check = (node: Node, rect: DOMRect, owner: Element, isText: boolean) => {
      if (rect.width < 0.5) return
      let left = rect.left
      let right = rect.right
      let inlineOnly = true
      for (let box = isText ? owner : owner.parentElement; box && !frameBoxes.has(box); box = box.parentElement) {
        const s = style(box)
        if (s.overflowX !== 'visible') {
          const clip = box.getBoundingClientRect()
          // Wholly outside (a slide of a carousel) or in a box of a pixel (a label for screen readers): hidden on purpose.
          if (right <= clip.left || left >= clip.right || clip.width <= 1) return
          const cut = right > clip.right + 1 || left < clip.left - 1
          if (
            isText &&
            cut &&
            (s.overflowX === 'hidden' || s.overflowX === 'clip') &&
            !endsInEllipsis(box, inlineOnly)
          ) {
            overflow.push(`text cut off by ${describe(box)}: "${snippet(node.textContent)}"`)
            return
          }
          left = Math.max(left, clip.left)
          right = Math.min(right, clip.right)
        }
        if (s.display !== 'inline') inlineOnly = false
      }
      if (right - left > 0.5 && (right > frame.right + 1 || left < frame.left - 1)) {
        overflow.push(
          `${isText ? `text in ${describe(owner)}` : describe(owner)} reaches ${left.toFixed(0)}..${right.toFixed(0)} outside 0..${frame.width.toFixed(0)}: "${snippet(node.textContent)}"`,
        )
      }
    }
    const visible = (el: Element) => el.checkVisibility({ checkVisibilityCSS: true })
    for (const el of [...top.querySelectorAll('*'), ...document.querySelectorAll('body > :not(#app) *')]) {
      if (!visible(el)) continue
      check(el, el.getBoundingClientRect(), el, false)
      for (const child of el.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(child)
        check(child, range.getBoundingClientRect(), el, true)
      }
    }

    const values = [...top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (field) => field.value,
    )
    return {
      scripts,
      handlers,
      scriptLinks,
      markupFromText,
      overflow: [...new Set(overflow)],
      shownText: [top.innerText, ...values].join('\n'),
    }
  }, path)
}

/** Screenshots of the page's top and of its last screens (a 10,000-character name can fill the middle). */
async function snapPage(page: Page, name: string, path: string, snap: (name: string) => Promise<void>) {
  const body = page.locator(`.rt-page[data-path="${path}"]`).last().locator('.rt-page__body')
  await snap(name)
  const screens = await body.evaluate((el) => Math.ceil((el.scrollHeight - el.clientHeight) / el.clientHeight))
  for (let back = Math.min(screens, 2) - 1; back >= 0; back -= 1) {
    await body.evaluate((el, back) => {
      el.scrollTop = el.scrollHeight - el.clientHeight * (back + 1)
    }, back)
    await page.waitForTimeout(300)
    await snap(`${name}-end${back ? `-${back}` : ''}`)
  }
}

test.describe.configure({ mode: 'parallel' })

const VARIANTS = [
  { name: 'in turn', combined: false },
  { name: 'combined', combined: true },
] as const

for (const variant of VARIANTS)
  for (const row of builtPages) {
    test(`hostile content (${variant.name}) on ${row.path}`, async ({ page, server, snap }) => {
      const sample = sampleOf(row)
      const lands = landingPath(row)
      await control(server, 'seed-hostile', { combined: variant.combined })
      const dialogs: string[] = []
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      const opened: string[] = []
      page.context().on('page', (other) => opened.push(other.url()))
      let loads = 0
      page.on('load', () => {
        loads += 1
      })

      await openSample(page, server, row, hostileRoute(row.path, sample.query))
      // Handlers of broken pictures and scripts would have run by now.
      await page.waitForTimeout(500)

      const findings = await inspect(page, lands)
      await snapPage(page, `hostile${variant.combined ? '-combined' : ''}${lands.replaceAll('/', '-')}`, lands, snap)
      expect(
        await page.evaluate(() => (window as { __hostile?: unknown }).__hostile),
        'a hostile script ran',
      ).toBeUndefined()
      expect(dialogs, 'dialogs').toEqual([])
      expect(opened, 'windows opened').toEqual([])
      expect(loads, 'documents loaded').toBe(1)
      expect(new URL(page.url()).origin).toBe(server.url)
      expect((await stackOf(page)).at(-1)).toBe(lands)
      expect(findings.scripts, 'active elements in the page').toEqual([])
      expect(findings.handlers, 'on* attributes').toEqual([])
      expect(findings.scriptLinks, 'script addresses').toEqual([])
      expect(findings.markupFromText, 'content markup outside cleaned rich text').toEqual([])
      if (!NO_CONTENT.has(lands)) {
        expect(
          VISIBLE_MARKERS.filter((marker) => findings.shownText.includes(marker)),
          'hostile texts on screen',
        ).not.toEqual([])
      }
      expect(findings.overflow, 'sideways overflow').toEqual([])
    })
  }
