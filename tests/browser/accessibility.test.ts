// Every page that stands, checked with axe (WCAG 2.1 A and AA, and best
// practice) once its data has come: no serious or critical violation; the
// moderate ones are printed. axe counts what a scroll box clips as hidden, so
// the colour checks run again at every screenful of the page and every
// position of its sideways strips. Every popup too, opened from its control
// on a page that has it.
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import type { Result } from 'axe-core'

import { builtPages, landingPath, openSample, sampleOf } from './builtPages.ts'
import { current, GATE_TEXT, quiet } from './detailPages.ts'
import { DemoUsers, expect, launch, launchSignedIn, linkTo, test } from './fixtures.ts'
import { kitBlueUses } from './kitBlue.ts'
import { wrappedDates } from './wrappedDates.ts'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']
/** Rules outside those tags that the pages are held to: a control's name starts with its visible text. */
const ALSO = ['label-content-name-mismatch']
/** The rules whose verdict depends on what is on screen: run again at each scroll position. */
const ON_SCREEN_RULES = ['color-contrast', 'link-in-text-block']
const BLOCKING = new Set(['serious', 'critical'])

/**
 * Rules a page cannot meet because its design is fixed, each with the reason. Only the page named
 * is spared; every other page is held to the rule.
 */
const SPARED: Readonly<Record<string, readonly { rule: string; reason: string }[]>> = {}

interface Finding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

