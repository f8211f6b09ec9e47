// After-sale: what a line may get back, the request, the list of cases and
// one case, the buyer's withdrawal, deletion and return parcel, the couriers
// and the return parcel's trace. The seller's moves are made on the case
// store (seeds, browser journeys); every move goes through the case moves.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type HandlerContext } from '../handlers'
import { fenOf, yuan } from '../money'
import { pageOf, readPaging } from '../paging'
import { pictureUrl } from '../pictures'
import { AfterSaleStatus, AfterSaleType, type CaseEvent } from '../state/after-sale'
import {
  applyCaseMove,
  caseOrder,
  casesOf,
  findCase,
  lineRefundableFen,
  openCase,
  openCaseOf,
  type AfterSaleCase,
} from '../state/after-sale-cases'
import { RETURN_COURIERS, couriersNamed } from '../state/couriers'
import type { Db } from '../state/db'
import { OrderStatus, OrderType } from '../state/order-status'
import { findOrder, settleOrders, type OrderLineRecord, type OrderRecord } from '../state/orders'
import type { UserRecord } from '../state/records'
import { afterSaleRecord, afterSaleRow } from '../views/after-sale'
import { ownPictures } from './order-detail'
import { AFTER_SALE_REASONS, ORDER_NOT_FOUND } from './order-list'

/**
 * The limits of 200 characters and 3 pictures are written out in these texts, so change them
 * together with MAX_TEXT and MAX_PICTURES.
 */
export const AFTER_SALE_MESSAGES = {
  goods: '商品不存在',
  orderStatus: '订单当前状态不可申请售后',
  closedForRefund: '该商品不可申请售后',
  returnNotShipped: '订单未发货，请选择退款(无需退货)',
  type: '请选择售后类型',
  reason: '请选择退款原因',
  amount: '退款金额有误',
  num: '商品数量有误',
  open: '该商品售后处理中',
  content: '退款说明最多200个字',
  pictureCount: '最多可上传3张图片',
  picture: '图片不存在，请重新上传',
  submitted: '售后申请已提交',
  expressNo: '无效的物流单号',
  company: '请选择物流公司',
  contact: '联系电话格式不正确',
  instructions: '退换说明最多200个字',
  reported: '物流信息已提交售后,等待商家审核',
  noTrace: '暂无物流信息',
} as const

const MAX_PICTURES = 3
const MAX_TEXT = 200
/**
 * Letters and digits only; a number typed with spaces or hyphens is refused.
 */
const EXPRESS_NO = /^[A-Za-z0-9]{6,30}$/
const CONTACT = /^\d{7,20}$/
/**
 * The statuses in which a line may be asked about at all. RETURNABLE is the same set without paid,
 * because goods that have not been shipped cannot be sent back.
 */
const ASKABLE = new Set<number>([OrderStatus.paid, OrderStatus.shipped, OrderStatus.received, OrderStatus.completed])
const RETURNABLE = new Set<number>([OrderStatus.shipped, OrderStatus.received, OrderStatus.completed])

/**
 * Case and parcel times are kept in whole seconds; at multiplies by 1000 for dayjs and prints in
 * the server's local time zone.
 */
const nowS = () => Math.floor(Date.now() / 1000)
const at = (s: number) => dayjs(s * 1000).format('YYYY-MM-DD HH:mm:ss')
/**
 * Missing, malformed and out-of-range ids share the one refusal passed in.
 */
const id = (fields: Fields, name: string, refusal: string) => fields.int(name, { required: refusal, min: 1, max: 999999999, invalid: refusal })

interface AskedLine {
  order: OrderRecord
  line: OrderLineRecord
}

/** The user's order and the line named by the fields, if after-sale may be asked for on it. */
function askedLine(db: Db, user: UserRecord, fields: Fields): AskedLine {
  const orderSn = fields.text('order_sn', { required: ORDER_NOT_FOUND, max: 40 })
  // Runs before the lookup so that the status checks below see the orders as settled up to now.
  settleOrders(db, user.id, nowS())
  const found = findOrder(db, user.id, orderSn)
  // Top-up orders, and results whose part is not "order", are answered as if the order did not
  // exist.
  if (!found || found.part !== 'order' || found.order.order_type === OrderType.topUp) throw new FieldError(ORDER_NOT_FOUND)
  const order = found.order
  const goodsId = id(fields, 'goods_id', AFTER_SALE_MESSAGES.goods)
  // A sku_id of 0 or none matches on goods alone and takes the first such line, so an order
  // holding two variants of one product needs the sku_id to reach the second.
  const skuId = fields.int('sku_id', { fallback: 0, min: 0, max: 999999999, invalid: AFTER_SALE_MESSAGES.goods })
  const line = order.lines.find((l) => l.goods_id === goodsId && (skuId === 0 || l.sku_id === skuId))
  if (!line) throw new FieldError(AFTER_SALE_MESSAGES.goods)
  if (!ASKABLE.has(order.status)) throw new FieldError(AFTER_SALE_MESSAGES.orderStatus)
  if (openCaseOf(db, order, line)) throw new FieldError(AFTER_SALE_MESSAGES.open)
  if (order.stop_refund === 1 || line.nonrefundable === 1) throw new FieldError(AFTER_SALE_MESSAGES.closedForRefund)
  // After-sale covers the whole line: for a line of 3, leaving num out means 3, and sending 2 is
  // refused.
  const num = fields.int('num', { fallback: line.num, min: 1, max: 999999, invalid: AFTER_SALE_MESSAGES.num })
  if (num !== line.num) throw new FieldError(AFTER_SALE_MESSAGES.num)
  return { order, line }
}

