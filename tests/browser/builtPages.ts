// The pages that stand (a route whose page file exists), each with a query
// that opens it on demo content. Sweeps over every page take their list from
// here; a page that stands without a sample query fails them by name.
import type { Locator, Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { type RouteName, type RouteRow, Routes, routes } from '../../src/runtime/routes.ts'
import type { RunningServer } from '../support/server.ts'
import { quiet } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo } from './fixtures.ts'

const SRC = join(import.meta.dirname, '..', '..', 'src')

export interface PageSample {
  /** The route query, as a launch link would carry it. */
  query: string
  /** The page that is on top once it has opened, when not the page itself (the launch page hands over). */
  lands?: RouteName
  /** A button or tab to tap once the page stands, to bring its content on screen. */
  tap?: string
}

export const SAMPLES: Readonly<Partial<Record<RouteName, PageSample>>> = {
  launch: { query: '', lands: 'home' },
  introGuide: { query: '' },
  home: { query: '' },
  search: { query: '' },
  mine: { query: '' },
  signIn: { query: '' },
  userAgreement: { query: '' },
  privacyPolicy: { query: '' },
  exhiList: { query: 'tag=12&name=水墨' },
  // 202: a gallery whose venues come from the server (the app keeps the venues of a few others).
  galleryDetail: { query: 'galleryId=202&placeName=砚田画廊' },
  // Galleries outside Beijing and Shanghai (all of them, once their cities are hostile) are under "其他".
  galleryList: { query: '', tap: '其他' },
  goodsList: { query: '' },
  exhiDetail: { query: 'id=501' },
  worksList: { query: 'exhiId=501&artistId=301&name=墨问' },
  worksDetail: { query: 'worksId=1002' },
  articleList: { query: 'type=p' },
  articleDetail: { query: 'id=701&zpType=p' },
  commentList: { query: 'objType=37&objId=501' },
  commentThread: { query: 'objType=37&objId=501&reviewId=50001' },
  artistList: { query: 'exhiId=501&name=墨问' },
  settings: { query: '' },
  messages: { query: '' },
  about: { query: '' },
  customerService: { query: '' },
  myData: { query: '' },
  guide: { query: 'id=501&name=墨问：陈墨白水墨回顾展' },
  guideFullScreen: { query: 'id=501&speedIndex=1&videoSeek=12&autoplays=false' },
  personalInfo: { query: 'favOpened=1&memberLevelLabel=高级会员&city=上海' },
  collect: { query: 'tab=0' },
  addFolder: { query: 'type=edit&id=40001' },
  folderDetail: { query: 'id=40001&name=我的最爱&favNum=6' },
  deleteFolderWorks: { query: 'folderId=40001' },
  editShows: { query: '' },
  editArtists: { query: '' },
  editArticlesAndComments: { query: 'showType=2' },
  editGalleries: { query: '' },
  artistDetail: { query: 'artistId=301' },
  placeShare: { query: '' },
  buyCard: { query: '' },
  // 20002: the premium member's unpaid order of the monthly card; 20001 their paid year card.
  payment: { query: 'orderId=20002' },
  paySuccess: { query: 'orderId=20001&subject=年卡（12个月）' },
  orderDetail: { query: 'orderId=20001' },
  monthlyPayAgreement: { query: '' },
  memberBenefits: { query: '' },
  coupons: { query: '' },
  channelApply: { query: 'name=林晓雨&mobile=13800000001' },
  achievements: { query: '' },
  account: { query: '' },
  score: { query: '' },
  scoreRule: { query: '' },
  suggestions: { query: '' },
  faq: { query: '' },
  faqDetail: { query: 'id=851' },
  invitationDetail: { query: '' },
  invitationRule: { query: '' },
  shareDetail: { query: '' },
  shareRule: { query: '' },
  invitation: { query: '' },
  shareWelfare: { query: '' },
}

/** Rows of the route table whose page file exists. */
export const builtPages: readonly RouteRow[] = routes.filter((row) => existsSync(join(SRC, `${row.path}.vue`)))

/** The sample of a built page; throws for a page that has none, so it cannot be skipped unnoticed. */
export function sampleOf(row: RouteRow): PageSample {
  const sample = SAMPLES[row.name as RouteName]
  if (!sample)
    throw new Error(
      `the page ${row.path} stands but has no sample query: add one for ${row.name} to SAMPLES in tests/browser/builtPages.ts`,
    )
  return sample
}

/** The path of the page on top once the page of `row` has opened by its sample. */
export function landingPath(row: RouteRow): string {
  const { lands } = sampleOf(row)
  return lands ? Routes[lands].path : row.path
}

/**
 * Opens `route` (a sample of the page of `row`) by a launch link, signed in as
 * the premium member with comments on, taps the sample's `tap` and waits
 * until the network and the loading indicator are quiet; resolves with the
 * page landed on.
 */
export async function openSample(page: Page, server: RunningServer, row: RouteRow, route: string): Promise<Locator> {
  const sample = sampleOf(row)
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(route), testConfig: { comments: true } })
  const top = page.locator(`.rt-page[data-path="${landingPath(row)}"]`).last()
  await expect(top).toBeVisible()
  if (sample.tap)
    await top
      .getByRole('button', { name: sample.tap, exact: true })
      .or(top.getByRole('tab', { name: sample.tap, exact: true }))
      .first()
      .click()
  await page.waitForLoadState('networkidle')
  await quiet(page)
  return top
}
