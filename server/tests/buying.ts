// Buying as the app does: the buy-now preview of one SKU in stock, then the
// order of what it priced. Server tests and browser journeys make their real
// unpaid orders with it.
import type { FastifyInstance } from 'fastify'
import { commonEndpoints } from '../../src/api/endpoints/common'
import type { OrderRecord } from '../state/orders'

export interface BoughtOrder {
  order_sn: string
  /** the deadline, Unix s */
  timeout: number
  payable_money: string
  order_type: number
  record: OrderRecord
}

async function call(app: FastifyInstance, key: string, token: string, fields: Record<string, string | number>) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${commonEndpoints[key]}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', 'user-token': token },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  const body = res.json() as { code: number; msg: string; data?: any }
  if (body.code !== 1) throw new Error(`${key} refused: ${body.msg}`)
  return body.data
}

/** `number` pieces of the named goods, to the default address, with the best coupon the preview picks. */
export async function buyNow(app: FastifyInstance, token: string, goodsName: string, number = 1): Promise<BoughtOrder> {
  const goods = app.demo.db.goods.find((g) => g.name === goodsName)
  const sku = goods?.skus.find((s) => s.stock >= number)
  if (!goods || !sku) throw new Error(`no ${goodsName} in stock`)
  const view = await call(app, 'post62b98b4592119', token, { goods_id: goods.id, sku_id: sku.id, number })
  const made = await call(app, 'post62c803a711123', token, {
    order_type: view.order_type,
    payable_money: view.payable_money,
    express_price: view.express_price,
    order_goods: JSON.stringify([{ goods_id: goods.id, sku_id: sku.id, num: number }]),
    remark: '',
    address_id: view.address?.address_id ?? '',
    coupon_id: view.coupon ? view.coupon.aid : '',
  })
  const record = app.demo.db.orders.find((o) => o.order_sn === made.order_sn)!
  return { order_sn: made.order_sn, timeout: made.timeout, payable_money: made.payable_money, order_type: view.order_type, record }
}
