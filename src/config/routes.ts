// The route table: every page of the app with its window settings, in the
// order of the page list (the entry page first). Paths carry a leading "/".
import { WINDOW_DEFAULTS, type NavigationBarTextStyle } from './app'

/**
 * Every field is optional because a route states only what differs; `windowOf` fills in the rest.
 * Leaving a field out is therefore different from setting it to false or to an empty text, which
 * both count as a choice.
 */
export interface WindowSettings {
  /** "custom": the page draws its own bar and the platform bar is hidden */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarTextStyle?: NavigationBarTextStyle
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  /** the page itself does not scroll */
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
  /**
   * The one setting without a default: it stays undefined after `windowOf` unless the route names
   * an animation, so a reader has to handle that case.
   */
  animationType?: 'slide-in-right' | 'pop-in' | 'none'
  bounce?: 'none' | 'vertical'
  scrollIndicator?: 'none' | 'default'
}

/**
 * A missing flag means no. Ordinary pages carry an empty object, so `meta` itself can be read
 * without a check.
 */
export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
}

/**
 * `path` is also the lookup key of `findRoute`, so it must be in the form `routePath` produces: a
 * leading "/", no query and no surrounding spaces.
 */
export interface RouteEntry {
  path: string
  meta: RouteMeta
  window: WindowSettings
}

/**
 * What `windowOf` promises: every setting has a value except `animationType`, which is taken out
 * of `Required` and put back as optional.
 */
export type ResolvedWindow = Required<Omit<WindowSettings, 'animationType'>> & Pick<WindowSettings, 'animationType'>

/**
 * One object shared by the tab routes, so changing it through one route would change them all. The
 * pages that carry it are the ones listed in `TAB_BAR` in app.ts; a tab added in one place needs
 * the other as well.
 */
const TAB_META: RouteMeta = { isQuit: true, isTabBar: true }

/** A page that draws its own navigation bar. */
function custom(path: string, title?: string, extra: WindowSettings = {}, meta: RouteMeta = {}): RouteEntry {
  // The spread makes a new object for each route. The title is written into it next, and writing
  // into `extra` directly would leak one page's title into every page that uses a shared preset
  // such as `NO_SCROLL`. As `extra` comes last, it could even replace the navigation style.
  const window: WindowSettings = { navigationStyle: 'custom', ...extra }
  // Set after the spread, so the title argument wins over a title in `extra`. Without a title the
  // key stays absent and the window default applies.
  if (title !== undefined) window.navigationBarTitleText = title
  return { path: `/${path}`, meta, window }
}

/** A page under the platform's navigation bar. */
function platformBar(path: string, title: string, extra: WindowSettings = {}): RouteEntry {
  // No navigation style is stored here; `windowOf` turns its absence into 'default'. Unlike in
  // `custom`, `extra` is spread after the title, so a title inside it would win.
  return { path: `/${path}`, meta: {}, window: { navigationBarTitleText: title, ...extra } }
}

/**
 * Presets for the `extra` argument. The helpers copy their fields, so one preset can serve many
 * routes, and a page that needs two settings passes a literal of its own.
 */
const NO_SCROLL: WindowSettings = { disableScroll: true }
const WHITE_TEXT: WindowSettings = { navigationBarTextStyle: 'white' }
const SLIDE_IN: WindowSettings = { animationType: 'slide-in-right' }

/**
 * Write paths without the leading "/", since the helpers add it; a path that already had one would
 * start with "//" and never be found. Keep each path unique, because the lookup map keeps only the
 * last of two equal ones while the page list would show both. The order differs from that of the
 * tab bar, where the category tab comes before the cart, so a position here is no tab index.
 */
