// The messages the shop keeps for each shopper, of the five message kinds.
// The "我的" tab reads only the unread total; the message centre lists and
// opens them.
import type { Db } from './db'
import type { UserRecord } from './records'

/** `MessageType`: 1 system notice, 2 order, 3 other, 4 parcel, 5 customer service. */
export type MessageKind = 1 | 2 | 3 | 4 | 5

export interface MessageRecord {
  id: number
  userId: number
  kind: MessageKind
  title: string
  /** HTML, as the shop's editor stores it */
  content: string
  /** sender line of order messages */
  from: string
  created_at: number
  read: boolean
}

export function messagesOf(db: Db, userId: number): MessageRecord[] {
  return db.messages.filter((m) => m.userId === userId).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

/** Messages the user has not opened yet, of every kind. */
export function unreadCount(db: Db, userId: number): number {
  return db.messages.reduce((n, m) => (m.userId === userId && !m.read ? n + 1 : n), 0)
}

const HOUR = 60 * 60 * 1000

const SHOPPER_MESSAGES: [kind: MessageKind, title: string, content: string, hoursAgo: number, read: boolean][] = [
  [1, '欢迎来到Orvanta', '<p>感谢注册，新人专享券已放入您的账户。</p>', 72, true],
  [1, '系统升级通知', '<p>本周六凌晨 2:00-4:00 系统维护，期间部分功能暂不可用。</p>', 30, false],
  [2, '订单已发货', '<p>您购买的商品已发货，请留意物流信息。</p>', 20, false],
  [4, '包裹正在派送', '<p>您的包裹已到达派送站点，快递员正在派送。</p>', 5, false],
  [3, '618 活动预告', '<p>全场满 199 减 30，活动即将开始。</p>', 2, true],
]

/** A few messages of the demo shopper, most of them unread. */
export function seedMessages(users: readonly UserRecord[], shopperMobile: string, now: number): MessageRecord[] {
  const shopper = users.find((u) => u.mobile === shopperMobile)
  if (!shopper) return []
  return SHOPPER_MESSAGES.map(([kind, title, content, hoursAgo, read], i) => ({
    id: i + 1,
    userId: shopper.id,
    kind,
    title,
    content,
    from: kind === 2 ? 'Orvanta 官方旗舰店' : '',
    created_at: now - hoursAgo * HOUR,
    read,
  }))
}
