// Settlement lines of a user: self-purchase rebates and promotion
// commissions, one list with one row shape, filtered by kind, state and days.
// Pure: the lines and the time come in, rows and sums go out.
import dayjs from 'dayjs'
import { yuan } from '../money'

export const REBATE_REMARK = '自购返佣'
export const COMMISSION_REMARK = '分销推广'

export type SettlementKind = 'rebate' | 'commission'

/** One line as the lists show it; amounts in fen, `at` in Unix s. */
export interface SettlementLine {
  kind: SettlementKind
  userId: number
  order_sn: string
  /** the order's goods amount */
  goodsMoneyFen: number
  /** what the order was paid */
  orderMoneyFen: number
  amountFen: number
  settled: boolean
  /** the wallet ledger entry that paid a settled line */
  ref?: string
  at: number
  /** a note on the line; '' when none */
  remark_details: string
}

/** A row of the settlement lists. */
export interface SettlementRow {
  create_time: string
  change_money: string
  /** 1 settled, 0 pending */
  is_delete: 0 | 1
  order_sn: string
  order_no: string
  goods_money: string
  order_money: string
  remark: string
  remark_details: string
}

export interface SettlementFilter {
  /** only this kind; both when absent */
  kind?: SettlementKind
  /** only settled (true) or pending (false) lines; both when absent */
  settled?: boolean
  /** "YYYY-MM-DD", both days included; open when absent */
  from?: string
  to?: string
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** Whether the text is a real day written "YYYY-MM-DD" (02-30 is none). */
export function isDayText(text: string): boolean {
  if (!DAY_TEXT.test(text)) return false
  const day = dayjs(text)
  return day.isValid() && day.format('YYYY-MM-DD') === text
}

function dayOf(at: number): string {
  return dayjs(at * 1000).format('YYYY-MM-DD')
}

export function rowOf(line: SettlementLine): SettlementRow {
  return {
    create_time: dayjs(line.at * 1000).format('YYYY-MM-DD HH:mm:ss'),
    change_money: yuan(line.amountFen),
    is_delete: line.settled ? 1 : 0,
    order_sn: line.order_sn,
    order_no: line.order_sn,
    goods_money: yuan(line.goodsMoneyFen),
    order_money: yuan(line.orderMoneyFen),
    remark: line.kind === 'rebate' ? REBATE_REMARK : COMMISSION_REMARK,
    remark_details: line.remark_details,
  }
}

/** The user's lines that pass the filter, newest first. */
export function settlementRows(lines: readonly SettlementLine[], userId: number, filter: SettlementFilter = {}): SettlementRow[] {
  return lines
    .filter((line) => {
      if (line.userId !== userId) return false
      if (filter.kind && line.kind !== filter.kind) return false
      if (filter.settled !== undefined && line.settled !== filter.settled) return false
      const day = dayOf(line.at)
      if (filter.from && day < filter.from) return false
      if (filter.to && day > filter.to) return false
      return true
    })
    .sort((a, b) => b.at - a.at)
    .map(rowOf)
}

export interface RebateFigures {
  total: string
  today: string
  week: string
  month: string
  last_month: string
}

/** Sums of the user's rebate lines in every state, by when they were made. */
export function rebateFigures(lines: readonly SettlementLine[], userId: number, nowMs: number): RebateFigures {
  const now = dayjs(nowMs)
  const today = now.startOf('day')
  // weeks start on Monday
  const week = today.subtract((today.day() + 6) % 7, 'day')
  const month = now.startOf('month')
  const lastMonth = month.subtract(1, 'month')
  const sums = { total: 0, today: 0, week: 0, month: 0, last_month: 0 }
  for (const line of lines) {
    if (line.userId !== userId || line.kind !== 'rebate') continue
    const at = line.at * 1000
    sums.total += line.amountFen
    if (at >= today.valueOf()) sums.today += line.amountFen
    if (at >= week.valueOf()) sums.week += line.amountFen
    if (at >= month.valueOf()) sums.month += line.amountFen
    else if (at >= lastMonth.valueOf()) sums.last_month += line.amountFen
  }
  return {
    total: yuan(sums.total),
    today: yuan(sums.today),
    week: yuan(sums.week),
    month: yuan(sums.month),
    last_month: yuan(sums.last_month),
  }
}
