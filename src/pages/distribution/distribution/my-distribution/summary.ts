// The centre's figures as it shows them, and its member tabs.
import { formatNumber } from '@/services/formatters'
import { isRecord } from '@/services/is-record'

export interface DistributionSummary {
  user_total?: number | string
  month_order?: number | string
  /** a number or a numeric text */
  Cumulative_order?: number | string
  yesterday_profit?: number | string
  month_profit?: number | string
  cumulative_money?: number | string
  [field: string]: unknown
}

/** A figure as given, 0 when absent or not a plain value. */
function figure(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') return value
  return 0
}

/** The total order count: a numeric text read as its number, anything else 0. */
export function cumulativeOrders(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface FigureCell {
  key: string
  label: string
  unit: string
  value: string | number
  url: string
}

const ORDERS_URL = '/pages/distribution/distribution/promotersOrder/index'
const INCOME_URL = '/pages/wallet/orderMoney-detail/index'

/** The first row (team and orders) and the income row, each figure through `formatNumber`. */
export function summaryCells(payload: unknown): { team: FigureCell[]; income: FigureCell[] } {
  const data: DistributionSummary = isRecord(payload) ? payload : {}
  const cell = (key: string, label: string, unit: string, value: unknown, url = ''): FigureCell => ({ key, label, unit, value: formatNumber(value) as string | number, url })
  return {
    team: [
      cell('user_total', '总推广人数', '人', figure(data.user_total)),
      cell('month_order', '本月订单', '单', figure(data.month_order), `${ORDERS_URL}?active=1`),
      cell('Cumulative_order', '累计订单', '单', cumulativeOrders(data.Cumulative_order), `${ORDERS_URL}?active=2`),
    ],
    income: [
      cell('yesterday_profit', '今日收益', '元', figure(data.yesterday_profit), `${INCOME_URL}?active=1`),
      cell('month_profit', '本月收益', '元', figure(data.month_profit), `${INCOME_URL}?active=2`),
      cell('cumulative_money', '累计收益', '元', figure(data.cumulative_money), `${INCOME_URL}?active=3`),
    ],
  }
}

/** The member tabs and the `type` each sends. */
export const MEMBER_TABS = [
  { name: '全部人员', type: '' },
  { name: '直推人员', type: 1 },
  { name: '间推人员', type: 2 },
] as const
