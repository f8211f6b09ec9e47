// The cart's rows as the cart tab reads them, newest first.
import { yuan } from '../money'
import { pictureUrl } from '../pictures'
import { cartRowsOf, type CartRow } from '../state/cart'
import type { Db } from '../state/db'
import { unitPriceFen } from '../state/pricing'
import type { GoodsRecord, SkuRecord } from '../state/records'

/**
 * Both prices leave as yuan text: `curPrice` is what `unitPriceFen` gives for this goods and SKU,
 * while `shop_price` is the SKU's own `priceFen`.
 */
function entryOf(row: CartRow, goods: GoodsRecord, sku: SkuRecord) {
  const wholesale = goods.wholesalePriceFen !== undefined
  return {
    id: row.id,
    goods_id: goods.id,
    sku_id: sku.id,
    goods_name: goods.name,
    goods_thumb: pictureUrl('goods', goods.id),
    sku_name: sku.specValues.join(' '),
    num: row.num,
    stock: sku.stock,
    // 1 means off the shelf
    is_valid: goods.onSale ? 0 : 1,
    is_wholesale: wholesale ? 1 : 0,
    curPrice: yuan(unitPriceFen(goods, sku)),
    shop_price: yuan(sku.priceFen),
    activity_price: '0.00',
  }
}

export function cartListOf(db: Db, userId: number) {
  // Rows added at the same moment fall back to the higher id first, so the order stays fixed
  // between calls.
  return cartRowsOf(db, userId)
    .sort((a, b) => b.addedAt - a.addedAt || b.id - a.id)
    .flatMap((row) => {
      const goods = db.goods.find((g) => g.id === row.goodsId)
      const sku = goods?.skus.find((s) => s.id === row.skuId)
      // A row whose goods or SKU can no longer be found maps to an empty array, which `flatMap`
      // drops; the reply is then shorter than the stored cart.
      return goods && sku ? [entryOf(row, goods, sku)] : []
    })
}
