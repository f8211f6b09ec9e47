// The wallet: its figures and bills, the top-up tiers, the withdrawal rules
// and accounts, and withdrawals. Every figure is read from the ledger; a
// withdrawal is one ledger posting plus its record, made in one synchronous
// step after the payment password has been checked.
import { fail, ok } from '../envelope'
import type { Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { fenOf, yuan } from '../money'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import { promotionFigures } from '../state/distribution'
import { balanceFen, bills, post, type BillFilter } from '../state/ledger'
import type { UserRecord } from '../state/records'
import { maskedAccountId, withdrawAccountOf, withdrawalRef, WithdrawalStatus } from '../state/withdrawals'
import { checkPayPassword } from './payment'

/** The top-up tiers: pay `money`, get `add_money`. */
export const RECHARGE_TIERS = [
  { id: 1, money: '50.00', add_money: '50.00' },
  { id: 2, money: '100.00', add_money: '110.00' },
  { id: 3, money: '200.00', add_money: '230.00' },
] as const

export const FINANCE = {
  min_withdraw_money: '10.00',
  max_withdraw_money: '5000.00',
  /** a percentage, as `withdraw_handling_type` is not "0" */
  withdraw_handling_fee: '1',
  withdraw_handling_type: '1',
} as const

export const WITHDRAW_RULES = [
  '单笔提现金额最低10.00元，最高5000.00元',
  '每笔提现收取提现金额1%的手续费，从提现金额中扣除',
  '提现申请提交后1-3个工作日内审核，审核通过后转入绑定的收款账户',
  '审核驳回或转账失败的提现金额将退回钱包余额',
] as const

export const WITHDRAW_REFUSALS = {
  type: '提现方式错误',
  money: '提现金额格式错误',
  noPassword: '请先设置支付密码',
  enterPassword: '请输入支付密码',
  busy: '提现处理中，请勿重复提交',
  short: '可提现余额不足',
  fee: '提现金额不足以支付手续费',
} as const

export const BIND_FIRST: Readonly<Record<number, string>> = { 1: '请先绑定微信', 2: '请先绑定支付宝', 3: '请先绑定银行卡' }

const BILL_ROWS = 15
const FREEZE_RULE = '<p>冻结金额为尚在售后期内的订单所得佣金，售后期结束后自动转入可提现余额。</p>'

const nowSeconds = () => Math.floor(Date.now() / 1000)
const optionalInt = (fields: Fields, name: string) => {
  const text = fields.text(name)
  return /^\d{1,3}$/.test(text) ? Number(text) : undefined
}

/** Income from commissions and rebates, all of it settled into the wallet. */
function settledIncomeFen(db: Db, userId: number): number {
  let sum = 0
  for (const entry of db.ledger) if (entry.userId === userId && (entry.kind === 'commission' || entry.kind === 'rebate')) sum += entry.amountFen
  return sum
}

/** The fee of a withdrawal: fixed yuan when the type is "0", else a percentage rounded half up to the fen. */
export function withdrawFeeFen(amountFen: number, fee: string, type: string): number {
  const feeHundredths = fenOf(fee) ?? 0
  if (type === '0') return feeHundredths
  return Math.floor((amountFen * feeHundredths + 5000) / 10000)
}

/** The limit a withdrawal of this amount breaks, as the shopper reads it. */
function limitRefusal(amountFen: number): string | undefined {
  if (amountFen < fenOf(FINANCE.min_withdraw_money)!) return `最小提现金额为${FINANCE.min_withdraw_money}元`
  if (amountFen > fenOf(FINANCE.max_withdraw_money)!) return `最大提现金额为${FINANCE.max_withdraw_money}元`
  return undefined
}

async function withdraw(db: Db, user: UserRecord, fields: Fields) {
  const type = fields.text('type')
  if (type !== '1' && type !== '2') return fail(WITHDRAW_REFUSALS.type)
  const amountFen = fenOf(fields.text('money', { max: 16, invalid: WITHDRAW_REFUSALS.money }))
  if (amountFen === undefined || amountFen <= 0) return fail(WITHDRAW_REFUSALS.money)
  const way = Number(type)
  if (!withdrawAccountOf(db.withdrawAccounts, user.id, way)) return fail(BIND_FIRST[way]!)
  if (!user.payPasswordHash) return fail(WITHDRAW_REFUSALS.noPassword)
  const password = fields.values.pay_password ?? ''
  if (!password) return fail(WITHDRAW_REFUSALS.enterPassword)
  if (db.withdrawing.has(user.id)) return fail(WITHDRAW_REFUSALS.busy)
  db.withdrawing.add(user.id)
  try {
    const wrong = password.length > 64 ? '支付密码错误' : await checkPayPassword(db, user, password)
    if (wrong) return fail(wrong)
    // from here on one synchronous step: nothing else runs between the checks and the posting
    const limit = limitRefusal(amountFen)
    if (limit) return fail(limit)
    const feeFen = withdrawFeeFen(amountFen, FINANCE.withdraw_handling_fee, FINANCE.withdraw_handling_type)
    if (feeFen >= amountFen) return fail(WITHDRAW_REFUSALS.fee)
    const now = nowSeconds()
    const id = db.nextId.withdrawal
    const posted = post(db.ledger, { userId: user.id, kind: 'withdrawal', amountFen: -amountFen, remark: '余额提现', ref: withdrawalRef(id) }, now)
    if ('refused' in posted) return fail(WITHDRAW_REFUSALS.short)
    db.ledger = posted.entries
    db.nextId.withdrawal++
    db.withdrawals.push({ id, userId: user.id, type: way as 1 | 2, amountFen, feeFen, check_status: WithdrawalStatus.reviewing, create_time: now })
    return ok({ id, money: yuan(amountFen), fee: yuan(feeFen) }, '提现申请已提交')
  } finally {
    db.withdrawing.delete(user.id)
  }
}

export const walletArea: AreaHandlers = {
  getMyMoney: signedIn(({ db, user }) => {
    const income = yuan(settledIncomeFen(db, user.id))
    // promotion income: pending lines are not in the wallet yet, settled ones are
    const promotion = promotionFigures(db, user.id)
    return ok(
      {
        user_money: yuan(balanceFen(db.ledger, user.id)),
        freeze_money: '0.00',
        total_revenue_money: income,
        freeze_money_rule: FREEZE_RULE,
        user_unsettled_money: yuan(promotion.unsettledFen),
        user_settlement_money: yuan(promotion.settledFen),
      },
      '获取成功',
    )
  }),

  // the bills, newest first, `list_rows` a page (the lists' own `pagesize` is not a paging field)
  getMoneyDetail: signedIn(({ db, user, fields }) => {
    const filter: BillFilter = {
      type: optionalInt(fields, 'type'),
      change_type: optionalInt(fields, 'change_type'),
      start_data: fields.text('start_data', { max: 10, invalid: '日期格式错误' }),
      end_data: fields.text('end_data', { max: 10, invalid: '日期格式错误' }),
    }
    return ok(pageOf(bills(db.ledger, user.id, filter, nowSeconds()), readPaging(fields, BILL_ROWS)), '获取成功')
  }),

  getRechargeRule: signedIn(() => ok(RECHARGE_TIERS.map((tier) => ({ ...tier })), '获取成功')),

  postGetConfig: ({ fields }) => {
    const code = fields.text('code', { required: '缺少配置项参数', max: 64 })
    return code === 'finance' ? ok({ ...FINANCE }, '获取成功') : fail('配置项不存在')
  },

  getWithdrawRule: () => ok(WITHDRAW_RULES.map((content, i) => ({ id: i + 1, content })), '获取成功'),

  getWithdrawAccount: signedIn(({ db, user, fields }) => {
    const type = fields.int('account_type', { required: WITHDRAW_REFUSALS.type, min: 1, max: 3, invalid: WITHDRAW_REFUSALS.type })
    const account = withdrawAccountOf(db.withdrawAccounts, user.id, type)
    if (!account) return fail('未绑定')
    const { userId: _owner, ...shown } = account
    return ok({ ...shown, account_id: maskedAccountId(account.account_id) }, '获取成功')
  }),

  withdraw: signedIn(({ db, user, fields }) => withdraw(db, user, fields)),
}
