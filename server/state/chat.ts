// The customer-service chat of each shopper: a greeting first, the shopper's
// texts, pictures and goods cards, and the service's answer to each text,
// which appears a moment later. Answers waiting for their time get their id
// only when they appear, so ids grow in the order messages can be seen.
import type { Db } from './db'

export const SERVICE_UID = 0
export const GREETING = '您好，欢迎来到Orvanta在线客服，请问有什么可以帮您？'
export const AUTO_REPLY = '您好，客服已收到您的消息，请稍候'
export const REPLY_DELAY_MS = 1000
export const CHAT_PAGE_ROWS = 50

export interface ChatGoods {
  goods_id: number
  sku_id: number
  goods_thumb: string
  goods_name: string
  goods_price: string
  market_price: string
  sales_sum: number
}

export interface ChatMessageRecord {
  id: number
  userId: number
  type: 'system' | 'text' | 'img' | 'link'
  uid: number
  face: string
  /** text of a "system" message */
  content: string
  /** escaped HTML of a text, a picture's address, or a goods card */
  msg: string | ChatGoods
  created_at: number
}

export interface ChatState {
  messages: ChatMessageRecord[]
  /** service answers not yet shown, by the time they appear */
  pending: { userId: number; dueAt: number; text: string }[]
  nextId: number
}

export function emptyChatState(): ChatState {
  return { messages: [], pending: [], nextId: 1 }
}

function add(chat: ChatState, record: Omit<ChatMessageRecord, 'id'>): ChatMessageRecord {
  const stored = { ...record, id: chat.nextId++ }
  chat.messages.push(stored)
  return stored
}

/** Brings the user's chat up to `now`: the greeting on first use, and the answers that are due. */
export function settleChat(db: Db, userId: number, now: number): void {
  const chat = db.chat
  if (!chat.messages.some((m) => m.userId === userId)) {
    add(chat, { userId, type: 'system', uid: SERVICE_UID, face: '', content: GREETING, msg: '', created_at: now })
  }
  const due = chat.pending.filter((p) => p.userId === userId && p.dueAt <= now).sort((a, b) => a.dueAt - b.dueAt)
  for (const answer of due) {
    chat.pending.splice(chat.pending.indexOf(answer), 1)
    add(chat, { userId, type: 'text', uid: SERVICE_UID, face: '', content: '', msg: answer.text, created_at: answer.dueAt })
  }
}

/** The user's messages after `afterId`, oldest first; the latest page when `afterId` is 0. */
export function chatMessagesAfter(db: Db, userId: number, afterId: number): ChatMessageRecord[] {
  const own = db.chat.messages.filter((m) => m.userId === userId && m.id > afterId)
  return afterId === 0 ? own.slice(-CHAT_PAGE_ROWS) : own.slice(0, CHAT_PAGE_ROWS)
}

export function addShopperMessage(db: Db, record: Omit<ChatMessageRecord, 'id' | 'created_at' | 'content'>, now: number): ChatMessageRecord {
  settleChat(db, record.userId, now)
  const stored = add(db.chat, { ...record, content: '', created_at: now })
  if (record.type === 'text') db.chat.pending.push({ userId: record.userId, dueAt: now + REPLY_DELAY_MS, text: AUTO_REPLY })
  return stored
}