/** Each element a rule flags once, however many positions saw it. */
function collect(into: Map<string, Finding>, violations: Result[]) {
  for (const violation of violations) {
    const key = violation.id
    const finding = into.get(key) ?? {
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: [],
    }
    for (const node of violation.nodes) {
      const target = `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.split('\n').slice(1).join(' ').trim()})` : ''}`
      if (!finding.targets.includes(target)) finding.targets.push(target)
    }
    into.set(key, finding)
  }
}

/** Marks the top page's body and its sideways strips, and returns how many screens and strip positions there are. */
function markScrollers(page: Page, path: string) {
  return page.evaluate((path) => {
    const top = [...document.querySelectorAll<HTMLElement>(`.rt-page[data-path="${path}"]`)].pop()!
    const body = top.querySelector<HTMLElement>('.rt-page__body')!
    body.dataset.axeBody = ''
    const strips = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const overflowX = getComputedStyle(el).overflowX
      return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1
    })
    strips.forEach((strip, index) => (strip.dataset.axeStrip = String(index)))
    return {
      screens: Math.ceil((body.scrollHeight - body.clientHeight) / body.clientHeight),
      strips: strips.map((strip) => Math.ceil((strip.scrollWidth - strip.clientWidth) / strip.clientWidth)),
    }
  }, path)
}

const scrollTo = (page: Page, selector: string, axis: 'top' | 'left', step: number) =>
  page.locator(selector).evaluate(
    (el, { axis, step }) => {
      const size = axis === 'top' ? el.clientHeight : el.clientWidth
      if (axis === 'top') el.scrollTop = step * size
      else el.scrollLeft = step * size
    },
    { axis, step },
  )

test.describe.configure({ mode: 'parallel' })

for (const row of builtPages) {
  test(`accessibility of ${row.path}`, async ({ page, server, snap }) => {
    const sample = sampleOf(row)
    const lands = landingPath(row)
    const route = sample.query ? `${row.path}?${sample.query}` : row.path
    await openSample(page, server, row, route)
    await snap(`a11y${lands.replaceAll('/', '-')}`)
    expect(await kitBlueUses(page), "the control kit's own blue").toEqual([])
    expect(await wrappedDates(page), 'dates broken across lines').toEqual([])

    const spared = SPARED[lands] ?? []
    const rules = (enabled: boolean, ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, { enabled }]))
    const off = rules(
      false,
      spared.map((entry) => entry.rule),
    )
    const axe = () => new AxeBuilder({ page }).setLegacyMode()
    const findings = new Map<string, Finding>()
    const whole = await axe()
      .options({ runOnly: { type: 'tag', values: TAGS }, rules: { ...rules(true, ALSO), ...off } })
      .analyze()
    collect(findings, whole.violations)

    const onScreen = async (selector: string) =>
      collect(
        findings,
        (
          await axe()
            .include(selector)
            .options({ runOnly: { type: 'rule', values: ON_SCREEN_RULES }, rules: off })
            .analyze()
        ).violations,
      )
    const { screens, strips } = await markScrollers(page, lands)
    for (let screen = 1; screen <= screens; screen += 1) {
      await scrollTo(page, '[data-axe-body]', 'top', screen)
      await onScreen('[data-axe-body]')
    }
    for (const [index, positions] of strips.entries()) {
      const strip = `[data-axe-strip="${index}"]`
      await page.locator(strip).scrollIntoViewIfNeeded()
      for (let position = 0; position <= positions; position += 1) {
        await scrollTo(page, strip, 'left', position)
        await onScreen(strip)
      }
    }

    report(lands, findings)
  })
}

/** Prints the findings that do not fail, and fails on the serious and critical ones. */
function report(subject: string, findings: Map<string, Finding>) {
  const all = [...findings.values()]
  const held = (finding: Finding) => BLOCKING.has(finding.impact)
  const printed = all.filter((finding) => !held(finding))
  if (printed.length)
    console.log(
      `${subject}: not failing\n${printed.map((finding) => `  ${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`).join('\n')}`,
    )
  expect(all.filter(held), 'serious or critical violations').toEqual([])
}

interface PopupCase {
  /** What the popup is, as the report names it. */
  popup: string
  /** The page that has it, with its query; the signed-out sign-in page when `user` is null. */
  route: string
  user?: string | null
  /** Opens it from the page on top. */
  open: (top: Locator) => Promise<void>
  /** The popup on screen. */
  find: (page: Page) => Locator
}

const DETAIL = '/subpack/index/art-list/art-item-detail?id=501'
const GUIDE = '/subpack/index/palyArt/vertical-play?id=501&name=墨问'
const FULL = '/subpack/index/palyArt/palyArt?id=501'
const PAYMENT = '/userPage/pages/user/buyCard/payment?orderId=20002'
const PROFILE = '/userPage/pages/user/personalInfo?city=上海'
const dialog = (name: string | RegExp) => (page: Page) => page.getByRole('dialog', { name })
const tap = (name: string | RegExp) => (top: Locator) => top.getByRole('button', { name }).first().click()

const POPUPS: readonly PopupCase[] = [
  {
    popup: 'share sheet',
    route: DETAIL,
    open: tap('分享'),
    find: dialog('分享'),
  },
  {
    popup: 'membership gate',
    route: DETAIL,
    user: DemoUsers.expired,
    open: tap('开始导览'),
    find: (page) => page.getByRole('dialog').filter({ hasText: GATE_TEXT }),
  },
  {
    popup: 'folder chooser',
    route: '/subpack/index/portfolio/protfolio-detail?worksId=1004&exhiId=501',
    open: tap('收藏'),
    find: dialog('选择收藏夹'),
  },
  {
    popup: 'picture preview',
    route: '/subpack/index/portfolio/protfolio-detail?worksId=1004&exhiId=501',
    open: tap('查看大图'),
    find: dialog('图片预览'),
  },
  {
    popup: 'speed menu',
    route: GUIDE,
    open: tap('播放速度'),
    find: (page) => page.getByRole('menu'),
  },
  {
    popup: 'slide time picker',
    route: GUIDE,
    open: tap('单张作品持续时间'),
    find: dialog('单张作品持续时间'),
  },
  {
    popup: 'casting popup',
    route: GUIDE,
    user: DemoUsers.developer,
    open: tap('投屏'),
    find: dialog('投屏'),
  },
  {
    popup: 'comment writer',
    route: DETAIL,
    open: tap('留言'),
    find: dialog('留言'),
  },
  {
    popup: 'full-screen clip list',
    route: FULL,
    open: tap('列表'),
    find: dialog('听评论'),
  },
  {
    popup: 'full-screen slide time',
    route: FULL,
    open: tap('单张作品持续时间'),
    find: dialog('单张作品持续时间'),
  },
  {
    popup: 'checkout sheet',
    route: PAYMENT,
    open: async (top) => {
      await top.getByRole('radio', { name: '微信支付' }).first().click()
      await top.getByRole('button', { name: '下一步' }).first().click()
    },
    find: dialog('微信支付'),
  },
  {
    popup: 'gift-code dialog',
    route: PAYMENT,
    open: async (top) => {
      await top.getByRole('radio', { name: '请输入券码' }).first().click()
      await top.getByRole('button', { name: '下一步' }).first().click()
    },
    find: dialog('请输入券码'),
  },
  {
    popup: 'student form',
    route: '/userPage/pages/user/buyCard/index',
    open: tap(/学生/),
    find: dialog('请补全学生信息'),
  },
  {
    popup: 'city wheel',
    route: PROFILE,
    open: tap('选择城市'),
    find: dialog('选择省/市'),
  },
  {
    popup: 'birthday picker',
    route: PROFILE,
    open: tap('选择生日'),
    find: dialog('选择生日'),
  },
  {
    popup: 'sign-in city wheel',
    route: '/pages/register/index',
    user: null,
    open: async (top) => {
      await top.getByPlaceholder('请输入手机号').fill('13900009999')
      await expect(top.getByRole('button', { name: '注册', exact: true })).toBeVisible()
      await top.getByPlaceholder('请选择居住城市').click()
    },
    find: dialog('选择省/市'),
  },
  {
    popup: 'channel kind chooser',
    route: '/userPage/pages/user/channel/index?name=林晓雨&mobile=13800000001',
    open: (top) => top.getByLabel('社群号类型').click(),
    find: dialog('请选择'),
  },
  {
    popup: 'invitation sheet',
    route: '/userPage/pages/user/invitation/index',
    open: tap('邀请好友注册可得'),
    find: dialog('邀请好友'),
  },
  {
    popup: 'share-code sheet',
    route: '/userPage/pages/user/share/place-share',
    open: tap('生成图片'),
    find: dialog('分享'),
  },
  {
    popup: 'filter menu',
    route: '/subpack/index/art-list/art-list?tag=12&name=水墨',
    open: tap('筛选'),
    find: (page) => page.getByRole('menu'),
  },
  {
    popup: 'log-out question',
    route: '/userPage/pages/user/setting',
    open: tap('退出登录'),
    find: dialog('退出登录'),
  },
]

for (const { popup, route, user, open, find } of POPUPS) {
  test(`accessibility of the ${popup}`, async ({ page, server, snap }) => {
    if (user === null) await launch(page, { launchLink: linkTo(route) })
    else
      await launchSignedIn(page, server, user ?? DemoUsers.premium, {
        launchLink: linkTo(route),
        testConfig: { comments: true },
      })
    const top = current(page, route.split('?')[0])
    await expect(top).toBeVisible()
    await page.waitForLoadState('networkidle')
    await quiet(page)
    await open(top)
    const shown = find(page)
    await expect(shown).toBeVisible()
    await page.waitForTimeout(400)
    await snap(`a11y-popup-${popup.replaceAll(' ', '-')}`)
    expect(await kitBlueUses(page), "the control kit's own blue").toEqual([])
    await shown.evaluate((element) => (element.dataset.axePopup = ''))
    const findings = new Map<string, Finding>()
    collect(
      findings,
      (
        await new AxeBuilder({ page })
          .setLegacyMode()
          .include('[data-axe-popup]')
          .options({
            runOnly: { type: 'tag', values: TAGS },
            rules: Object.fromEntries(ALSO.map((id) => [id, { enabled: true }])),
          })
          .analyze()
      ).violations,
    )
    report(`the ${popup}`, findings)
  })
}
