// What the fault and session sweeps need of each built page beyond its
// query (builtPages.ts): what proves its content came, how a show is made
// repeatable, and how it is shown and left as a person would; and the
// page's `/api/` traffic. A built page without a row here fails both sweeps.
import type { Locator, Page, Request } from '@playwright/test'

import { apiPath, operations } from '../../src/api/operations.ts'
import { appConfig } from '../../src/config/app.ts'
import { type RouteName, type RouteRow, Routes } from '../../src/runtime/routes.ts'
import { sampleOf } from './builtPages.ts'
import { expect, launchSignedIn, type RunningServer, stackOf } from './fixtures.ts'

interface ShowCheck {
  /** What the page shows once its requests have answered. */
  content: (page: Locator) => Locator
  /** Run before every show, so that each show asks the same requests. */
  beforeShow?: (page: Page) => Promise<void>
  /** What a person does after the back control, when the page asks before it lets them go. */
  confirmLeave?: (page: Page) => Promise<void>
}

const byText = (text: string) => (page: Locator) => page.getByText(text, { exact: true }).first()

const CHECKS: Readonly<Partial<Record<RouteName, ShowCheck>>> = {
  introGuide: { content: (page) => page.locator('.intro-guide__img').first() },
  home: { content: byText('墨问：陈墨白水墨回顾展') },
  search: { content: byText('#水墨') },
  signIn: { content: (page) => page.getByPlaceholder('请输入手机号') },
  userAgreement: { content: byText('特别提示') },
  privacyPolicy: { content: (page) => page.getByText('隐私政策').first() },
  mine: { content: (page) => page.getByTitle('会员码') },
  personalInfo: { content: (page) => page.getByText('1992-04-18', { exact: true }) },
  settings: { content: byText('138****0001') },
  messages: { content: (page) => page.locator('.message').first() },
  about: { content: byText('Velquora简介') },
  customerService: { content: byText('企业微信:VLQ小助理1号') },
  myData: { content: byText('累计打卡') },
  exhiList: { content: byText('墨问：陈墨白水墨回顾展') },
  galleryDetail: { content: byText('刻痕：周远山版画五十年') },
  galleryList: { content: byText('观复当代艺术中心') },
  goodsList: { content: (page) => page.getByRole('button', { name: '清空列表' }) },
  exhiDetail: { content: byText('墨问：陈墨白水墨回顾展') },
  worksList: { content: (page) => page.locator('.works-card').first() },
  worksDetail: { content: (page) => page.getByRole('toolbar') },
  articleList: { content: (page) => page.locator('.article-row').first() },
  articleDetail: { content: byText('当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展') },
  commentList: {
    content: byText('长卷太震撼了，建议留出两个小时慢慢看。'),
    // Without the card a detail page hands over, the list fetches the object itself.
    beforeShow: (page) => page.evaluate(() => localStorage.removeItem('current_bizinfo')),
  },
  commentThread: { content: byText('长卷太震撼了，建议留出两个小时慢慢看。') },
  artistList: { content: byText('陈墨白') },
  guide: { content: byText('序厅：走进陈墨白的水墨世界') },
  guideFullScreen: { content: (page) => page.locator('.z-swiper__picture').first() },
  addFolder: { content: (page) => page.getByPlaceholder('给文件夹起个名字吧～') },
  collect: { content: (page) => page.locator('.folder-card').first() },
  folderDetail: { content: (page) => page.locator('.collect-grid__cell').first() },
  deleteFolderWorks: { content: (page) => page.locator('.collect-grid__cell').first() },
  editShows: { content: (page) => page.locator('.edit-shows__card').first() },
  editArtists: { content: (page) => page.locator('.edit-rows__row').first() },
  editArticlesAndComments: {
    content: (page) => page.locator('.edit-rows__row').first(),
  },
  editGalleries: { content: (page) => page.locator('.edit-rows__row').first() },
  artistDetail: { content: byText('陈墨白') },
  placeShare: { content: byText('推荐人:林晓雨') },
  buyCard: { content: byText('连续包月卡') },
  payment: { content: byText('连续包月卡') },
  paySuccess: { content: (page) => page.getByRole('img', { name: '二维码' }) },
  orderDetail: { content: byText('年卡（12个月）') },
  monthlyPayAgreement: { content: byText('一、服务说明') },
  memberBenefits: { content: byText('解锁专享内容') },
  coupons: { content: byText('立即使用') },
  channelApply: {
    content: (page) => page.getByLabel('申请人姓名'),
    confirmLeave: (page) =>
      page.getByRole('dialog').filter({ hasText: '您确定离开' }).getByRole('button', { name: '确定' }).click(),
  },
  // The premium member refers one paid order of the seed.
  achievements: { content: (page) => page.getByText(/^购买者：/).first() },
  account: { content: byText('112') },
  score: { content: byText('邀请好友注册') },
  scoreRule: { content: byText('二、积分的清零') },
  // Today's suggestion fills the text area; the sweep's settled requests stand for it.
  suggestions: { content: (page) => page.getByRole('textbox', { name: '意见或建议' }) },
  faq: { content: byText('Q1,什么是Velquora高级会员？') },
  faqDetail: { content: byText('如何开通高级会员') },
  invitationDetail: { content: (page) => page.getByRole('cell', { name: '微博' }) },
  invitationRule: { content: byText('邀请有礼活动规则') },
  shareDetail: { content: (page) => page.getByRole('cell', { name: '微信朋友圈' }) },
  shareRule: { content: (page) => page.getByText(/^活动时间/) },
  invitation: { content: (page) => page.getByRole('img', { name: '邀请海报1' }) },
  shareWelfare: { content: byText('APP上线分享福利活动') },
}

