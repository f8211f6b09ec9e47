// What the "我的" tab shows besides the card: its counters, the order
// shortcuts with their badges and the tool grid, as plain data and rules.
import type { UserInfo } from '@/api/types'
import { isOn, isSwitchOn } from '@/services/flags'

export interface Tool {
  title: string
  /** under the image prefix */
  icon: string
  url: string
}

/** The promotion tools, shown only while the shop's `is_show` is on. */
export const actionsT: readonly Tool[] = [
  { title: '团队推广', icon: 'tab/tool-1.png', url: '/pages/distribution/distribution/my-distribution/index' },
  { title: '推广钱包', icon: 'tab/tool-2.png', url: '/pages/wallet/team-wallet/index' },
]

export const ASK_ANSWER_URL = '/pages/goods/ask-answer/my-ask-answer/index'

export const actions: readonly Tool[] = [
  { title: '我的钱包', icon: 'tab/tool-2.png', url: '/pages/wallet/my-wallet/index' },
  { title: '我的地址', icon: 'tab/tool-3.png', url: '/pages/address/address-list/index' },
  { title: '我的问答', icon: 'tab/tool-4.png', url: ASK_ANSWER_URL },
  { title: '邀请好友', icon: 'tab/tool-5.png', url: '/pages/user/invite/user-invite/index' },
  { title: '联系我们', icon: 'tab/tool-6.png', url: '/pages/index/contactUs/index' },
  { title: '设置', icon: 'tab/tool-7.png', url: '/pages/index/setting/setting/index' },
]

/** The tool grid: the promotion tools first when shown; "我的问答" for promoters while reviews are on. */
export function shownTools(isShowAct: boolean, isPromoter: unknown, isComment: unknown): Tool[] {
  const promoter = Number(isPromoter) > 0
  const own = actions.filter((tool) => tool.url !== ASK_ANSWER_URL || (promoter && isSwitchOn(isComment)))
  return isShowAct ? [...actionsT, ...own] : own
}

/** `is_show` is on only when the shop says so; a missing value hides the promotion tools. */
export function showsPromotion(isShow: unknown): boolean {
  return isOn(isShow)
}

export interface OrderCounters {
  no_pay: number | string
  deliver: number | string
  receiv: number | string
  refund: number | string
  evaluate: number | string
  msg_num: number | string
  [field: string]: unknown
}

export function noOrderCounters(): OrderCounters {
  return { no_pay: 0, deliver: 0, receiv: 0, refund: 0, evaluate: 0, msg_num: 0 }
}

export interface OrderShortcut {
  label: string
  icon: string
  counter: 'no_pay' | 'deliver' | 'receiv' | 'refund'
  url: string
}

export const ORDER_LIST_URL = '/pages/order/order-list/all-order/index'

export const orderShortcuts: readonly OrderShortcut[] = [
  { label: '待付款', icon: 'tab/order-1.png', counter: 'no_pay', url: `${ORDER_LIST_URL}?type=unpay` },
  { label: '待发货', icon: 'tab/order-2.png', counter: 'deliver', url: `${ORDER_LIST_URL}?type=unship` },
  { label: '待收货', icon: 'tab/order-3.png', counter: 'receiv', url: `${ORDER_LIST_URL}?type=unreceive` },
  { label: '退换/售后', icon: 'tab/order-4.png', counter: 'refund', url: `${ORDER_LIST_URL}?type=refund` },
]

/** An order shortcut's badge: its counter, unless that is 0, "0", empty or missing. */
export function orderBadge(counter: unknown): string | undefined {
  if (typeof counter !== 'number' && typeof counter !== 'string') return undefined
  const text = String(counter).trim()
  return text === '' || Number(text) === 0 ? undefined : text
}

/** The message counter: the count, "99+" above 99. */
export function messageCount(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return '0'
  return n > 99 ? '99+' : String(Math.floor(n))
}

export interface UserCounter {
  label: string
  url: string
  value: (user: UserInfo | undefined, messages: unknown) => string
}

const countOf = (value: unknown): string => {
  const n = Number(value)
  return value !== '' && value !== null && Number.isFinite(n) ? String(value) : '0'
}

export const userCounters: readonly UserCounter[] = [
  { label: '商品收藏', url: '/pages/user/user/my-favorites/index', value: (user) => countOf(user?.collection_count) },
  { label: '浏览足迹', url: '/pages/user/user/my-footprint/index', value: (user) => countOf(user?.browse_count) },
  { label: '我的消息', url: '/pages/service-message/message/message-type/index', value: (_user, messages) => messageCount(messages) },
  { label: '优惠券', url: '/pages/user/coupon/my-coupon/index', value: (user) => countOf(user?.record_count) },
]
