// The collection tab's sections in the order of its section bar, and the
// addresses that lead back to it on a given section.
import { buildUrl, Paths } from '@/runtime'

export const CollectTab = { works: 0, shows: 1, critiques: 2, news: 3, artists: 4, galleries: 5 } as const
export type CollectTabIndex = (typeof CollectTab)[keyof typeof CollectTab]

export const EDIT_PATHS = {
  shows: '/collectPage/collect/shows/edit-show',
  articles: '/collectPage/collect/msgAndComments/edit-msgAndComments',
  artists: '/collectPage/collect/artPeople/edit-artPeople',
  galleries: '/collectPage/collect/gallerys/edit-gallery',
} as const

export interface CollectSection {
  label: string
  icon: string
  /** The section's edit page ("管理"); the works section has its menu instead. */
  editUrl?: string
}

const icon = (name: string) => `/static/images/collect/${name}.svg`

export const SECTIONS: readonly CollectSection[] = [
  { label: '作品', icon: icon('zuopin') },
  { label: '展览', icon: icon('zhanlan'), editUrl: EDIT_PATHS.shows },
  { label: '评论', icon: icon('pinglun'), editUrl: buildUrl(EDIT_PATHS.articles, { showType: CollectTab.critiques }) },
  { label: '资讯', icon: icon('zixun'), editUrl: buildUrl(EDIT_PATHS.articles, { showType: CollectTab.news }) },
  { label: '艺术家', icon: icon('yishujia'), editUrl: EDIT_PATHS.artists },
  { label: '画廊', icon: icon('hualang'), editUrl: EDIT_PATHS.galleries },
]

/** The section a `tab` query names; a missing or unknown value is the works section. */
export function collectTabOf(value: string | undefined): CollectTabIndex {
  const index = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(index) && index >= 0 && index < SECTIONS.length
    ? (index as CollectTabIndex)
    : CollectTab.works
}

/** The collection tab on one section, or as the tab bar opens it. */
export function collectTabUrl(tab?: CollectTabIndex): string {
  return buildUrl(Paths.collect, { tab })
}