/** How a page comes on screen: pushed on top of another page, by its tab, or as the app starts (then it hands over). */
export type ShowKind = 'open' | 'tab' | 'coldStart'

export function showKind(route: RouteRow): ShowKind {
  if (sampleOf(route).lands) return 'coldStart'
  return route.isTabBar ? 'tab' : 'open'
}

function checkOf(route: RouteRow): ShowCheck {
  const check = CHECKS[route.name as RouteName]
  if (!check)
    throw new Error(
      `${route.path} is built but the sweeps do not know its content: add ${route.name} to CHECKS in tests/browser/pageSweep.ts`,
    )
  return check
}

const sessionPaths = new Set(
  operations.filter((operation) => operation.session).map((operation) => apiPath(operation.path)),
)
export const needsSession = (apiPathname: string) => sessionPaths.has(apiPathname)

/** The page the pushed pages are opened on: it sends no request, so back lands somewhere quiet. */
export const BASE_PAGE = Routes.userAgreement.path
/** The tabs a tab page is left for, the first that is not the page itself: each asks little of the server. */
const QUIET_TABS = [Routes.mine.path, Routes.collect.path]

/** Polls that follow a page's slide closely: the sweep runs hundreds of them. */
const OFTEN = { intervals: [50] }

/** The `/api/` requests of the page, as they start and end. */
export class ApiTraffic {
  /** Each request still on its way, with the mark it started after. */
  private pending = new Map<Request, number>()
  private generation = 0
  private sinceMark: string[] = []
  private fetchedSinceMark: string[] = []
  private lastChange = Date.now()

  constructor(page: Page) {
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (!path.startsWith('/api/')) {
        // Downloads a page starts itself (share pictures), apart from what its markup loads.
        if (['fetch', 'xhr'].includes(request.resourceType())) this.fetchedSinceMark.push(request.url())
        return
      }
      this.pending.set(request, this.generation)
      this.sinceMark.push(path)
      this.lastChange = Date.now()
    })
    const done = (request: Request) => {
      if (this.pending.delete(request)) this.lastChange = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Starts a new count; returns the paths asked since the previous mark. */
  mark(): string[] {
    const asked = this.sinceMark
    this.sinceMark = []
    this.fetchedSinceMark = []
    this.generation += 1
    return asked
  }

  /** Addresses other than the API that the page fetched since the mark. */
  get fetched(): string[] {
    return [...this.fetchedSinceMark]
  }

  /** Requests started since the mark that have not ended. */
  get open(): number {
    return [...this.pending.values()].filter((generation) => generation === this.generation).length
  }

  /** No request at all is on its way, however old. */
  get allEnded(): boolean {
    return this.pending.size === 0
  }

  /**
   * Waits until the requests since the mark have ended and nothing new started for a while, and
   * (unless `indicator` is false: older requests may still hold it) the loading indicator has gone.
   */
  async settle(page: Page, quietMs = 200, { indicator = true } = {}) {
    await expect
      .poll(() => this.open === 0 && Date.now() - this.lastChange >= quietMs, { ...OFTEN, timeout: 15_000 })
      .toBe(true)
    if (indicator) await expect(page.locator('.app-loading').filter({ visible: true })).toHaveCount(0)
  }
}

