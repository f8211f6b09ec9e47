// Where goods detail leads.
import type { PageAddress } from '@/services/router'

export const CART_TAB_URL = '/pages/tab/cart/cart-page/index'
export const CONFIRM_ORDER_URL = '/pages/order/order-process/confirm-order/index'
export const COMMENT_LIST_URL = '/pages/goods/goodsdetail/goods-comment/index'
export const QUESTION_LIST_URL = '/pages/goods/ask-answer/ask-answer-list/index'

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** Order confirmation for buying now; `address_id` only when an address is chosen, `activity_id` 0 without one. */
export function buyNowAddress(order: {
  goodsId: string
  skuId: number | string
  number: number
  activityId?: string
  addressId?: number | string
}): PageAddress {
  const params: Record<string, unknown> = {
    type: 'buy',
    goods_id: order.goodsId,
    sku_id: order.skuId,
    number: order.number,
    activity_id: present(order.activityId) ? order.activityId : 0,
  }
  if (present(order.addressId)) params.address_id = order.addressId
  return { url: CONFIRM_ORDER_URL, params }
}

export function commentListAddress(goodsId: string): PageAddress {
  return { url: COMMENT_LIST_URL, params: { goods_id: goodsId } }
}

export function questionListAddress(goodsId: string, activityId: string): PageAddress {
  return { url: QUESTION_LIST_URL, params: { goods_id: goodsId, activity_id: activityId } }
}
