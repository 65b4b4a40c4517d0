// The route table: one row per page, in the order of the page list. This is
// the home of every route path; a page reads the query keys listed here.
export type Frame = 'system' | 'custom' | 'none'

export interface RouteRow {
  path: string
  title: string
  frame: Frame
  isQuit?: true
  isTabBar?: true
  /** Owning subsystem, 1 to 6. */
  subsystem: 1 | 2 | 3 | 4 | 5 | 6
  queryKeys: readonly string[]
  /** The page sets its title at run time. */
  titleSetByPage?: true
  /** No overscroll bounce (the first-run guide). */
  noBounce?: true
  /** White status-bar text (the guide player pages). */
  lightStatusBar?: true
  /** The keys are the page's load arguments rather than its route query. */
  readsLoadArguments?: true
}

const row = (
  path: string,
  title: string,
  frame: Frame,
  subsystem: RouteRow['subsystem'],
  queryKeys: readonly string[] = [],
  extra: Partial<RouteRow> = {},
): RouteRow => ({ path, title, frame, subsystem, queryKeys, ...extra })

const tab = { isQuit: true, isTabBar: true } as const

export const routes: readonly RouteRow[] = [
  row('/pages/intro/index', '', 'none', 1, [], { isQuit: true }),
  row('/pages/intro/guide', '引导页', 'none', 1, [], { noBounce: true }),
  row('/pages/index/index', '首页 ', 'custom', 2, [], tab),
  row('/pages/search/index', '搜索', 'custom', 2, [], tab),
  row('/pages/user/index', '我的', 'custom', 6, [], tab),
  row('/pages/collect/index', '收藏', 'custom', 4, ['tab'], tab),
  row('/pages/register/index', 'velquora', 'custom', 1),
  row('/pages/register/privacy', '用户注册及使用协议', 'custom', 1),
  row('/pages/register/userAgree', '隐私政策', 'custom', 1),
  row('/subpack/index/art-list/art-list', '往期展览', 'custom', 2, [
    'pageType',
    'galleryId',
    'artistId',
    'name',
    'tag',
  ]),
  row('/subpack/index/pic-place/pic-place-detail', '', 'system', 2, ['galleryId', 'placeName'], {
    titleSetByPage: true,
  }),
  row('/subpack/index/pic-place/index', '画廊', 'custom', 2),
  row('/subpack/goods/goods-list/goods-list', '商品列表', 'system', 2),
  row('/subpack/index/art-list/art-item-detail', '展览详情', 'system', 2, ['id']),
  row('/subpack/index/portfolio/portfolio-list', '作品', 'custom', 2, ['exhiId', 'artistId', 'name', 'tag']),
  row('/subpack/index/portfolio/protfolio-detail', '作品详情', 'system', 2, [
    'wsid',
    'worksId',
    'exhiId',
    'showCoolect',
  ]),
  row('/subpack/index/art-message/art-message', '艺术资讯', 'system', 2, ['type', 'tag'], { titleSetByPage: true }),
  row('/subpack/index/art-message/art-message-detail', '资讯详情', 'system', 2, ['id', 'zpType', 'type'], {
    titleSetByPage: true,
  }),
  row('/subpack/index/art-list/art-comment', '', 'custom', 2, ['objType', 'objId']),
  row('/subpack/index/art-list/art-commnet-reply', '回复留言', 'system', 2, ['objType', 'objId', 'reviewId']),
  row('/subpack/index/art-peolple-list/art-peolple-list', '', 'custom', 2, ['exhiId', 'galleryId', 'tag', 'name']),
  row('/subpack/index/palyArt/vertical-play', '', 'custom', 3, ['id', 'name'], { lightStatusBar: true }),
  row('/subpack/index/palyArt/palyArt', '', 'custom', 3, ['id', 'speedIndex', 'videoSeek', 'autoplays'], {
    lightStatusBar: true,
  }),
  row('/collectPage/collect/shows/edit-show', '', 'custom', 4),
  row('/collectPage/collect/collect-item-detail', '', 'custom', 4, ['id', 'name', 'favNum']),
  row('/collectPage/collect/artPeople/edit-artPeople', '', 'custom', 4),
  row('/collectPage/collect/artPeople/artPeople-detail', '', 'custom', 2, ['artistId']),
  row('/collectPage/collect/add-collect', '', 'custom', 4, ['id', 'type', 'objType', 'from']),
  row('/collectPage/collect/delete-art', '', 'custom', 4, ['folderId']),
  row('/collectPage/collect/msgAndComments/edit-msgAndComments', '', 'custom', 4, ['showType']),
  row('/collectPage/collect/gallerys/edit-gallery', '', 'custom', 4),
  row('/userPage/pages/user/personalInfo', '个人信息', 'custom', 6, ['favOpened', 'memberLevelLabel', 'city']),
  row('/userPage/pages/user/msg', '通知消息', 'custom', 6),
  row('/userPage/pages/user/account/index', '我的账户', 'custom', 5),
  row('/userPage/pages/user/account/coupon', '优惠卷', 'custom', 5),
  row('/userPage/pages/user/account/score', '积分明细', 'custom', 5),
  row('/userPage/pages/user/account/scoreRule', '积分规则', 'custom', 5),
  row('/userPage/pages/user/myData/index', '看展数据', 'custom', 6),
  row('/userPage/pages/user/buyCard/index', '', 'system', 5, ['id'], { readsLoadArguments: true }),
  row('/userPage/pages/user/setting', '设置', 'custom', 6),
  row('/userPage/pages/user/customerService/index', '客服中心', 'custom', 6),
  row('/userPage/pages/user/buyCard/payment', '支付', 'custom', 5, ['orderId', 'orderNo']),
  row('/userPage/pages/user/buyCard/paySuccess', '支付成功', 'custom', 5, ['orderId', 'subject']),
  row('/userPage/pages/user/buyCard/order', '订单详情', 'custom', 5, ['orderId']),
  row('/userPage/pages/user/channel/index', '填写渠道申请信息', 'custom', 5, ['name', 'mobile']),
  row('/userPage/pages/user/suggestions/index', '投诉建议', 'custom', 6),
  row('/userPage/pages/user/question/index', '常见问题Q&A', 'custom', 6),
  row('/userPage/pages/user/question/faq-message-detail', '常见问题Q&A', 'system', 6, ['id'], { titleSetByPage: true }),
  row('/userPage/pages/user/invitation/index', '邀请有礼', 'custom', 6),
  row('/userPage/pages/user/invitation/invitation-detail', '邀请明细', 'custom', 6),
  row('/userPage/pages/user/invitation/invitation-rule', '邀请规则', 'custom', 6),
  row('/userPage/pages/user/share/index', '分享福利', 'custom', 6),
  row('/userPage/pages/user/share/share-detail', '分享明细', 'custom', 6),
  row('/userPage/pages/user/share/share-rule', '分享规则', 'custom', 6),
  row('/userPage/pages/user/buyCard/vipText', '会员权益', 'custom', 5),
  row('/userPage/pages/user/achievement/index', '我的成就', 'custom', 5),
  row('/userPage/pages/user/abouts', '关于', 'custom', 6),
  row('/userPage/pages/user/buyCard/monthlyPay', '连续订阅服务协议', 'custom', 5),
  row('/userPage/pages/user/share/place-share', '渠道分享', 'custom', 5),
]

/** The path that opens the launch page, and the sign-in page's route name. */
export const ROOT_ALIAS = '/'
export const SIGN_IN_NAME = '/login'
export const NOT_FOUND_NAME = '404'

export const Paths = {
  launch: '/pages/intro/index',
  guide: '/pages/intro/guide',
  home: '/pages/index/index',
  search: '/pages/search/index',
  collect: '/pages/collect/index',
  mine: '/pages/user/index',
  signIn: '/pages/register/index',
  userAgreement: '/pages/register/privacy',
  privacyPolicy: '/pages/register/userAgree',
  buyCard: '/userPage/pages/user/buyCard/index',
} as const

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The row of a path ("/" is the launch page), or undefined outside the table. */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path === ROOT_ALIAS ? Paths.launch : path)
}

export function isTabPath(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}
