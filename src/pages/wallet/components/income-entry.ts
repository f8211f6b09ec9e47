// One commission line of an order, as the promotion income lists read it.
import { flagIs } from '@/services/flags'

export interface IncomeEntry {
  create_time?: string
  /** the commission, yuan text */
  money?: string | number
  /** 0 pending, anything else settled */
  is_settlement?: number | string
  order_sn?: string
  /** the order amount, yuan text */
  goods_money?: string | number
  goods_name?: string
  [field: string]: unknown
}

/** "待结算" while the line's order is not completed, else "已结算"; a line without the flag counts as settled. */
export function settlementText(entry: IncomeEntry): '待结算' | '已结算' {
  return flagIs(entry.is_settlement, 0) ? '待结算' : '已结算'
}

/** A field shown as it comes; nothing at all for a missing or odd value. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
