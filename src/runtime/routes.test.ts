import { describe, expect, it } from 'vitest'

import { appConfig } from '@/config/app'

import { router } from '.'
import { findRoute, Routes, routes, type TabPath } from './routes'
import pinned from './routes.fixture.json'
import { buildUrl, isRouteUrl } from './url'

// Absent flags are left out, so a row of the table and of the fixture compare field by field.
const defined = (row: object) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined))

describe('the route table', () => {
  it('holds every page with its title, frame, flags and query keys, in the order of the page list', () => {
    expect(routes.map(defined)).toEqual(pinned)
  })

  it('has one row per path and per name', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(new Set(routes.map((r) => r.name)).size).toBe(routes.length)
  })

  it('opens the entry page and the tab bar on pages of the table', () => {
    expect(findRoute(appConfig.entryPage)?.name).toBe('launch')
    const tabRows = routes.filter((r) => r.isTabBar).map((r) => r.path)
    expect(appConfig.tabBar.tabs.map((tab) => tab.path).sort()).toEqual([...tabRows].sort())
  })

  it('reads "/" as the launch page', () => {
    expect(findRoute('/')).toBe(findRoute(Routes.launch.path))
  })
})

describe('buildUrl', () => {
  it('encodes every value, keeps the empty text and leaves absent values out', () => {
    const url = buildUrl(Routes.exhiList.path, { name: '水墨 & 山水?#', tag: 7, pageType: '', galleryId: null })
    expect(url).toBe(
      '/subpack/index/art-list/art-list?name=%E6%B0%B4%E5%A2%A8%20%26%20%E5%B1%B1%E6%B0%B4%3F%23&tag=7&pageType=',
    )
    expect(buildUrl(Routes.galleryList.path)).toBe('/subpack/index/pic-place/index')
  })

  it('takes only the paths of the table and the keys of their rows', () => {
    // These lines are checked by the type check; they only need to compile as marked.
    const typed = () => {
      // @ts-expect-error a path outside the table
      buildUrl('/subpack/index/art-list/art-detail', { id: 1 })
      // @ts-expect-error a key the exhibition detail does not list
      buildUrl(Routes.exhiDetail.path, { exhiId: 1 })
      // @ts-expect-error the gallery list takes no query
      buildUrl(Routes.galleryList.path, { city: 'x' })
      // @ts-expect-error only tab pages are switched to
      void router.switchTab(buildUrl(Routes.exhiDetail.path, { id: 1 }))
      // @ts-expect-error an address written by hand
      void router.open('/subpack/index/art-list/art-item-detail?id=1')
      const tab: TabPath = Routes.collect.path
      void router.switchTab(buildUrl(tab, { tab: 0 }))
    }
    expect(typed).toBeTypeOf('function')
  })
})

describe('isRouteUrl', () => {
  it.each([
    ['/subpack/index/art-list/art-item-detail?id=5', true],
    [' /pages/index/index ', true],
    ['/', true],
    ['/subpack/index/art-list/art-item-detail/extra', false],
    ['https://example.com/pages/index/index', false],
    ['', false],
  ])('%j in the table: %s', (url, inTable) => {
    expect(isRouteUrl(url)).toBe(inTable)
  })
})
