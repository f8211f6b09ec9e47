// What the benchmark measures against: the phone profile, the app's routes and
// selectors it waits for, how often each scenario runs, and the targets.

/** A mid-range phone on a mobile network. */
export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  /** bytes per second: 1.6 Mbit/s down, 750 kbit/s up */
  downloadBytesPerSec: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSec: (750 * 1024) / 8,
} as const

export const VIEWPORT = { width: 375, height: 812 } as const

export const ROUTES = {
  home: '/pages/tab/home/shopindex/index',
  category: '/pages/tab/cate/cate-three/index',
  cart: '/pages/tab/cart/cart-page/index',
  my: '/pages/tab/my/my/index',
  goodsDetail: '/pages/goods/goodsdetail/goods-detail/index',
  goodsList: '/pages/goods/goods-list/index',
  search: '/pages/index/search/search/index',
  signIn: '/pages/user/login/login-password/index',
} as const

export const TAB_ROUTES = [ROUTES.home, ROUTES.category, ROUTES.cart, ROUTES.my] as const

export const SELECTORS = {
  /** a goods card of the home tab's recommended wall */
  wallCard: '.fu-waterflow .fu-goods-block',
  tabItem: '.tab-bar__item',
  backButton: '.fu-custom__back',
} as const

/** The wall's paged goods-list action; its replies count the rows loaded. */
export const WALL_ACTION = '62b9118254ebf'

/** Pages pushed one over another for the memory figure (query makes each a new page). */
export const STACK_PAGES = [
  `${ROUTES.goodsDetail}?goods_id=1001`,
  `${ROUTES.goodsList}?cid=101`,
  ROUTES.search,
  `${ROUTES.goodsDetail}?goods_id=1002`,
  `${ROUTES.goodsList}?cid=201`,
] as const

export const RUNS = {
  coldStart: 5,
  navigation: 20,
  stackDepth: 10,
  wallRows: 1000,
  /** row counts at which the wall's DOM and heap are read, to see how they grow */
  wallCheckpoints: [250, 500, 1000],
  /** px per second of the scripted scroll through the wall */
  scrollSpeed: 4000,
} as const

export const KB = 1024

export const TARGETS = {
  homeGzipBytes: 65 * KB,
  pageChunkGzipBytes: 25 * KB,
  fcpOverFloor: 1.5,
  lcpMs: 2000,
  firstCardMs: 2000,
  tbtMs: 150,
  /** cumulative layout shift of the home tab's cold start */
  clsScore: 0.05,
  navigationMs: 100,
  backMs: 50,
  /** two frames at 60 Hz; rAF times jitter by a few tenths of a millisecond around 33.3 */
  frameP95Ms: 33,
  frameP95SlackMs: 0.5,
  /** growth per row from the middle to the full wall, over the growth per row before it */
  wallGrowthRatio: 1.25,
  wallHeapBytes: 60 * KB * KB,
  lighthouseScore: 95,
} as const
