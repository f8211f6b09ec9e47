// The chat's messages: merging what a poll or a send brings by id, and which
// side a message is drawn on.

/** How often the chat asks for new messages while it shows. */
export const POLL_MS = 3000

export interface ChatGoods {
  goods_id?: number | string
  sku_id?: number | string
  goods_thumb?: string
  goods_name?: string
  goods_price?: string
  market_price?: string
  sales_sum?: number | string
  [field: string]: unknown
}

export interface ChatMessage {
  id: number | string
  type: 'system' | 'link' | 'img' | 'text' | string
  uid: number | string
  face?: string
  content?: string
  msg?: unknown
}

function isMessage(value: unknown): value is ChatMessage {
  if (!value || typeof value !== 'object') return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** The list with `incoming` merged in by id (a newer copy replaces an older), in id order. */
export function mergeMessages(list: readonly ChatMessage[], incoming: unknown): ChatMessage[] {
  const rows = Array.isArray(incoming) ? incoming.filter(isMessage) : []
  if (rows.length === 0) return [...list]
  const byId = new Map(list.map((m) => [String(m.id), m]))
  for (const row of rows) byId.set(String(row.id), row)
  return [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id))
}

export function lastId(list: readonly ChatMessage[]): number {
  return list.reduce((max, m) => Math.max(max, Number(m.id) || 0), 0)
}

export function isOwn(message: ChatMessage, myuid: unknown): boolean {
  return myuid !== '' && myuid !== undefined && myuid !== null && String(message.uid) === String(myuid)
}

export function goodsOf(value: unknown): ChatGoods | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ChatGoods) : undefined
}

export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
