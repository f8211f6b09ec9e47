// Feedback the shoppers send, with the shop's replies, and the feedback kinds.
import type { Db } from './db'
import type { UserRecord } from './records'

export const FEEDBACK_KINDS = [
  { id: 1, title: '功能异常' },
  { id: 2, title: '体验问题' },
  { id: 3, title: '新功能建议' },
  { id: 4, title: '其他' },
] as const

export interface FeedbackRecord {
  id: number
  userId: number
  kindId: number
  body: string
  /** addresses of the shopper's own uploads */
  thumb: string[]
  contact: string
  created_at: number
  /** the shop's reply, '' until there is one */
  replay: string
}

export function kindTitle(kindId: number): string {
  return FEEDBACK_KINDS.find((kind) => kind.id === kindId)?.title ?? ''
}

/** The shopper's feedback, newest first. */
export function feedbackOf(db: Db, userId: number): FeedbackRecord[] {
  return db.feedback.filter((entry) => entry.userId === userId).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

const DAY = 24 * 60 * 60 * 1000

const LONG_BODY = [
  '下单后在订单详情里找不到物流信息，刷新了好几次还是显示暂无物流。',
  '另外在购物车里修改商品规格后，价格没有马上更新，需要退出页面再进来才正确。',
  '希望能优化一下这两个地方，谢谢！',
  '补充一下：我用的是安卓手机，系统版本是最新的，网络也正常。',
].join('\n')

/** Two entries of the demo shopper: a long, answered one and a short one without a reply. */
export function seedFeedback(users: readonly UserRecord[], shopperMobile: string, now: number): FeedbackRecord[] {
  const shopper = users.find((u) => u.mobile === shopperMobile)
  if (!shopper) return []
  return [
    { id: 1, userId: shopper.id, kindId: 1, body: LONG_BODY, thumb: [], contact: shopperMobile, created_at: now - 6 * DAY, replay: '您好，物流信息的显示问题已修复，规格修改后的价格刷新也已在新版本中优化，感谢您的反馈！' },
    { id: 2, userId: shopper.id, kindId: 3, body: '希望增加夜间模式。', thumb: [], contact: '', created_at: now - 2 * DAY, replay: '' },
  ]
}
