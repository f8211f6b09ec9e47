// Customer service: the web chat's address (a small page of this server),
// and the in-app chat: its messages after a known one, and sending a text,
// a picture (the shopper's own upload) or a goods card.
import { fail, ok } from '../envelope'
import { FieldError } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { yuan } from '../money'
import { pictureUrl } from '../pictures'
import { addShopperMessage, chatMessagesAfter, settleChat, type ChatGoods, type ChatMessageRecord } from '../state/chat'
import type { Db } from '../state/db'
import type { UserRecord } from '../state/records'
import { avatarOf } from '../views/user-info'

/**
 * Builds a chat page address from an optional order and goods, reads a shopper's messages after a
 * known id, and stores new ones. Goods references pass through goodsCard, which yields a card or
 * nothing. Each kind of message ends in send, which stores it through addShopperMessage and
 * returns the record cut down by wire, the same shape the message list uses.
 */
export const CHAT_REFUSALS = {
  text: '请输入消息内容',
  textLength: '消息内容最多500个字',
  picture: '图片无效，请重新上传',
  goods: '商品不存在',
  type: '消息类型错误',
  order: '订单号格式错误',
  noOrder: '订单不存在',
} as const

const GOODS_ID = /^\d{1,15}$/
const ORDER_SN = /^\d{1,32}$/

/**
 * The replacement runs in one pass, so the ampersands it inserts are not escaped again.
 */
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * Gives undefined for goods that are unknown, off sale or without a SKU. Prices come from the
 * first SKU, not the cheapest.
 */
function goodsCard(db: Db, goodsId: number): ChatGoods | undefined {
  const goods = db.goods.find((g) => g.id === goodsId && g.onSale)
  const sku = goods?.skus[0]
  if (!goods || !sku) return undefined
  return {
    goods_id: goods.id,
    sku_id: sku.id,
    goods_thumb: pictureUrl('goods', goods.id),
    goods_name: goods.name,
    goods_price: yuan(sku.priceFen),
    market_price: yuan(sku.marketPriceFen),
    sales_sum: goods.sales,
  }
}

/**
 * Blank text means no goods and gives undefined; text that is present but unusable throws, so
 * callers can tell the two apart.
 */
function goodsField(db: Db, text: string): ChatGoods | undefined {
  if (text === '') return undefined
  if (!GOODS_ID.test(text)) throw new FieldError(CHAT_REFUSALS.goods)
  const card = goodsCard(db, Number(text))
  if (!card) throw new FieldError(CHAT_REFUSALS.goods)
  return card
}

const wire = ({ id, type, uid, face, content, msg }: ChatMessageRecord) => ({ id, type, uid, face, content, msg })

function send(db: Db, user: UserRecord, type: ChatMessageRecord['type'], msg: ChatMessageRecord['msg']) {
  return ok(wire(addShopperMessage(db, { userId: user.id, type, uid: user.id, face: avatarOf(user), msg }, Date.now())), '发送成功')
}

export const chatArea: AreaHandlers = {
  // a chat about an order is about one of the shopper's own
  postChaturl: signedIn(({ db, user, fields, origin }) => {
    const goodsId = fields.text('goods_id', { max: 15, pattern: GOODS_ID, invalid: CHAT_REFUSALS.goods })
    const orderSn = fields.text('order_sn', { max: 32, pattern: ORDER_SN, invalid: CHAT_REFUSALS.order })
    // The owner is part of the match, so another shopper's order number gets the same answer as an
    // unknown one.
    if (orderSn && !db.orders.some((o) => o.order_sn === orderSn && o.userId === user.id)) return fail(CHAT_REFUSALS.noOrder)
    if (goodsId && !goodsCard(db, Number(goodsId))) return fail(CHAT_REFUSALS.goods)
    const query = new URLSearchParams()
    if (orderSn) query.set('order_sn', orderSn)
    if (goodsId) query.set('goods_id', goodsId)
    const text = query.toString()
    return ok({ chat_url: `${origin ?? ''}/demo-chat/${text ? `?${text}` : ''}` }, '获取成功')
  }),

  postChatMessages: signedIn(({ db, user, fields }) => {
    const goods = goodsField(db, fields.text('goods_id', { max: 15 }))
    const afterId = fields.int('after_id', { fallback: 0, min: 0, invalid: '参数after_id格式错误' })
    // Both fields are read first, so a refused goods_id or after_id ends the request before the
    // chat is settled; the list is read last.
    settleChat(db, user.id, Date.now())
    return ok({ uid: user.id, goods: goods ?? null, list: chatMessagesAfter(db, user.id, afterId).map(wire) }, '获取成功')
  }),

  postChatSend: signedIn(({ db, user, fields }) => {
    const type = fields.text('type')
    if (type === 'text') {
      const raw = fields.values.content ?? ''
      if (raw.trim() === '') return fail(CHAT_REFUSALS.text)
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The
      // limit applies before escaping lengthens the text.
      if ([...raw].length > 500) return fail(CHAT_REFUSALS.textLength)
      // Escaping must come before the line breaks are turned into tags, or those tags would be
      // escaped too. The two-character break is matched first so that it gives one tag, not two.
      return send(db, user, 'text', escapeHtml(raw).replace(/\r\n|\r|\n/g, '<br>'))
    }
    if (type === 'img') {
      const id = fields.int('content', { required: CHAT_REFUSALS.picture, invalid: CHAT_REFUSALS.picture })
      const upload = db.uploads.find((u) => u.fileId === id && u.userId === user.id)
      return upload ? send(db, user, 'img', `/uploads/${upload.storedName}`) : fail(CHAT_REFUSALS.picture)
    }
    if (type === 'link') {
      const card = goodsField(db, fields.text('goods_id', { required: CHAT_REFUSALS.goods, max: 15 }))
      return card ? send(db, user, 'link', card) : fail(CHAT_REFUSALS.goods)
    }
    return fail(CHAT_REFUSALS.type)
  }),
}
