// The top-up tiers as the server offers them, and the amount a top-up pays.
import { isRecord } from '@/services/is-record'
import { AMOUNT_INPUT, compareYuan } from '@/services/money'

export interface RechargeTier {
  id: number | string
  money: string
  add_money: string
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The tiers of a reply's `data`; entries that are no records are left out. */
export function tiersOf(data: unknown): RechargeTier[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row) => ({ id: textOf(row.id) === '' ? '' : (row.id as number | string), money: textOf(row.money), add_money: textOf(row.add_money) }))
}

/** Whether a tier is chosen: an id that is neither empty nor 0. */
export const hasTier = (productId: unknown) => textOf(productId).trim() !== '' && textOf(productId).trim() !== '0'

/** Why a typed amount cannot be paid, or nothing. */
export function typedAmountRefusal(amount: string): '请输入充值金额' | '输入金额不能小于1元' | undefined {
  if (!AMOUNT_INPUT.test(amount)) return '请输入充值金额'
  if (compareYuan(amount, '1') < 0) return '输入金额不能小于1元'
  return undefined
}
