// The pages that stand (a route whose page file exists), each with a query
// that opens it on demo content. Sweeps over every page take their list from
// here; a page that stands without a sample query fails them by name.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { routes, type RouteRow } from '../../src/runtime/routes.ts'
import type { RunningServer } from '../support/server.ts'
import { quiet } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo } from './fixtures.ts'

const SRC = join(import.meta.dirname, '..', '..', 'src')

export interface PageSample {
  /** The route query, as a launch link would carry it. */
  query: string
  /** The page that is on top once it has opened, when not the page itself (the launch page hands over). */
  lands?: string
  /** A button or tab to tap once the page stands, to bring its content on screen. */
  tap?: string
}

export const SAMPLES: Readonly<Record<string, PageSample>> = {
  '/pages/intro/index': { query: '', lands: '/pages/index/index' },
  '/pages/intro/guide': { query: '' },
  '/pages/index/index': { query: '' },
  '/pages/search/index': { query: '' },
  '/pages/user/index': { query: '' },
  '/pages/register/index': { query: '' },
  '/pages/register/privacy': { query: '' },
  '/pages/register/userAgree': { query: '' },
  '/subpack/index/art-list/art-list': { query: 'tag=12&name=水墨' },
  // 202: a gallery whose venues come from the server (the app keeps the venues of a few others).
  '/subpack/index/pic-place/pic-place-detail': { query: 'galleryId=202&placeName=砚田画廊' },
  // Galleries outside Beijing and Shanghai (all of them, once their cities are hostile) are under "其他".
  '/subpack/index/pic-place/index': { query: '', tap: '其他' },
  '/subpack/goods/goods-list/goods-list': { query: '' },
  '/subpack/index/art-list/art-item-detail': { query: 'id=501' },
  '/subpack/index/portfolio/portfolio-list': { query: 'exhiId=501&artistId=301&name=墨问' },
  '/subpack/index/portfolio/protfolio-detail': { query: 'worksId=1002' },
  '/subpack/index/art-message/art-message': { query: 'type=p' },
  '/subpack/index/art-message/art-message-detail': { query: 'id=701&zpType=p' },
  '/subpack/index/art-list/art-comment': { query: 'objType=37&objId=501' },
  '/subpack/index/art-list/art-commnet-reply': { query: 'objType=37&objId=501&reviewId=50001' },
  '/subpack/index/art-peolple-list/art-peolple-list': { query: 'exhiId=501&name=墨问' },
  '/userPage/pages/user/setting': { query: '' },
  '/userPage/pages/user/msg': { query: '' },
  '/userPage/pages/user/abouts': { query: '' },
  '/userPage/pages/user/customerService/index': { query: '' },
  '/userPage/pages/user/myData/index': { query: '' },
  '/subpack/index/palyArt/vertical-play': { query: 'id=501&name=墨问：陈墨白水墨回顾展' },
  '/subpack/index/palyArt/palyArt': { query: 'id=501&speedIndex=1&videoSeek=12&autoplays=false' },
  '/userPage/pages/user/personalInfo': { query: 'favOpened=1&memberLevelLabel=高级会员&city=上海' },
  '/pages/collect/index': { query: 'tab=0' },
  '/collectPage/collect/add-collect': { query: 'type=edit&id=40001' },
  '/collectPage/collect/collect-item-detail': { query: 'id=40001&name=我的最爱&favNum=6' },
  '/collectPage/collect/delete-art': { query: 'folderId=40001' },
  '/collectPage/collect/shows/edit-show': { query: '' },
  '/collectPage/collect/artPeople/edit-artPeople': { query: '' },
  '/collectPage/collect/msgAndComments/edit-msgAndComments': { query: 'showType=2' },
  '/collectPage/collect/gallerys/edit-gallery': { query: '' },
  '/collectPage/collect/artPeople/artPeople-detail': { query: 'artistId=301' },
  '/userPage/pages/user/share/place-share': { query: '' },
  '/userPage/pages/user/buyCard/index': { query: '' },
  // 20002: the premium member's unpaid order of the monthly card; 20001 their paid year card.
  '/userPage/pages/user/buyCard/payment': { query: 'orderId=20002' },
  '/userPage/pages/user/buyCard/paySuccess': { query: 'orderId=20001&subject=年卡（12个月）' },
  '/userPage/pages/user/buyCard/order': { query: 'orderId=20001' },
  '/userPage/pages/user/buyCard/monthlyPay': { query: '' },
  '/userPage/pages/user/buyCard/vipText': { query: '' },
  '/userPage/pages/user/account/coupon': { query: '' },
  '/userPage/pages/user/channel/index': { query: 'name=林晓雨&mobile=13800000001' },
  '/userPage/pages/user/achievement/index': { query: '' },
  '/userPage/pages/user/account/index': { query: '' },
  '/userPage/pages/user/account/score': { query: '' },
  '/userPage/pages/user/account/scoreRule': { query: '' },
  '/userPage/pages/user/suggestions/index': { query: '' },
  '/userPage/pages/user/question/index': { query: '' },
  '/userPage/pages/user/question/faq-message-detail': { query: 'id=851' },
  '/userPage/pages/user/invitation/invitation-detail': { query: '' },
  '/userPage/pages/user/invitation/invitation-rule': { query: '' },
  '/userPage/pages/user/share/share-detail': { query: '' },
  '/userPage/pages/user/share/share-rule': { query: '' },
  '/userPage/pages/user/invitation/index': { query: '' },
  '/userPage/pages/user/share/index': { query: '' },
}

/** Rows of the route table whose page file exists. */
export const builtPages: readonly RouteRow[] = routes.filter((row) => existsSync(join(SRC, `${row.path}.vue`)))

/** The sample of a built page; throws for a page that has none, so it cannot be skipped unnoticed. */
export function sampleOf(path: string): PageSample {
  const sample = SAMPLES[path]
  if (!sample)
    throw new Error(
      `the page ${path} stands but has no sample query: add one to SAMPLES in tests/browser/builtPages.ts`,
    )
  return sample
}

/**
 * Opens `route` (a sample of the page `path`) by a launch link, signed in as
 * the premium member with comments on, taps the sample's `tap` and waits
 * until the network and the loading indicator are quiet; resolves with the
 * page landed on.
 */
export async function openSample(page: Page, server: RunningServer, path: string, route: string): Promise<Locator> {
  const sample = sampleOf(path)
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(route), testConfig: { comments: true } })
  const top = page.locator(`.rt-page[data-path="${sample.lands ?? path}"]`).last()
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
