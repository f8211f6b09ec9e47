// A goods line's way into after-sale: the control under the line, and the
// pages it opens. The request page gets the line through storage.
import { setStorage } from '@/platform/storage'
import { Router } from '@/services/router'
import { orderCode } from './order-status'
import { AFTER_SALE_APPLY_PAGE, AFTER_SALE_DETAIL_PAGE, AFTER_SALE_GOODS_KEY } from './order-routes'
import type { OrderGoodsLine } from './order-types'

export type LineAfterSale = { action: 'afterSaleDetail'; text: '查看售后详情' } | { action: 'afterSaleApply'; text: '申请售后' }

/** "查看售后详情" once the line has a case, "申请售后" while one may be asked for, else nothing. */
export function lineAfterSale(line: OrderGoodsLine): LineAfterSale | undefined {
  const refundId = orderCode(line.refund_id ?? 0)
  if (refundId !== undefined && refundId > 0) return { action: 'afterSaleDetail', text: '查看售后详情' }
  if (refundId === 0 && orderCode(line.nonrefundable) === 0) return { action: 'afterSaleApply', text: '申请售后' }
  return undefined
}

export interface AfterSaleOrder {
  order_sn: string
  order_type: string | number
  /** the order's row in the order list, when it came from there */
  itemIndex?: number
  status: unknown
}

/** Hands the line over and opens the after-sale request for it. */
export function openAfterSaleApply(line: OrderGoodsLine, order: AfterSaleOrder): Promise<boolean> {
  setStorage(AFTER_SALE_GOODS_KEY, line)
  return Router.navigateTo({ url: AFTER_SALE_APPLY_PAGE, params: { ...order } })
}

/** Opens the after-sale case of the line. */
export function openAfterSaleDetail(line: OrderGoodsLine): Promise<boolean> {
  return Router.navigateTo({ url: AFTER_SALE_DETAIL_PAGE, params: { id: line.refund_id } })
}
