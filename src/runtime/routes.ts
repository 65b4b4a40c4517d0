// The route table: one row per page, in the order of the page list, each
// under the name the code uses for it. This is the one home of every route
// path: links are built with `buildUrl(Routes.<name>.path, { ... })`, and the
// type of each row keeps its path and query keys, so a link to a page that is
// not here, or with a key its row does not list, fails the type check.
export type Frame = 'system' | 'custom' | 'none'

/** Owning subsystem, 1 to 6. */
export type Subsystem = 1 | 2 | 3 | 4 | 5 | 6

export interface RouteFlags {
  isQuit?: true
  isTabBar?: true
  /** The page sets its title at run time. */
  titleSetByPage?: true
  /** No overscroll bounce (the first-run guide). */
  noBounce?: true
  /** White status-bar text (the guide player pages). */
  lightStatusBar?: true
  /** The keys are the page's load arguments rather than its route query. */
  readsLoadArguments?: true
}

export interface RouteRow extends RouteFlags {
  name: string
  path: string
  title: string
  frame: Frame
  subsystem: Subsystem
  queryKeys: readonly string[]
}

// The const type parameters keep each row's path, keys and flags as literal types.
const row = <
  const P extends string,
  const K extends readonly string[] = readonly [],
  const F extends RouteFlags = Record<never, never>,
>(
  path: P,
  title: string,
  frame: Frame,
  subsystem: Subsystem,
  queryKeys: K = [] as unknown as K,
  flags: F = {} as F,
) => ({ path, title, frame, subsystem, queryKeys, ...flags })

const tab = { isQuit: true, isTabBar: true } as const

// prettier-ignore
export const Routes = {
  launch: row('/pages/intro/index', '', 'none', 1, [], { isQuit: true }),
  introGuide: row('/pages/intro/guide', '引导页', 'none', 1, [], { noBounce: true }),
  home: row('/pages/index/index', '首页 ', 'custom', 2, [], tab),
  search: row('/pages/search/index', '搜索', 'custom', 2, [], tab),
  mine: row('/pages/user/index', '我的', 'custom', 6, [], tab),
  collect: row('/pages/collect/index', '收藏', 'custom', 4, ['tab'], tab),
  signIn: row('/pages/register/index', 'velquora', 'custom', 1),
  userAgreement: row('/pages/register/privacy', '用户注册及使用协议', 'custom', 1),
  privacyPolicy: row('/pages/register/userAgree', '隐私政策', 'custom', 1),
  exhiList: row('/subpack/index/art-list/art-list', '往期展览', 'custom', 2, ['pageType', 'galleryId', 'artistId', 'name', 'tag']),
  galleryDetail: row('/subpack/index/pic-place/pic-place-detail', '', 'system', 2, ['galleryId', 'placeName'], { titleSetByPage: true }),
  galleryList: row('/subpack/index/pic-place/index', '画廊', 'custom', 2),
  goodsList: row('/subpack/goods/goods-list/goods-list', '商品列表', 'system', 2),
  exhiDetail: row('/subpack/index/art-list/art-item-detail', '展览详情', 'system', 2, ['id']),
  worksList: row('/subpack/index/portfolio/portfolio-list', '作品', 'custom', 2, ['exhiId', 'artistId', 'name', 'tag']),
  worksDetail: row('/subpack/index/portfolio/protfolio-detail', '作品详情', 'system', 2, ['wsid', 'worksId', 'exhiId', 'showCoolect']),
  articleList: row('/subpack/index/art-message/art-message', '艺术资讯', 'system', 2, ['type', 'tag'], { titleSetByPage: true }),
  articleDetail: row('/subpack/index/art-message/art-message-detail', '资讯详情', 'system', 2, ['id', 'zpType', 'type'], { titleSetByPage: true }),
  commentList: row('/subpack/index/art-list/art-comment', '', 'custom', 2, ['objType', 'objId']),
  commentThread: row('/subpack/index/art-list/art-commnet-reply', '回复留言', 'system', 2, ['objType', 'objId', 'reviewId']),
  artistList: row('/subpack/index/art-peolple-list/art-peolple-list', '', 'custom', 2, ['exhiId', 'galleryId', 'tag', 'name']),
  guide: row('/subpack/index/palyArt/vertical-play', '', 'custom', 3, ['id', 'name'], { lightStatusBar: true }),
  guideFullScreen: row('/subpack/index/palyArt/palyArt', '', 'custom', 3, ['id', 'speedIndex', 'videoSeek', 'autoplays'], { lightStatusBar: true }),
  editShows: row('/collectPage/collect/shows/edit-show', '', 'custom', 4),
  folderDetail: row('/collectPage/collect/collect-item-detail', '', 'custom', 4, ['id', 'name', 'favNum']),
  editArtists: row('/collectPage/collect/artPeople/edit-artPeople', '', 'custom', 4),
  artistDetail: row('/collectPage/collect/artPeople/artPeople-detail', '', 'custom', 2, ['artistId']),
  addFolder: row('/collectPage/collect/add-collect', '', 'custom', 4, ['id', 'type', 'objType', 'from']),
  deleteFolderWorks: row('/collectPage/collect/delete-art', '', 'custom', 4, ['folderId', 'name']),
  editArticlesAndComments: row('/collectPage/collect/msgAndComments/edit-msgAndComments', '', 'custom', 4, ['showType']),
  editGalleries: row('/collectPage/collect/gallerys/edit-gallery', '', 'custom', 4),
  personalInfo: row('/userPage/pages/user/personalInfo', '个人信息', 'custom', 6, ['favOpened', 'memberLevelLabel', 'city']),
  messages: row('/userPage/pages/user/msg', '通知消息', 'custom', 6),
  account: row('/userPage/pages/user/account/index', '我的账户', 'custom', 5),
  coupons: row('/userPage/pages/user/account/coupon', '优惠卷', 'custom', 5),
  score: row('/userPage/pages/user/account/score', '积分明细', 'custom', 5),
  scoreRule: row('/userPage/pages/user/account/scoreRule', '积分规则', 'custom', 5),
  myData: row('/userPage/pages/user/myData/index', '看展数据', 'custom', 6),
  buyCard: row('/userPage/pages/user/buyCard/index', '', 'system', 5, ['id'], { readsLoadArguments: true }),
  settings: row('/userPage/pages/user/setting', '设置', 'custom', 6),
  customerService: row('/userPage/pages/user/customerService/index', '客服中心', 'custom', 6),
  payment: row('/userPage/pages/user/buyCard/payment', '支付', 'custom', 5, ['orderId', 'orderNo']),
  paySuccess: row('/userPage/pages/user/buyCard/paySuccess', '支付成功', 'custom', 5, ['orderId', 'subject']),
  orderDetail: row('/userPage/pages/user/buyCard/order', '订单详情', 'custom', 5, ['orderId']),
  channelApply: row('/userPage/pages/user/channel/index', '填写渠道申请信息', 'custom', 5, ['name', 'mobile']),
  suggestions: row('/userPage/pages/user/suggestions/index', '投诉建议', 'custom', 6),
  faq: row('/userPage/pages/user/question/index', '常见问题Q&A', 'custom', 6),
  faqDetail: row('/userPage/pages/user/question/faq-message-detail', '常见问题Q&A', 'system', 6, ['id'], { titleSetByPage: true }),
  invitation: row('/userPage/pages/user/invitation/index', '邀请有礼', 'custom', 6),
  invitationDetail: row('/userPage/pages/user/invitation/invitation-detail', '邀请明细', 'custom', 6),
  invitationRule: row('/userPage/pages/user/invitation/invitation-rule', '邀请规则', 'custom', 6),
  shareWelfare: row('/userPage/pages/user/share/index', '分享福利', 'custom', 6),
  shareDetail: row('/userPage/pages/user/share/share-detail', '分享明细', 'custom', 6),
  shareRule: row('/userPage/pages/user/share/share-rule', '分享规则', 'custom', 6),
  memberBenefits: row('/userPage/pages/user/buyCard/vipText', '会员权益', 'custom', 5),
  achievements: row('/userPage/pages/user/achievement/index', '我的成就', 'custom', 5),
  about: row('/userPage/pages/user/abouts', '关于', 'custom', 6),
  monthlyPayAgreement: row('/userPage/pages/user/buyCard/monthlyPay', '连续订阅服务协议', 'custom', 5),
  placeShare: row('/userPage/pages/user/share/place-share', '渠道分享', 'custom', 5),
}

