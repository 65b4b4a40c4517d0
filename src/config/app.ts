// The app's static configuration: what the runtime reads at start.
export const appConfig = {
  name: 'Velquora',
  description: '艺术项目',
  versionName: '1.0.3',
  versionCode: 119,
  entryPage: '/pages/intro/index',
  window: {
    titleTextColor: '#000000',
    defaultTitle: '',
    titleBackground: '#fff',
    pageBackground: '#F8F8F8',
    overscrollBackground: '#F4F5F6',
  },
  /** Requests, uploads, downloads and sockets share one limit. */
  networkTimeoutMs: 60000,
  tabBar: {
    height: 50,
    background: '#f7f7f7',
    borderTop: 'rgba(0, 0, 0, 0.4)',
    tabs: [
      { path: '/pages/index/index', icon: 'home', label: '首页' },
      { path: '/pages/search/index', icon: 'search', label: '搜索' },
      { path: '/pages/collect/index', icon: 'save', label: '收藏' },
      { path: '/pages/user/index', icon: 'mine', label: '我的' },
    ],
  },
} as const

export type TabConfig = (typeof appConfig.tabBar.tabs)[number]
