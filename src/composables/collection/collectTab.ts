// The collection tab's sections in the order of its section bar, and the
// addresses that lead back to it on a given section.
import { buildUrl, Routes, type RouteUrl } from '@/runtime'

export const CollectTab = { works: 0, shows: 1, critiques: 2, news: 3, artists: 4, galleries: 5 } as const
export type CollectTabIndex = (typeof CollectTab)[keyof typeof CollectTab]

export interface CollectSection {
  label: string
  /** Written out whole, so that the build can carry the small picture inside the code. */
  icon: string
  /** The section's edit page ("管理"); the works section has its menu instead. */
  editUrl?: RouteUrl
}

export const SECTIONS: readonly CollectSection[] = [
  { label: '作品', icon: '/static/images/collect/zuopin.svg' },
  { label: '展览', icon: '/static/images/collect/zhanlan.svg', editUrl: Routes.editShows.path },
  {
    label: '评论',
    icon: '/static/images/collect/pinglun.svg',
    editUrl: buildUrl(Routes.editArticlesAndComments.path, { showType: CollectTab.critiques }),
  },
  {
    label: '资讯',
    icon: '/static/images/collect/zixun.svg',
    editUrl: buildUrl(Routes.editArticlesAndComments.path, { showType: CollectTab.news }),
  },
  { label: '艺术家', icon: '/static/images/collect/yishujia.svg', editUrl: Routes.editArtists.path },
  { label: '画廊', icon: '/static/images/collect/hualang.svg', editUrl: Routes.editGalleries.path },
]

/** The section a `tab` query names; a missing or unknown value is the works section. */
export function collectTabOf(value: string | undefined): CollectTabIndex {
  const index = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(index) && index >= 0 && index < SECTIONS.length
    ? (index as CollectTabIndex)
    : CollectTab.works
}

/** The collection tab on one section, or as the tab bar opens it. */
export function collectTabUrl(tab?: CollectTabIndex): RouteUrl<typeof Routes.collect.path> {
  return buildUrl(Routes.collect.path, { tab })
}
