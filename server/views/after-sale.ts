// After-sale cases as the app reads them: the row of the after-sale list and
// the whole record. Amounts leave as yuan texts, times as display texts.
import dayjs from 'dayjs'
import { yuan } from '../money'
import { TYPE_TITLES } from '../state/after-sale'
import { caseLine, RETURN_ADDRESS, type AfterSaleCase } from '../state/after-sale-cases'
import type { OrderRecord } from '../state/orders'

/**
 * Turns a stored after-sale case, together with its order if there is one, into the plain objects
 * the app displays. The list row and the full record share one helper for the goods, so both show
 * the same name and price. Times are kept in unix seconds, and zero stands for "has not happened"
 * and becomes an empty text.
 */
const displayTime = (s: number) => (s > 0 ? dayjs(s * 1000).format('YYYY-MM-DD HH:mm:ss') : '')

function goodsOf(c: AfterSaleCase, order: OrderRecord | undefined) {
  // Without an order or a matching line, the names become empty and the prices zero, while the ids
  // and the count still come from the case itself.
  const line = order && caseLine(order, c)
  return {
    goods_id: c.goods_id,
    sku_id: c.sku_id,
    goods_name: line?.goods_name ?? '',
    goods_thumb: line?.goods_thumb ?? '',
    sku_name: line?.sku_name ?? '',
    shop_price: yuan(line?.shopPriceFen ?? 0),
    goods_money: yuan(line?.goodsMoneyFen ?? 0),
    num: c.num,
  }
}

/** A row of the after-sale list. */
export function afterSaleRow(c: AfterSaleCase, order: OrderRecord | undefined) {
  const { goods_thumb, goods_name, sku_name, shop_price, num } = goodsOf(c, order)
  return { aid: c.aid, server_no: c.server_no, order_sn: c.order_sn, refund_type: c.refund_type, status: c.status, goods_thumb, goods_name, sku_name, shop_price, num }
}

/** `AfterSaleRecord`. */
export function afterSaleRecord(c: AfterSaleCase, order: OrderRecord | undefined) {
  // A missing order falls back to type 3 and status 0. The picture list is copied so that changing
  // the answer cannot alter the stored case.
  return {
    aid: c.aid,
    server_no: c.server_no,
    refund_type: c.refund_type,
    refund_type_title: TYPE_TITLES[c.refund_type] ?? '',
    status: c.status,
    order_sn: c.order_sn,
    order_type: order?.order_type ?? 3,
    order_status: order?.status ?? 0,
    ...goodsOf(c, order),
    refund_money: yuan(c.refundFen),
    refund_reason: c.refund_reason,
    refund_content: c.refund_content,
    refund_picture: [...c.refund_picture],
    create_time: displayTime(c.create_time),
    refund_reject: c.refund_reject,
    cancel_time: displayTime(c.cancel_time),
    ...RETURN_ADDRESS,
    refund_account: c.refund_account,
    refund_time: displayTime(c.refund_time),
    express_no: c.parcel?.express_no ?? '',
    express_name: c.parcel?.express_name ?? '',
  }
}