export const routes: readonly RouteEntry[] = [
  // pages/tab
  custom('pages/tab/home/shopindex/index', undefined, {}, TAB_META),
  custom(
    'pages/tab/cart/cart-page/index',
    '购物车',
    { enablePullDownRefresh: true, disableScroll: false, bounce: 'none', scrollIndicator: 'none' },
    TAB_META,
  ),
  custom('pages/tab/cate/cate-three/index', '分类', {}, TAB_META),
  custom('pages/tab/my/my/index', undefined, {}, TAB_META),
  // pages/goods
  custom('pages/goods/ask-answer/ask-answer-list/index'),
  custom('pages/goods/ask-answer/go-answer/index'),
  custom('pages/goods/ask-answer/my-ask-answer/index'),
  custom('pages/goods/ask-answer/problem-detail/index'),
  custom('pages/goods/ask-answer/publish-ask-answer/index'),
  custom('pages/goods/goodsdetail/goods-comment/index', '全部评价'),
  custom('pages/goods/goodsdetail/goods-detail/index', '商品详情'),
  custom('pages/goods/goods-list/index', '商品列表'),
  // pages/invoice
  platformBar('pages/invoice/invoice/apply-invoice-sure/index', '申请开票'),
  platformBar('pages/invoice/invoice/apply-invoice/index', '申请开票'),
  custom('pages/invoice/invoice/invoice-info/index'),
  // pages/index
  custom('pages/index/advert/ad/index', '广告页', NO_SCROLL),
  custom('pages/index/launch/launch-page/index', undefined, NO_SCROLL),
  custom('pages/index/help/help/index', '帮助'),
  custom('pages/index/help/help-detail/index', '帮助详情'),
  custom('pages/index/search/hot-list/index', '热搜榜单'),
  custom('pages/index/search/search/index', '搜索'),
  platformBar('pages/index/contactUs/index', '联系我们'),
  custom('pages/index/setting/message-notice/index', '消息通知设置'),
  custom('pages/index/setting/about/index', '关于我们'),
  custom('pages/index/setting/account-safe/index', '账号与安全'),
  custom('pages/index/setting/cancel-account/cancel-account/index', '注销账号'),
  custom('pages/index/setting/cancel-account/cancel-apply/index', '注销账号'),
  custom('pages/index/setting/cancel-account/cancel-loading/index', '注销账号'),
  custom('pages/index/setting/cancel-account/cancel-success/index', '注销账号'),
  custom('pages/index/setting/cancel-account/affirm-cancel-account/index', '注销账号', NO_SCROLL),
  custom('pages/index/setting/result/index', '注销账号', NO_SCROLL),
  custom('pages/index/setting/change-newphone/index', '绑定新手机'),
  custom('pages/index/setting/change-password/index', '修改密码'),
  custom('pages/index/setting/change-pay-password/index', '支付密码'),
  custom('pages/index/setting/feedback/index', '提交反馈'),
  platformBar('pages/index/setting/language/index', '语言', NO_SCROLL),
  custom('pages/index/setting/modify-change-password/index', '修改密码'),
  custom('pages/index/setting/modify-password-verify-phone/index', '验证码验证手机号'),
  custom('pages/index/setting/modify-password/index', '修改密码'),
  custom('pages/index/setting/modify-pay-password/index', '修改支付密码'),
  custom('pages/index/setting/my-feedback/index', '历史反馈'),
  custom('pages/index/setting/setting/index', '设置'),
  platformBar('pages/index/setting/personalized/index', '个性化推荐设置'),
  // pages/order
  platformBar('pages/order/afterorder/afterorder-apply/index', '申请售后'),
  platformBar('pages/order/afterorder/afterorder-detail/index', '售后详情'),
  custom('pages/order/afterorder/afterorder-logistics/index'),
  platformBar('pages/order/afterorder/afterorder-sendback/index', '填写寄回信息'),
  custom('pages/order/evaluation/order-evaluation/index', '商品评价'),
  custom('pages/order/order-list/all-order/index', '我的订单'),
  custom('pages/order/order-process/confirm-order/index', '确认订单'),
  platformBar('pages/order/order-process/pay-order/index', '收银台'),
  platformBar('pages/order/order-process/pay-success/index', '付款成功'),
  platformBar('pages/order/orderdetail/express-delivery/index', '物流信息'),
  custom('pages/order/orderdetail/order-detail/index'),
  // pages/service-message
  custom('pages/service-message/message/message-detail/index', '消息详情'),
  platformBar('pages/service-message/message/message-list/index', ''),
  platformBar('pages/service-message/message/message-system/index', '系统消息'),
  platformBar('pages/service-message/message/message-type/index', '消息'),
  custom('pages/service-message/service/service-detail/index', '客服'),
  platformBar('pages/service-message/service/chat_h5/index', '在线客服'),
  // pages/address
  custom('pages/address/address-add/index', '添加收货地址'),
  platformBar('pages/address/address-list/index', '地址管理'),
  // pages/wallet
  platformBar('pages/wallet/account-bind/index', '绑定'),
  platformBar('pages/wallet/alipay-bind/index', '支付宝'),
  custom('pages/wallet/orderMoney-detail/index', '收益明细'),
  custom('pages/wallet/settled-detail/index', '待结算明细'),
  platformBar('pages/wallet/settlement-detail/index', '结算详情'),
  custom('pages/wallet/consumer-detail/index', '账单明细'),
  custom('pages/wallet/my-wallet/index', '我的钱包', WHITE_TEXT),
  custom('pages/wallet/recharge/index', '充值'),
  platformBar('pages/wallet/wechat-bind/index', '微信'),
  custom('pages/wallet/card-bind/index', '绑定银行卡'),
  custom('pages/wallet/withdraw-detail/index', '提现明细'),
  custom('pages/wallet/rebate/index', '自购返佣'),
  custom('pages/wallet/rebate-detail/index', '自购返佣明细', WHITE_TEXT),
  platformBar('pages/wallet/withdraw-success/index', '提现申请成功'),
  custom('pages/wallet/withdraw/index'),
  custom('pages/wallet/team-wallet/index', '团队钱包', WHITE_TEXT),
  custom('pages/wallet/team-wallet-detail/index', '账单明细', WHITE_TEXT),
  // pages/distribution
  custom('pages/distribution/distribution/incomeStatistics/index', '收益统计'),
  custom('pages/distribution/distribution/my-distribution/index', '我的分销'),
  custom('pages/distribution/distribution/promoters/index', '推广人统计'),
  custom('pages/distribution/distribution/promotersOrder/index', '推广订单'),
  // pages/user
  platformBar('pages/user/coupon/get_coupon/index', '领取优惠券'),
  custom('pages/user/coupon/my-coupon/index', '优惠券'),
  custom('pages/user/invite/user-invite/index', '邀请好友'),
  custom('pages/user/login/bind-phone/index', '绑定手机号'),
  custom('pages/user/login/login-code/index', undefined, SLIDE_IN),
  custom('pages/user/login/login-password/index', undefined, SLIDE_IN),
  custom('pages/user/login/register/index', undefined, SLIDE_IN),
  custom('pages/user/login/forget/index', undefined, SLIDE_IN),
  custom('pages/user/login/get-wxUserInfo/index', '获取个人资料', {
    disableScroll: true,
    enablePullDownRefresh: false,
    navigationBarTextStyle: 'black',
  }),
  platformBar('pages/user/login/user-agreement/index', '通用协议'),
  custom('pages/user/login/auth-login/index', '授权登录', NO_SCROLL),
  custom('pages/user/login/auth-phone/index', '绑定手机号', NO_SCROLL),
  custom('pages/user/user/avatar-cropping/index'),
  custom('pages/user/user/info/index', '个人资料'),
  custom('pages/user/user/my-favorites/index'),
  custom('pages/user/user/my-footprint/index'),
]