type Table = typeof Routes
export type RouteName = keyof Table
type AnyRow = Table[RouteName]
export type RoutePath = AnyRow['path']
/** The paths of the four tab pages: the only paths `switchTab` takes. */
export type TabPath = Extract<AnyRow, { isTabBar: true }>['path']
type KeysOfRow<P extends RoutePath> = Extract<AnyRow, { path: P }>['queryKeys'][number]
/** The query keys the row of `P` lists; for a union of paths, the keys all their rows list. */
export type QueryKey<P extends RoutePath> = (P extends RoutePath ? (key: KeysOfRow<P>) => void : never) extends (
  key: infer K,
) => void
  ? K & string
  : never
/** The paths whose rows list every key of `K`. */
export type PathWithKeys<K extends string> = {
  [P in RoutePath]: [K] extends [KeysOfRow<P>] ? P : never
}[RoutePath]
declare const routeOfUrl: unique symbol
/** A route address: a path of the table, or an address `buildUrl` made for it (the mark exists only for the type check). */
export type RouteUrl<P extends RoutePath = RoutePath> = P | (string & { readonly [routeOfUrl]: P })

/** Every row in table order, with its name. */
export const routes: readonly RouteRow[] = Object.entries(Routes).map(([name, entry]) => ({ name, ...entry }))

/** The path that opens the launch page, and the sign-in page's route name. */
export const ROOT_ALIAS = '/'
export const SIGN_IN_NAME = '/login'
export const NOT_FOUND_NAME = '404'

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The row of a path ("/" is the launch page), or undefined outside the table. */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path === ROOT_ALIAS ? Routes.launch.path : path)
}

export function isTabPath(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}
