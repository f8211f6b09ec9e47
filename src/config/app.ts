// The fixed description of the app that the page platform reads before any
// page code runs: identity, window defaults, tab bar and network time-outs.
// The route table lives beside it in routes.ts.

export const APP_IDENTITY = {
  name: 'Orvanta',
  description: 'Orvanta',
  versionName: '1.0.2',
  versionCode: 102,
  locale: 'zh-Hans',
  darkMode: false,
  entryPage: 'pages/tab/home/shopindex/index',
  capabilities: ['video', 'payment', 'oauth', 'push', 'share', 'camera', 'nativePages'],
} as const

/** The entry page as the page stack opens it. */
export const ENTRY_PAGE_URL = `/${APP_IDENTITY.entryPage}`

export type NavigationBarTextStyle = 'black' | 'white'

/** Every page starts from these; a route's `window` overrides single settings. */
export const WINDOW_DEFAULTS = {
  navigationBarTextStyle: 'black' as NavigationBarTextStyle,
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none' as 'none' | 'vertical',
  scrollIndicator: 'none' as 'none' | 'default',
  enablePullDownRefresh: false,
} as const

export interface TabBarEntry {
  /** route path without the leading "/" */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#6A3327',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  /** px, without any bottom safe-area offset */
  height: 50,
  /** index of the entry that carries the cart badge */
  badgeIndex: 2,
  list: [
    { pagePath: 'pages/tab/home/shopindex/index', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { pagePath: 'pages/tab/cate/cate-three/index', text: '分类', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
    { pagePath: 'pages/tab/cart/cart-page/index', text: '购物车', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png' },
    { pagePath: 'pages/tab/my/my/index', text: '我的', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
  ] as readonly TabBarEntry[],
} as const

/** Milliseconds. */
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

/** Immersive status bar with dark text; pages draw under it. */
export const STATUS_BAR = {
  immersive: true,
  textStyle: 'dark',
  backgroundColor: '#FFFFFF',
} as const