/** The page list: the same paths without the leading "/". */
export const pageList: readonly string[] = routes.map((route) => route.path.slice(1))

/**
 * Built once when the module loads, so a route added to the array later would not be found. Keys
 * match exactly, including upper and lower case.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/** The path of a page address: the text before "?", with a leading "/". */
export function routePath(url: string): string {
  // Null and undefined are read as empty text. " pages/tab/my/my/index?id=3 " is trimmed and cut
  // at "?", then gets its slash: "/pages/tab/my/my/index". Only the query goes: a "#" part stays
  // in the path, and "../" is not resolved.
  const path = String(url ?? '').trim().split('?')[0]
  // Empty input ends up as "/", which no route uses, so `findRoute` answers undefined for it.
  return path.startsWith('/') ? path : `/${path}`
}

/** The route of a page address (query and a missing leading "/" allowed). */
export function findRoute(path: string): RouteEntry | undefined {
  // Both sides have the same form: the keys got their "/" from the route helpers, the address gets
  // it from `routePath`.
  return byPath.get(routePath(path))
}

/**
 * Accepts the same loose addresses as `findRoute`, so a tab page with a query still counts as one.
 * An unknown address gives false, not an error.
 */
export function isTabPage(path: string): boolean {
  return findRoute(path)?.meta.isTabBar === true
}

/** A route's window settings laid over the window defaults. */
export function windowOf(route: RouteEntry): ResolvedWindow {
  // Each fallback uses `??`, so an explicit false or empty text in the route is kept. The wallet
  // page with `WHITE_TEXT` gets white bar text but keeps the default '#FFFFFF' background; the
  // cart page turns pull-down refresh on over a default of false. `navigationStyle` and
  // `disableScroll` have no entry in `WINDOW_DEFAULTS`, so their defaults are set right here. A
  // setting added to `WindowSettings` needs a line here too, or its value is lost.
  const w = route.window
  return {
    navigationStyle: w.navigationStyle ?? 'default',
    navigationBarTitleText: w.navigationBarTitleText ?? WINDOW_DEFAULTS.navigationBarTitleText,
    navigationBarTextStyle: w.navigationBarTextStyle ?? WINDOW_DEFAULTS.navigationBarTextStyle,
    navigationBarBackgroundColor: w.navigationBarBackgroundColor ?? WINDOW_DEFAULTS.navigationBarBackgroundColor,
    backgroundColor: w.backgroundColor ?? WINDOW_DEFAULTS.backgroundColor,
    disableScroll: w.disableScroll ?? false,
    enablePullDownRefresh: w.enablePullDownRefresh ?? WINDOW_DEFAULTS.enablePullDownRefresh,
    animationType: w.animationType,
    bounce: w.bounce ?? WINDOW_DEFAULTS.bounce,
    scrollIndicator: w.scrollIndicator ?? WINDOW_DEFAULTS.scrollIndicator,
  }
}
