// The messages the shop keeps for each shopper, of the five message kinds.
// The "我的" tab reads only the unread total; the message centre lists and
// opens them.
import { pictureUrl } from '../pictures'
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
  /** picture of the row (an order message's goods), '' for none */
  thumb?: string
}

export const MESSAGE_KINDS: readonly { typeid: MessageKind; name: string }[] = [
  { typeid: 1, name: '系统通知' },
  { typeid: 2, name: '订单信息' },
  { typeid: 3, name: '其他消息' },
  { typeid: 4, name: '物流信息' },
  { typeid: 5, name: '平台客服' },
]

export function isMessageKind(value: number): value is MessageKind {
  return MESSAGE_KINDS.some((kind) => kind.typeid === value)
}

/** The text of a message without its markup, for rows and previews. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim()
}

/** One kind's messages of the user, newest first. */
export function messagesOfKind(db: Db, userId: number, kind: MessageKind): MessageRecord[] {
  return messagesOf(db, userId).filter((m) => m.kind === kind)
}

/** The user has seen the kind's list: its messages count as read. */
export function markKindRead(db: Db, userId: number, kind: MessageKind): void {
  for (const m of db.messages) if (m.userId === userId && m.kind === kind) m.read = true
}

/** Removes one of the user's own messages; false when the user has none with that id. */
export function removeMessage(db: Db, userId: number, id: number): boolean {
  const at = db.messages.findIndex((m) => m.id === id && m.userId === userId)
  if (at < 0) return false
  db.messages.splice(at, 1)
  return true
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
  [2, '订单已签收', '<p>您的订单已签收，欢迎评价本次购物体验。</p>', 48, true],
  [2, '订单支付成功', '<p>您的订单已支付成功，商家正在备货。</p>', 50, true],
  [5, '客服回复', '您好，您咨询的退换货问题已为您处理。\n如有其他问题请随时联系我们。', 26, true],
  [4, '快递已揽收', '<p>您的包裹已由快递公司揽收，正在发往转运中心。</p>', 28, true],
]

/** Order messages show the goods they are about. */
const ORDER_PICTURES = [1019, 1001, 1002].map((id) => pictureUrl('goods', id))

/** A few messages of the demo shopper, most of them unread. */
export function seedMessages(users: readonly UserRecord[], shopperMobile: string, now: number): MessageRecord[] {
  const shopper = users.find((u) => u.mobile === shopperMobile)
  if (!shopper) return []
  let orderMessages = 0
  return SHOPPER_MESSAGES.map(([kind, title, content, hoursAgo, read], i) => ({
    id: i + 1,
    userId: shopper.id,
    kind,
    title,
    content,
    from: kind === 2 ? 'Orvanta 官方旗舰店' : '',
    created_at: now - hoursAgo * HOUR,
    read,
    thumb: kind === 2 ? ORDER_PICTURES[orderMessages++ % ORDER_PICTURES.length] : '',
  }))
}
