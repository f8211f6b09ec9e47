// The team wallet's list payload: its rows (under `list`, or `data`) and the
// three figures that travel with every page of it.
import type { ApiReply, PageResult } from '@/api/types'
import { isRecord } from '@/services/is-record'
import { pageIn } from '@/services/records'
import type { IncomeEntry } from '../components/income-entry'

export interface TeamFigures {
  allmoney: string | number
  unsetMoney: string | number
  setMoney: string | number
}

export const FREEZE_MONEY_RULE = '冻结金额是推广用户已付款，但订单未完全完结，当订单完全完结，会自动转化为实到业绩'

const figure = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : 0)

export function teamFiguresOf(payload: unknown): TeamFigures {
  const data = isRecord(payload) ? payload : {}
  return { allmoney: figure(data.user_money), unsetMoney: figure(data.user_unsettled_money), setMoney: figure(data.user_settlement_money) }
}

/** One page of the wallet's rows; undefined when the payload holds none. */
export function teamPageOf(reply: ApiReply<unknown>, pageNo = 1): PageResult<IncomeEntry> | undefined {
  const payload = reply.data.data
  if (!isRecord(payload)) return undefined
  return pageIn<IncomeEntry>({ ...payload, data: payload.list ?? payload.data }, pageNo, 'team wallet')
}