/** The page element of the newest page with this path. */
export const pageElement = (page: Page, path: string) => page.locator(`[data-path="${path}"]`).last()

/** A page shown by a route: pushed on the base page, or reached by its tab. */
export class PageShow {
  readonly kind: ShowKind
  readonly url: string
  private readonly check: ShowCheck
  /** The stack the page leaves behind when it is left. */
  readonly baseStack: string[]
  private readonly quietTab: string

  constructor(
    private page: Page,
    readonly route: RouteRow,
  ) {
    const { query } = sampleOf(route)
    this.kind = showKind(route)
    this.check = checkOf(route)
    this.url = query ? `${route.path}?${query}` : route.path
    this.quietTab = QUIET_TABS.find((path) => path !== route.path)!
    this.baseStack = this.kind === 'tab' ? [this.quietTab] : [Routes.home.path, BASE_PAGE]
  }

  /** A signed-in start that ends on the page the shows leave to. */
  async start(server: RunningServer, loginName?: string) {
    await launchSignedIn(this.page, server, loginName, { testConfig: { comments: true } })
    await this.stackIs([Routes.home.path])
    await this.leaveToBase()
  }

  private async leaveToBase() {
    if (this.kind === 'tab') await this.tab(this.quietTab).click()
    else await this.openUrl(BASE_PAGE)
    await this.stackIs(this.baseStack)
  }

  /** The stack, once no page is sliding any more (a tap meanwhile would be refused). */
  async stackIs(paths: string[]) {
    await expect.poll(() => stackOf(this.page), OFTEN).toEqual(paths)
    await expect.poll(() => this.page.evaluate(() => window.__velquora!.navigating()), OFTEN).toBe(false)
  }

  private tab(path: string) {
    const label = appConfig.tabBar.tabs.find((tab) => tab.path === path)?.label ?? path
    return this.page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: label, exact: true })
  }

  private async openUrl(url: string) {
    expect(await this.page.evaluate((target) => window.__velquora!.open(target), url)).toBe(true)
  }

  /** Shows the page: opens it on the base page, or taps its tab; waits until it is on top unless `waitOnTop` is false. */
  async show({ waitOnTop = true } = {}) {
    await this.check.beforeShow?.(this.page)
    if (this.kind === 'tab') {
      await this.tab(this.route.path).click()
    } else {
      await this.openUrl(this.url)
    }
    if (waitOnTop) await this.stackIs(this.kind === 'tab' ? [this.route.path] : [...this.baseStack, this.route.path])
  }

  /** Leaves the page as a person would: its back control (the phone's back where it has none), or another tab. */
  async leave() {
    if (this.kind === 'tab') {
      await this.tab(this.quietTab).click()
    } else {
      // The bar's control comes first on the page; a page may have a "返回" of its own further down.
      const back = pageElement(this.page, this.route.path)
        .getByRole('button', { name: /^(返回|关闭)$/ })
        .filter({ visible: true })
      if (await back.count()) {
        await back.first().click()
        await this.check.confirmLeave?.(this.page)
      } else await this.page.goBack()
    }
    await this.stackIs(this.baseStack)
  }

  content() {
    return this.check.content(pageElement(this.page, this.route.path))
  }
}

/** What reached the console from the app; the browser's own line for each failed request is left out. */
export const appErrors = (pageErrors: string[]) =>
  pageErrors.filter((line) => !line.startsWith('console: Failed to load resource'))

/** The toasts shown so far (test builds record them). */
export const toastCount = (page: Page) => page.evaluate(() => window.__velquora!.toasts.length)
export const toastsSince = (page: Page, from: number) =>
  page.evaluate((start) => window.__velquora!.toasts.slice(start), from)