/**
 * Quotes the refund through the same askedLine and lineRefundableFen that request uses, so the
 * amount shown is the one request will insist on. Change the two together.
 */
function refundMoney({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const { order, line } = askedLine(db, user, fields)
  const refundFen = lineRefundableFen(db, order, line)
  // Points orders get two more fields: whether no money was paid at all, and the points per piece,
  // rounded. A line of 3 pieces for 500 points gives 167.
  const points = order.order_type === OrderType.pointsExchange
  return ok(
    {
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      goods_name: line.goods_name,
      goods_thumb: line.goods_thumb,
      sku_name: line.sku_name,
      shop_price: yuan(line.shopPriceFen),
      refund_money: yuan(refundFen),
      ...(points ? { is_pure_integral: order.paidFen === 0 ? 1 : 0, sales_integral: line.total_integral ? Math.round(line.total_integral / line.num) : 0 } : {}),
    },
    '获取成功',
  )
}

/** The user's own uploads among `text` (comma-joined addresses), at most three. */
function pictures(db: Db, user: UserRecord, text: string): string[] {
  // Empty text splits into one empty piece, which the filter drops, so sending no pictures gives
  // an empty list and passes.
  const list = text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  if (list.length > MAX_PICTURES) throw new FieldError(AFTER_SALE_MESSAGES.pictureCount)
  const mine = ownPictures(db, user)
  // One address that is not among the user's uploads refuses the whole list.
  if (!list.every((p) => mine.has(p))) throw new FieldError(AFTER_SALE_MESSAGES.picture)
  return list
}

/**
 * Repeats the checks of askedLine, since the order may have changed since the quote. Refusals come
 * either as a thrown FieldError or a returned fail, and openCase is reached only after all of
 * them, so a refused request opens no case.
 */
function request({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const { order, line } = askedLine(db, user, fields)
  const type = fields.int('refund_type', { required: AFTER_SALE_MESSAGES.type, min: 1, max: 2, invalid: AFTER_SALE_MESSAGES.type })
  if (type === AfterSaleType.returnGoods && !RETURNABLE.has(order.status)) return fail(AFTER_SALE_MESSAGES.returnNotShipped)
  const reason = fields.text('refund_reason', { required: AFTER_SALE_MESSAGES.reason, max: 40 })
  // The reason must equal a listed one exactly; the shopper's own words belong in refund_content.
  if (!AFTER_SALE_REASONS.some((r) => r.reason === reason)) return fail(AFTER_SALE_MESSAGES.reason)
  const refundFen = lineRefundableFen(db, order, line)
  // The client's amount is only compared, in fen, and the server's figure is what gets stored. A
  // line refundable for 1250 fen needs 12.50 yuan; 12.00 is refused.
  if (fenOf(fields.text('refund_money', { required: AFTER_SALE_MESSAGES.amount, max: 20 })) !== refundFen) return fail(AFTER_SALE_MESSAGES.amount)
  const content = fields.text('refund_content', { max: MAX_TEXT, invalid: AFTER_SALE_MESSAGES.content })
  const picked = pictures(db, user, fields.text('refund_picture', { max: 2000, invalid: AFTER_SALE_MESSAGES.picture }))
  const now = nowS()
  // Zero times and empty texts mark steps that have not happened yet. The aid and server_no are
  // not passed in; they are read from the returned record.
  const record = openCase(db, line, {
    userId: user.id,
    order_sn: order.order_sn,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    num: line.num,
    refund_type: type,
    refundFen,
    refund_reason: reason,
    refund_content: content,
    refund_picture: picked,
    create_time: now,
    refund_reject: '',
    cancel_time: 0,
    refund_time: 0,
    refund_account: '',
    deleted: false,
  })
  return ok({ aid: record.aid, server_no: record.server_no }, AFTER_SALE_MESSAGES.submitted)
}

function list({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  // Rows are built for all of the user's cases and paged afterwards, so the cost grows with the
  // number of cases, not the page size.
  const rows = casesOf(db, user.id).map((c) => afterSaleRow(c, caseOrder(db, c)))
  return ok(pageOf(rows, readPaging(fields)), '获取成功')
}

/**
 * Searches under the signed-in user's id and throws when nothing is found, so callers can use the
 * result without a check.
 */
function ownCase(db: Db, user: UserRecord, fields: Fields): AfterSaleCase {
  const found = findCase(db, user.id, id(fields, 'aid', '售后单不存在'))
  if (!found) throw new FieldError('售后单不存在')
  return found
}

function record({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const c = ownCase(db, user, fields)
  return ok(afterSaleRecord(c, caseOrder(db, c)), '获取成功')
}

/** A handler that makes one buyer's move on the named case. */
function caseMove(event: (fields: Fields, ctx: HandlerContext & { user: UserRecord }, c: AfterSaleCase) => CaseEvent, done: string) {
  return signedIn((ctx) => {
    const c = ownCase(ctx.db, ctx.user, ctx.fields)
    const order = caseOrder(ctx.db, c)
    if (!order) return fail('售后单不存在')
    // The event is built before applyCaseMove runs, so a field refused in parcelEvent leaves the
    // case as it was. Whether the move is allowed is decided by applyCaseMove, whose message goes
    // back to the buyer.
    const result = applyCaseMove(ctx.db, order, c, event(ctx.fields, ctx, c), nowS())
    return result.ok ? ok(undefined, done) : fail(result.msg)
  })
}

/**
 * Must return an event, so it refuses by throwing FieldError rather than returning a fail reply.
 */
function parcelEvent(fields: Fields, { db, user }: HandlerContext & { user: UserRecord }): CaseEvent {
  const expressNo = fields.text('express_no', { required: AFTER_SALE_MESSAGES.expressNo, max: 30, pattern: EXPRESS_NO, invalid: AFTER_SALE_MESSAGES.expressNo })
  const companyId = id(fields, 'express_company_id', AFTER_SALE_MESSAGES.company)
  // The stored courier name comes from the server's list, never from the request.
  const courier = RETURN_COURIERS.find((c) => c.aid === companyId)
  if (!courier) throw new FieldError(AFTER_SALE_MESSAGES.company)
  const contact = fields.text('buyer_contact', { required: AFTER_SALE_MESSAGES.contact, max: 20, pattern: CONTACT, invalid: AFTER_SALE_MESSAGES.contact })
  const instructions = fields.text('buyer_instructions', { max: MAX_TEXT, invalid: AFTER_SALE_MESSAGES.instructions })
  const picked = pictures(db, user, fields.text('buyer_instruction_picture', { max: 2000, invalid: AFTER_SALE_MESSAGES.picture }))
  return {
    type: 'report',
    parcel: {
      express_no: expressNo,
      courierId: courier.aid,
      express_name: courier.name,
      buyer_contact: contact,
      buyer_instructions: instructions,
      pictures: picked,
      sent_time: nowS(),
    },
  }
}

/**
 * The one handler in this area that works without signing in. Only aid and name are copied out, so
 * other courier fields stay on the server.
 */
function couriers({ fields }: HandlerContext) {
  const keyword = fields.text('keyword', { max: 10, invalid: '搜索内容最多10个字' })
  return ok(pageOf(couriersNamed(keyword).map(({ aid, name }) => ({ aid, name })), readPaging(fields)), '获取成功')
}

/**
 * Looks the case up by server_no, unlike the other case handlers, which take aid. A case without a
 * reported parcel has no trace.
 */
function returnTrace({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const serverNo = fields.text('server_no', { required: '售后单不存在', max: 40 })
  const c = casesOf(db, user.id).find((x) => x.server_no === serverNo)
  if (!c) return fail('售后单不存在')
  const parcel = c.parcel
  if (!parcel) return fail(AFTER_SALE_MESSAGES.noTrace)
  // The trace is made up from the case itself, oldest entry first, starting with the pickup at the
  // time the buyer reported the parcel.
  const physical = [{ AcceptStation: `【买家】已寄出，${parcel.express_name}已揽收`, AcceptTime: at(parcel.sent_time) }]
  // Arrival appears only once the case is refunded or completed, and is dated exactly 24 hours
  // after sending, whenever the refund took place: sent on the 10th at 09:00, it shows the 11th at
  // 09:00.
  if (c.status === AfterSaleStatus.refunded || c.status === AfterSaleStatus.completed) {
    physical.push({ AcceptStation: '【上海市】快件已到达 Orvanta 售后仓，已签收', AcceptTime: at(parcel.sent_time + 24 * 60 * 60) })
  }
  return ok({ logo: pictureUrl('courier', parcel.courierId), express_name: parcel.express_name, express_no: parcel.express_no, physical }, '获取成功')
}

export const afterSaleArea: AreaHandlers = {
  postRefundMoney: signedIn(refundMoney),
  post62c6b9642d3f9: signedIn(request),
  post5f72db26e6259: signedIn(list),
  post62ce8551841b8: signedIn(record),
  post62ce7235a780c: caseMove(() => ({ type: 'withdraw' }), '撤销成功'),
  post62ce8041c088b: caseMove(() => ({ type: 'delete' }), '删除成功'),
  post62ce899de231b: caseMove(parcelEvent, AFTER_SALE_MESSAGES.reported),
  post62cf695b8d83b: couriers,
  getGoodsAfterSaleGetLog: signedIn(returnTrace),
}
