// Every server operation of the catalogue, as data. The catalogue modules take
// their paths from here and the stand-in back end serves exactly this list,
// so the two cannot drift apart. Paths are written as the catalogue writes
// them (two without a leading "/"); `apiPath` gives the address the client
// posts to. Pure data: nothing of the app is imported, so the server can use it.

export type ApiModule =
  | 'auth'
  | 'user'
  | 'advice'
  | 'service'
  | 'exhi'
  | 'cms'
  | 'dict'
  | 'collection'
  | 'review'
  | 'order'
  | 'distrib'
  | 'upload'

/**
 * What callers read of a success:
 * result: the payload in `result` (an object, a number, or a list with `count`);
 * list: rows in `list` with `count` (order and goods lists);
 * login: flat `user` and `sid`; ret: flat `ret`; sms: flat `data.SMSCode` and `ret`;
 * flat: provider fields at the top level; keys: flat `keys` (picture upload);
 * none: nothing beyond an optional `message`.
 */
export type ReplyShape = 'result' | 'list' | 'login' | 'ret' | 'sms' | 'flat' | 'keys' | 'none'

/**
 * The shape of one row, not to be confused with the callable `Operation` in operation.ts. The list
 * is checked against it with `satisfies`, so a row lacking a flag or using an unknown reply shape
 * does not compile, while `as const` keeps each row's literal strings for `OperationName`.
 * Annotating the list as `Operation[]` would widen the names to `string`, and a misspelt name in a
 * catalogue module would then compile. A new row also needs a function of the same name exported
 * by its module, or the catalogue test fails.
 */
export interface Operation {
  /**
   * Decides which `pathsOf` call returns the row, and equals the namespace under which index.ts
   * exports the module's functions. The catalogue test joins it with `name`, as in
   * "cms.reqArticleList", to find the function, so moving a row to another module means moving its
   * function as well.
   */
  module: ApiModule
  /**
   * Must be spelled exactly as the exported function, unusual spellings such as
   * `reqAticleCollectionList` included, as it becomes the key in `pathsOf`. It has to be unique
   * within its module only: of two rows with the same module and name, the later would silently
   * replace the earlier path. Across modules a name may repeat, with the same address or another.
   * `reqArticleList` has one address under service and cms, but `getDistributorList` leads to
   * `/api/a/distributor/getList` under order and to `/api/distrib/getDistributorList` under
   * distrib.
   */
  name: string
  /**
   * Not a key: several rows may share one address and differ only in the fields their functions
   * send. `/api/dict/getDictPropsList`, for instance, stands in four rows, and `reqCountryList`
   * and `reqCityList` tell their requests apart by a fixed `type`. Code that indexes the list by
   * path must therefore expect more than one row for an address. Rows that share an address agree
   * in `session`, `mutates` and `reply`; keep it so when changing one of them, since a server that
   * looks at the path alone cannot tell them apart. Compare addresses through `apiPath`, not as
   * written here.
   */
  path: string
  /** Needs a signed-in session (`sid`). */
  session: boolean
  /** Changes server state. */
  mutates: boolean
  /**
   * Has no link in the types to the reply type that a catalogue function declares, so the two are
   * kept in step by hand. `login`, `verifySmsCode` and `register` are marked 'login' here and
   * typed `LoginResult` in auth.ts; `ifExist` is 'ret' and typed `ExistReply`. It does not follow
   * from `mutates` either: `reqCollectionAdd` changes state and still answers 'result', because
   * callers read the new relation's id, whereas `reqFolderSave` is 'none'.
   */
  reply: ReplyShape
  /** Some page of this build calls it. */
  called: boolean
  /** "multi": a multipart body; absent: JSON. */
  bodyType?: 'multi'
}

