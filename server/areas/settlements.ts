// Settlement lines: the rebate list, the pending settlement list (one action
// for both) and the rebate figures.
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type Handler } from '../handlers'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import type { CommissionLineRecord } from '../state/distribution'
import { isDayText, rebateFigures, settlementRows, type SettlementFilter, type SettlementLine } from '../state/settlement-lines'

export const SETTLEMENT_REFUSALS = {
  field: '参数错误',
  day: '日期格式错误',
} as const

/** A promotion commission as a settlement line. */
function commissionLine(line: CommissionLineRecord): SettlementLine {
  return {
    kind: 'commission',
    userId: line.promoterId,
    order_sn: line.order_sn,
    goodsMoneyFen: line.priceFen * line.num,
    orderMoneyFen: line.paidFen,
    amountFen: line.commissionFen,
    settled: line.settled,
    ref: line.ref,
    at: line.orderedAt,
    remark_details: line.goods_name,
  }
}

/** Every settlement line of every user: the rebates and the promotion commissions. */
export function settlementLinesOf(db: Db): SettlementLine[] {
  return [...db.rebates, ...db.commissionLines.map(commissionLine)]
}

/** `change_type` or `type`: 1 is rebates only; neither sent is every kind. */
function kindOf(fields: Fields): SettlementFilter['kind'] {
  const sent = ['change_type', 'type'].filter((name) => fields.has(name)).map((name) => fields.text(name))
  if (sent.length === 0) return undefined
  if (sent.some((value) => value !== '1')) throw new FieldError(SETTLEMENT_REFUSALS.field)
  return 'rebate'
}

/** `is_delete`: "all" or nothing for both states, "0" pending, "1" settled. */
function stateOf(fields: Fields): SettlementFilter['settled'] {
  const value = fields.text('is_delete')
  if (value === '' || value === 'all') return undefined
  if (value === '0' || value === '1') return value === '1'
  throw new FieldError(SETTLEMENT_REFUSALS.field)
}

/** A day of the range under either of its names; '' when none. */
function dayField(fields: Fields, ...names: string[]): string {
  const name = names.find((n) => fields.has(n))
  if (!name) return ''
  const value = fields.text(name, { max: 10, invalid: SETTLEMENT_REFUSALS.day })
  if (!isDayText(value)) throw new FieldError(SETTLEMENT_REFUSALS.day)
  return value
}

const settlementList: Handler = signedIn(({ db, user, fields }) => {
  const filter: SettlementFilter = {
    kind: kindOf(fields),
    settled: stateOf(fields),
    from: dayField(fields, 'start_data', 'start_time') || undefined,
    to: dayField(fields, 'end_data', 'end_time') || undefined,
  }
  return ok(pageOf(settlementRows(settlementLinesOf(db), user.id, filter), readPaging(fields, 15)), '获取成功')
})

export const settlementsArea: AreaHandlers = {
  postSelfOrder: settlementList,
  getFreezeDetail: settlementList,

  // the rebate figures; the page asks with `type` 1
  getdistribuDetail: signedIn(({ db, user, fields }) => {
    if (fields.has('type') && fields.text('type') !== '1') return fail(SETTLEMENT_REFUSALS.field)
    return ok(rebateFigures(settlementLinesOf(db), user.id, Date.now()), '获取成功')
  }),
}
