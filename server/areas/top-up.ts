// Creating a top-up order (`order_type` 1): a tier's price must be what was
// sent and credits its `add_money`; a typed amount credits itself.
import { fail, ok } from '../envelope'
import type { HandlerContext } from '../handlers'
import { fenOf, yuan } from '../money'
import type { UserRecord } from '../state/records'
import { placeTopUp } from '../state/top-ups'
import { RECHARGE_TIERS } from './wallet'

export const TOP_UP_REFUSED = '充值金额有误'
/**
 * Both bounds are inclusive and in fen, so a typed amount may run from 1.00 to 50000.00 yuan; tier
 * purchases skip them.
 */
const MIN_TOP_UP_FEN = 100
const MAX_TOP_UP_FEN = 5_000_000

export function createTopUp({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  if ((fields.text('pay_type') || 'wxpay') !== 'wxpay') return fail('支付方式错误')
  const payFen = fenOf(fields.text('payable_money', { max: 16, invalid: TOP_UP_REFUSED }))
  if (payFen === undefined) return fail(TOP_UP_REFUSED)
  const productId = fields.text('product_id', { max: 16, invalid: TOP_UP_REFUSED })
  let creditFen = payFen
  // An empty id or "0" means a typed amount, which credits exactly what is paid.
  if (productId !== '' && productId !== '0') {
    const tier = RECHARGE_TIERS.find((t) => String(t.id) === productId)
    // The client's price is only compared with the table, never used to pick the credit: tier 2
    // needs 10000 fen paid and credits 11000, while 9900 with the same id is refused.
    if (!tier || fenOf(tier.money) !== payFen) return fail(TOP_UP_REFUSED)
    creditFen = fenOf(tier.add_money)!
  } else if (payFen < MIN_TOP_UP_FEN || payFen > MAX_TOP_UP_FEN) {
    return fail(TOP_UP_REFUSED)
  }
  // The order's time is passed in whole seconds, not milliseconds.
  const order = placeTopUp(db, user.id, payFen, creditFen, Math.floor(Date.now() / 1000))
  return ok({ order_sn: order.order_sn, timeout: order.end_pay_time, payable_money: yuan(order.payableFen) }, '下单成功')
}
