// Where a usable held coupon leads: the goods it is for, else the goods of
// its category, else every goods item. Ids arrive as numbers or texts; "0",
// an empty text and a missing id all mean none.
import type { UserCoupon } from '@/api/types'
import type { PageAddress } from '@/services/router'
import { flagIs } from '@/services/flags'

export const GOODS_DETAIL_URL = '/pages/goods/goodsdetail/goods-detail/index'
export const GOODS_LIST_URL = '/pages/goods/goods-list/index'

/** The id as text when it names something, '' for 0 or no id. */
function idText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '' : text
}

/** The page a tap on a held coupon opens; nothing unless it is usable. */
export function couponGoodsAddress(coupon: Partial<UserCoupon>): PageAddress | undefined {
  if (!flagIs(coupon.status, 1)) return undefined
  const goodsId = idText(coupon.goods_id)
  if (goodsId) return { url: GOODS_DETAIL_URL, params: { goods_id: goodsId, sku_id: idText(coupon.sku_id) || '0' } }
  const cid = idText(coupon.cid)
  if (cid) return { url: GOODS_LIST_URL, params: { cid } }
  return GOODS_LIST_URL
}
