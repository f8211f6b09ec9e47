// The priced preview of an order as order confirmation reads it.
import { yuan } from '../money'
import { pictureUrl } from '../pictures'
import { shippingAddress, type AddressRecord } from '../state/addresses'
import type { CheckoutLine } from '../state/checkout-lines'
import { FREIGHT_EXPLAIN, unitPriceFen, type OrderPrice } from '../state/pricing'
import { userCouponRow } from './coupons'
import { windowText } from './order'

export function skuName(line: CheckoutLine): string {
  return line.sku.specValues.join(' ')
}

/** A goods line of a preview (`CheckoutLine`). */
export function checkoutLine(line: CheckoutLine) {
  return {
    id: line.goods.id,
    sku_id: line.sku.id,
    number: line.num,
    name: line.goods.name,
    thumb: pictureUrl('goods', line.goods.id),
    key_name: skuName(line),
    shop_price: yuan(unitPriceFen(line.goods, line.sku)),
    activity_price: '0.00',
    freight_explain: FREIGHT_EXPLAIN,
  }
}

/** Free freight travels as the number 0, any other as its yuan text. */
export function expressPrice(fen: number): number | string {
  return fen === 0 ? 0 : yuan(fen)
}

export interface PreviewParts {
  address: AddressRecord | undefined
  lines: readonly CheckoutLine[]
  price: OrderPrice
  nowMs: number
  /** cart previews: the lines that cannot be ordered */
  failed?: readonly CheckoutLine[]
}

/** `OrderPreview`. Coupons are searched only for orders that may take one. */
export function previewData({ address, lines, price, nowMs, failed }: PreviewParts) {
  const presale = price.presale
  return {
    send_type: 0,
    address: address ? shippingAddress(address) : [],
    goods: lines.map(checkoutLine),
    pickup_default: [],
    coupon: price.coupon ? userCouponRow(price.coupon.claim, price.coupon.coupon, nowMs) : '',
    goods_price: yuan(price.goodsFen),
    express_price: expressPrice(price.expressFen),
    payable_money: yuan(price.payableFen),
    order_type: price.orderType,
    ...(presale
      ? {}
      : {
          coupon_search: {
            moeny: yuan(price.goodsFen),
            category: [...new Set(lines.map((l) => l.goods.cid))],
            goods: [...new Set(lines.map((l) => l.goods.id))],
          },
        }),
    deposit: presale ? yuan(presale.depositFen) : 0,
    balance: presale ? yuan(presale.balanceFen) : 0,
    presell_stime: presale ? windowText(presale.stime) : '',
    presell_etime: presale ? windowText(presale.etime) : '',
    ...(failed ? { list_fail: failed.map(checkoutLine) } : {}),
  }
}
