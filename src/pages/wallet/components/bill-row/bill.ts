// One change of the wallet balance as the bill lists show it.
import { compareYuan } from '@/services/money'

export interface BillEntry {
  remark?: string
  create_time?: string
  change_money?: string | number
  before_money?: string | number
  after_money?: string | number
  [field: string]: unknown
}

export const RISE_COLOUR = '#F02325'

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The amount as shown: a rise of the balance is "+" and the change, in red; anything else the change as it comes. */
export function billAmount(bill: BillEntry): { text: string; rise: boolean } {
  const change = textOf(bill.change_money)
  const rise = compareYuan(bill.after_money, bill.before_money) > 0
  return { text: rise ? `+${change}` : change, rise }
}