// prettier-ignore
export const operations = [
  // accounts
  { module: 'auth', name: 'login', path: 'api/login', session: false, mutates: true, reply: 'login', called: true },
  { module: 'auth', name: 'verifySmsCode', path: 'api/user/verifySmsCode', session: false, mutates: true, reply: 'login', called: true },
  { module: 'auth', name: 'register', path: '/api/user/register', session: false, mutates: true, reply: 'login', called: true },
  { module: 'auth', name: 'sendSmsCode', path: '/api/user/sendSmsCode', session: false, mutates: true, reply: 'sms', called: true },
  { module: 'auth', name: 'ifExist', path: '/api/user/ifExist', session: false, mutates: false, reply: 'ret', called: true },
  { module: 'auth', name: 'getLoginInfo', path: '/api/user/getLoginInfo', session: true, mutates: false, reply: 'result', called: false },
  { module: 'auth', name: 'logout', path: '/api/logout', session: true, mutates: true, reply: 'none', called: true },
  { module: 'auth', name: 'unregister', path: '/api/user/unregister', session: true, mutates: true, reply: 'none', called: true },

  // members, messages, wallet, share records
  { module: 'user', name: 'getMyProfile', path: '/api/user/getProfile', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'updateProfile', path: '/api/user/updateProfile', session: true, mutates: true, reply: 'none', called: false },
  { module: 'user', name: 'updateMemberProfile', path: '/api/u/mycenter/updateMemberProfile', session: true, mutates: true, reply: 'none', called: true },
  { module: 'user', name: 'changePwd', path: '/api/user/changePwd', session: true, mutates: true, reply: 'none', called: true },
  { module: 'user', name: 'changePhoto', path: '/api/user/changePhoto', session: true, mutates: true, reply: 'none', called: false },
  { module: 'user', name: 'getMemberInfo', path: '/api/u/stat/getMemberInfo', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'getUnreadMsgCnt', path: '/api/memberMsg/getUnreadMsgCnt', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'getMemberMsgList', path: '/api/memberMsg/getMsgList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'getMyMsgCntByCat', path: '/api/memberMsg/statMsgCntByCat', session: true, mutates: false, reply: 'result', called: false },
  { module: 'user', name: 'changeReadStatus', path: '/api/memberMsg/changeReadStatus', session: true, mutates: true, reply: 'none', called: true },
  { module: 'user', name: 'getMyWalletInfo', path: '/api/wallet/getMyWalletInfo', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'getMyPointsList', path: '/api/wallet/getMyPointsList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'saveDistributorUser', path: '/api/a/distributor/saveDistributorUser', session: true, mutates: true, reply: 'none', called: false },
  { module: 'user', name: 'appShareSuccessLog', path: '/api/share/onSharedOk', session: true, mutates: true, reply: 'none', called: true },
  { module: 'user', name: 'wxShareSuccessLog', path: '/api/share/onMpSharedOk', session: true, mutates: true, reply: 'none', called: true },
  { module: 'user', name: 'getShareSuccessLog', path: '/api/share/list', session: true, mutates: false, reply: 'result', called: true },
  { module: 'user', name: 'getWxMpOpenInfoByCode', path: '/api/wxMiniProgram/getOpenInfoByCode', session: true, mutates: false, reply: 'flat', called: true },

  // suggestions (paths chosen here)
  { module: 'advice', name: 'getMyAdviceList', path: '/api/advice/getMyAdviceList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'advice', name: 'addAdvice', path: '/api/advice/addAdvice', session: true, mutates: true, reply: 'none', called: true },

  // home tab and exhibition detail
  { module: 'service', name: 'reqBannerList', path: '/api/cms/getArticleList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqArticleList', path: '/api/cms/getArticleList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqOnlineExhiList', path: '/api/exhi/getExhiList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqArtDetail', path: '/api/exhi/getExhiDetail', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqArtTagList', path: '/api/u/bizTag/getPickupList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqArtWorksList', path: '/api/exhi/getExhiWorksList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqArtPeopleList', path: '/api/artist/getList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqArtWorksDetail', path: '/api/exhi/getExhiWorksDetail', session: true, mutates: false, reply: 'result', called: false },
  { module: 'service', name: 'reqGalleryList', path: '/api/exhi/getGalleryList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'service', name: 'reqDictList', path: '/api/dict/getDictPropsList', session: false, mutates: false, reply: 'result', called: false },
  { module: 'service', name: 'reqArticleDetail', path: '/api/cms/getArticle', session: true, mutates: false, reply: 'result', called: false },
  { module: 'service', name: 'reqExhiSignin', path: '/api/exhi/signin', session: true, mutates: true, reply: 'none', called: true },
  { module: 'service', name: 'reqExhiSignCancel', path: '/api/exhi/sign/cancel', session: true, mutates: true, reply: 'none', called: true },

  // exhibitions, galleries, works, artists, clips, tags
  { module: 'exhi', name: 'reqOnlineExhiList', path: '/api/exhi/getExhiList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqActiveExhiList', path: '/api/exhi/getExhiCurrentList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqHistoryExhiList', path: '/api/exhi/getExhiHistList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqExhiDetail', path: '/api/exhi/getExhiDetail', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqRelExhiList', path: '/api/bizRelation/getRelExhiList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'getRelArticleList', path: '/api/bizRelation/getRelArticleList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqExhiWorksList', path: '/api/exhi/getExhiWorksList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'exhi', name: 'getExhiClipList', path: '/api/exhi/getClipList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqGalleryList', path: '/api/exhi/getGalleryList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'exhi', name: 'reqGalleryDetail', path: '/api/exhi/getGallery', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqGalleryArtistList', path: '/api/exhi/getGalleryArtistList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'exhi', name: 'reqRelGalleryList', path: '/api/bizRelation/getRelGalleryList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'exhi', name: 'reqWorksList', path: '/api/works/getList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqWorksDetail', path: '/api/works/getDetail', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqExhiWorksDetail', path: '/api/exhi/getExhiWorksDetail', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqArtistList', path: '/api/artist/getList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqArtistDetail', path: '/api/artist/getDetail', session: true, mutates: false, reply: 'result', called: true },
  { module: 'exhi', name: 'reqTagList', path: '/api/u/bizTag/getPickupList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'exhi', name: 'reqTagDefList', path: '/api/u/bizTag/getTagDefList', session: true, mutates: false, reply: 'result', called: true },

  // articles and FAQ
  { module: 'cms', name: 'reqBannerList', path: '/api/cms/getArticleList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'cms', name: 'reqArticleList', path: '/api/cms/getArticleList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'cms', name: 'reqGetArticlePage', path: '/api/cms/getArticlePage', session: true, mutates: false, reply: 'result', called: false },
  { module: 'cms', name: 'reqArticleDetail', path: '/api/cms/getArticle', session: true, mutates: false, reply: 'result', called: true },
  { module: 'cms', name: 'reqArticleContent', path: '/api/cms/getArticleData', session: true, mutates: false, reply: 'result', called: true },
  { module: 'cms', name: 'getFaqList', path: '/api/cs/faq/getFaqList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'cms', name: 'getFaqDetail', path: '/api/cs/faq/getFaqDetail', session: true, mutates: false, reply: 'result', called: false },

  // dictionaries and the application log
  { module: 'dict', name: 'reqDictList', path: '/api/dict/getDictPropsList', session: false, mutates: false, reply: 'result', called: true },
  { module: 'dict', name: 'reqCountryList', path: '/api/dict/getDictPropsList', session: false, mutates: false, reply: 'result', called: false },
  { module: 'dict', name: 'reqCityList', path: '/api/dict/getDictPropsList', session: false, mutates: false, reply: 'result', called: true },
  { module: 'dict', name: 'saveAppLog', path: '/api/logs/app/saveLog', session: true, mutates: true, reply: 'none', called: true },

  // favourites, likes and folders
  { module: 'collection', name: 'reqFolderList', path: '/api/collection/folder/getList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'collection', name: 'reqFolderPickupList', path: '/api/collection/folder/treeData', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqFolderDetail', path: '/api/collection/folder/detail', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqFolderSave', path: '/api/collection/folder/save', session: true, mutates: true, reply: 'none', called: true },
  { module: 'collection', name: 'reqFolderUpdateSort', path: '/api/collection/folder/updateSort', session: true, mutates: true, reply: 'none', called: false },
  { module: 'collection', name: 'reqFolderDelete', path: '/api/collection/folder/delete', session: true, mutates: true, reply: 'none', called: true },
  { module: 'collection', name: 'reqCollectionAdd', path: '/api/user/collection/add', session: true, mutates: true, reply: 'result', called: true },
  { module: 'collection', name: 'reqCollectionCancel', path: '/api/user/collection/cancel', session: true, mutates: true, reply: 'none', called: true },
  { module: 'collection', name: 'reqCollectionList', path: '/api/user/collection/list', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqCollectionListByFolder', path: '/api/user/collection/listByFolder', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqMoveToFolder', path: '/api/user/collection/moveToFolder', session: true, mutates: true, reply: 'result', called: true },
  { module: 'collection', name: 'reqFavFlags', path: '/api/user/collection/getFavFlags', session: true, mutates: false, reply: 'result', called: false },
  { module: 'collection', name: 'reqCollectionDetail', path: '/api/user/collection/detail', session: true, mutates: false, reply: 'result', called: false },
  { module: 'collection', name: 'reqCollectionFind', path: '/api/user/collection/find', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'articleCollectionAdd', path: '/api/article/collection/add', session: true, mutates: true, reply: 'result', called: false },
  { module: 'collection', name: 'articleCollectionCancel', path: '/api/article/collection/cancel', session: true, mutates: true, reply: 'none', called: false },
  { module: 'collection', name: 'reqAticleCollectionList', path: '/api/article/collection/list', session: true, mutates: false, reply: 'result', called: false },
  { module: 'collection', name: 'reqFavAticleList', path: '/api/collection/getArticleList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'collection', name: 'worksCollectionAdd', path: '/api/works/collection/add', session: true, mutates: true, reply: 'result', called: false },
  { module: 'collection', name: 'worksCollectionCancel', path: '/api/works/collection/cancel', session: true, mutates: true, reply: 'none', called: false },
  { module: 'collection', name: 'getWorksCollectionList', path: '/api/works/collection/list', session: true, mutates: false, reply: 'result', called: false },
  { module: 'collection', name: 'getFavWorksList', path: '/api/collection/getWorksList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqCollecExhiList', path: '/api/collection/getExhiList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqCollecGalleryList', path: '/api/collection/getGalleryList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'collection', name: 'reqCollectArtistList', path: '/api/collection/getArtistList', session: true, mutates: false, reply: 'result', called: true },

  // comments and replies
  { module: 'review', name: 'saveReview', path: '/api/review/save', session: true, mutates: true, reply: 'result', called: true },
  { module: 'review', name: 'revokeReview', path: '/api/review/revoke', session: true, mutates: true, reply: 'none', called: false },
  { module: 'review', name: 'quickReply', path: '/api/review/quickReply', session: true, mutates: true, reply: 'result', called: false },
  { module: 'review', name: 'getReviewList', path: '/api/review/getReviewList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'review', name: 'getReviewDetail', path: '/api/review/getDetail', session: true, mutates: false, reply: 'result', called: false },
  { module: 'review', name: 'getReplyList', path: '/api/review/getReplyList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'review', name: 'addReviewFlag', path: '/api/review/addReviewFlag', session: true, mutates: true, reply: 'none', called: true },
  { module: 'review', name: 'cancelReviewFlag', path: '/api/review/cancelReviewFlag', session: true, mutates: true, reply: 'none', called: true },
  { module: 'review', name: 'getReviewFlags', path: '/api/review/getReviewFlags', session: true, mutates: false, reply: 'result', called: false },
  { module: 'review', name: 'saveArticleReview', path: '/api/review/article/save', session: true, mutates: true, reply: 'result', called: false },
  { module: 'review', name: 'getArticleReviewList', path: '/api/review/article/getReviewList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'review', name: 'saveGalleryReview', path: '/api/review/gallery/save', session: true, mutates: true, reply: 'result', called: true },
  { module: 'review', name: 'getGalleryReviewList', path: '/api/review/gallery/getReviewList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'review', name: 'saveExhiReview', path: '/api/review/exhi/save', session: true, mutates: true, reply: 'result', called: true },
  { module: 'review', name: 'getExhiReviewList', path: '/api/review/exhi/getReviewList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'review', name: 'saveWorksReview', path: '/api/review/works/save', session: true, mutates: true, reply: 'result', called: true },
  { module: 'review', name: 'getWorksReviewList', path: '/api/review/works/getReviewList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'review', name: 'saveArtistReview', path: '/api/review/artist/save', session: true, mutates: true, reply: 'result', called: true },
  { module: 'review', name: 'getArtistReviewList', path: '/api/review/artist/getReviewList', session: true, mutates: false, reply: 'result', called: true },

  // goods, orders and payments
  { module: 'order', name: 'reqGoodsList', path: '/api/goods/getGoodsList', session: true, mutates: false, reply: 'list', called: true },
  { module: 'order', name: 'reqGoodsDetail', path: '/api/goods/getGoods', session: true, mutates: false, reply: 'result', called: false },
  { module: 'order', name: 'cancelOrder', path: '/api/u/order/cancelOrder', session: true, mutates: true, reply: 'none', called: false },
  { module: 'order', name: 'getMyOrderList', path: '/api/u/order/getMyOrderList', session: true, mutates: false, reply: 'list', called: true },
  { module: 'order', name: 'getOrderAmount', path: '/api/u/order/getOrderAmount', session: true, mutates: false, reply: 'result', called: true },
  { module: 'order', name: 'getOrderInfo', path: '/api/u/order/getOrderInfo', session: true, mutates: false, reply: 'result', called: true },
  { module: 'order', name: 'getDistributorList', path: '/api/a/distributor/getList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'order', name: 'getClrInfoDetail', path: '/api/a/distrib/order/getClrInfoDetail', session: true, mutates: false, reply: 'result', called: false },
  { module: 'order', name: 'submitOrder', path: '/api/ecOrder/submitOrder', session: true, mutates: true, reply: 'result', called: true },
  { module: 'order', name: 'getMyEcOrderList', path: '/api/ecOrder/getMyOrderList', session: true, mutates: false, reply: 'list', called: false },
  { module: 'order', name: 'getMyEcOrderDetails', path: '/api/ecOrder/getMyOrderDetails', session: true, mutates: false, reply: 'result', called: false },
  { module: 'order', name: 'createWxPrepay', path: '/api/payment/createWxPrepay', session: true, mutates: true, reply: 'flat', called: true },
  { module: 'order', name: 'createAliPrepay', path: '/api/payment/createAliPrepay', session: true, mutates: true, reply: 'flat', called: true },

  // distribution channel and gift codes
  { module: 'distrib', name: 'submitDistribAppl', path: '/api/distrib/submitAppl', session: true, mutates: true, reply: 'result', called: true },
  { module: 'distrib', name: 'getMyApplList', path: '/api/distrib/getMyList', session: true, mutates: false, reply: 'result', called: true },
  { module: 'distrib', name: 'isValidGiftCode', path: '/api/distrib/isValidGiftCode', session: true, mutates: false, reply: 'result', called: false },
  { module: 'distrib', name: 'payByGiftCode', path: '/api/distrib/payByGiftCode', session: true, mutates: true, reply: 'none', called: true },
  { module: 'distrib', name: 'getGiftCodeList', path: '/api/distrib/getGiftCodeList', session: true, mutates: false, reply: 'result', called: false },
  { module: 'distrib', name: 'getDistributorList', path: '/api/distrib/getDistributorList', session: true, mutates: false, reply: 'result', called: false },

  // uploads (the picture upload's path is chosen here)
  { module: 'upload', name: 'upload64Imgs', path: '/api/fileupload/upload64Imgs', session: true, mutates: true, reply: 'keys', called: true },
  { module: 'upload', name: 'uploadFile', path: '/api/fileupload/uploadFile', session: true, mutates: true, reply: 'result', called: true, bodyType: 'multi' },
] as const satisfies readonly Operation[]

/**
 * The union of the rows' exact literal types, obtained by indexing the tuple type with `number`.
 * It grows by itself when a row is added, so there is no second list of names to maintain. It
 * depends on the list's `as const`: without it the rows would have plain `string` names, and
 * `OperationName` could no longer tell one function from another.
 */
export type CatalogueOperation = (typeof operations)[number]
/**
 * `Extract` goes through the union row by row and keeps those whose `module` fits `M`; `['name']`
 * then reads the names left over. For 'advice' two rows remain, giving `'getMyAdviceList' |
 * 'addAdvice'`. For 'upload' the result is `'upload64Imgs' | 'uploadFile'`. Given a union of
 * modules, it yields the names of them together. This is what makes `paths.reqCityList` compile in
 * dict.ts and fail in cms.ts, before any request is sent.
 */
export type OperationName<M extends ApiModule> = Extract<CatalogueOperation, { module: M }>['name']

/** The path as the client addresses it: exactly one leading "/". */
export function apiPath(path: string): string {
  // Removes whatever run of slashes the path starts with, then puts one back. "api/login" becomes
  // "/api/login", "/api/logout" stays as it is, "//api/x" becomes "/api/x" and "" becomes "/".
  // Applying it twice gives the same result as applying it once, so a path that is already
  // normalised may be passed again. Only the start is touched: inner and trailing slashes and a
  // query remain. It expects a path, not a full address, because a text starting with a scheme
  // would merely get a slash in front.
  return `/${path.replace(/^\/+/, '')}`
}

/** The paths of one module's operations, by function name. */
export function pathsOf<M extends ApiModule>(module: M): Readonly<Record<OperationName<M>, string>> {
  // Typed with plain string keys because the compiler cannot follow which names the loop will add;
  // the exact type is restored at the return. A new object is built on each call, so two callers
  // do not share one.
  const paths: Record<string, string> = {}
  // Scans the whole list on each call, which costs little as catalogue modules such as auth.ts and
  // cms.ts call it once while loading and keep the result in a constant. That early call works
  // because this file imports nothing: the list is complete before a module importing it starts to
  // run. An import from the catalogue added here could form a cycle in which `pathsOf` runs before
  // `operations` has its value.
  for (const operation of operations) {
    // Stores the path as written in the row, without `apiPath`: `pathsOf('auth').login` is
    // "api/login", while `.logout` is "/api/logout". Whoever compares these values with a
    // request's address has to normalise them first, as the catalogue test does. Different keys
    // may hold equal values; for 'dict' the result has four keys, three of them with
    // `/api/dict/getDictPropsList`.
    if (operation.module === module) paths[operation.name] = operation.path
  }
  // The cast states what the compiler cannot check, that each name in the type has been filled. It
  // holds because the type and the loop select from the same `operations` by the same `module`
  // field. If the loop ever skipped a row, say those with `called: false`, the skipped names would
  // still be typed as `string` but be undefined at run time, and `operation` would accept them
  // without complaint until a call was made. `Readonly` in the return type binds the compiler
  // only; the object itself is not frozen.
  return paths as Record<OperationName<M>, string>
}
