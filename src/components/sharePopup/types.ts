export interface SharePopupProps {
  /** The sheet's title line; every page gives "分享". */
  shareTitle: string
  /** Owned by the page: every change of its value opens the sheet (the first value does not). */
  refTick?: number
}

export type SharePopupEvent = 'WXShare' | 'friendShare' | 'weboShare'

export const SHARE_TARGETS: ReadonlyArray<{ event: SharePopupEvent; label: string; picture: string }> = [
  { event: 'WXShare', label: '微信', picture: '/static/images/share/wechat.png' },
  { event: 'friendShare', label: '朋友圈', picture: '/static/images/share/moments.png' },
  { event: 'weboShare', label: '微博', picture: '/static/images/share/weibo.png' },
]
