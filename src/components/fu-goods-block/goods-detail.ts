// Where a goods row leads: goods detail for its id and SKU. Shared by the
// goods card and the goods row so both open the same address.
import type { GoodsSummary } from '@/api/types'
import { Router, type PageAddress } from '@/services/router'

export const GOODS_DETAIL_URL = '/pages/goods/goodsdetail/goods-detail/index'

/** A row without a SKU id opens detail with `sku_id` 0. */
export function goodsDetailAddress(item: Pick<GoodsSummary, 'id' | 'sku_id'>): PageAddress {
  const sku = item.sku_id
  const skuId = sku === undefined || sku === null || String(sku).trim() === '' ? 0 : sku
  return { url: GOODS_DETAIL_URL, params: { goods_id: item.id, sku_id: skuId } }
}

/** Opens goods detail through the Router, so its login guard applies. */
export function openGoodsDetail(item: Pick<GoodsSummary, 'id' | 'sku_id'> | null | undefined): Promise<boolean> {
  if (!item || item.id === undefined || item.id === null || String(item.id).trim() === '') return Promise.resolve(false)
  return Router.navigateTo(goodsDetailAddress(item))
}
