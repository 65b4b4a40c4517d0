import type { FavFlags } from '@/types/collection'
import type { ObjectPage } from '@/composables/useObjectPage'

export type ToolbarIcon = 'sign' | 'fav' | 'like' | 'comment' | 'share'

export interface ObjectToolbarProps {
  /** The icons, left to right, as the page lists them. */
  icons: ToolbarIcon[]
  /** The page's object: its toggles, its comments (for the comment icon) and its sharing. */
  page: ObjectPage
  /** The comment icon's own action where the page's comments are not the shared writer (the guide page's tab). */
  onComment?: () => void
  /** A page's own pictures in place of the usual ones (the guide page's dark row). */
  pictures?: Partial<Record<ToolbarIcon, Pick<IconPictures, 'picture' | 'active'>>>
}

interface IconPictures {
  label: string
  picture: string
  /** Drawn while the icon's flag is set. */
  active?: string
  flag?: keyof FavFlags
}

export const TOOLBAR_ICONS: Readonly<Record<ToolbarIcon, IconPictures>> = {
  sign: {
    label: '打卡',
    picture: '/static/images/icons/footer2.svg',
    active: '/static/images/icons/footer1.svg',
    flag: 'signFlag',
  },
  fav: {
    label: '收藏',
    picture: '/static/images/icons/save.png',
    active: '/static/images/icons/save-active.png',
    flag: 'favFlag',
  },
  like: {
    label: '点赞',
    picture: '/static/images/icons/good.png',
    active: '/static/images/icons/good-active.png',
    flag: 'likeFlag',
  },
  comment: { label: '留言', picture: '/static/images/icons/msg.png' },
  share: { label: '分享', picture: '/static/images/icons/share.png' },
}
