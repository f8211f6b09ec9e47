// Binding the collection accounts withdrawals are paid into, and the list of
// the user's withdrawals. A binding needs a confirmed check of the own phone
// (SMS type 6) made by the same sign-in: its proof is used up by the binding.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import type { Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { yuan } from '../money'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import type { UserRecord } from '../state/records'
import { hasProof, useProof } from '../state/security'
import { SMS_TYPE } from '../state/signin'
import { withdrawalsOf, type WithdrawAccountRecord } from '../state/withdrawals'

export const BIND_REFUSALS = {
  checkFirst: '请先获取验证码',
  type: '账户类型错误',
  card: '暂不支持绑定银行卡',
  name: '请输入真实姓名',
  nameInvalid: '真实姓名输入有误',
  account: '收款账号须为验证过的手机号',
  qrcode: '收款码无效',
} as const

export const BIND_DONE = '绑定成功'

const UPLOADED = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/** A picture this user uploaded here, by the address the upload answered. */
function ownUpload(db: Db, user: UserRecord, address: string): boolean {
  const name = UPLOADED.exec(address)?.[1]
  return name !== undefined && db.uploads.some((u) => u.storedName === name && u.userId === user.id)
}

function accountTypeOf(fields: Fields): 1 | 2 | string {
  const text = fields.text('account_type', { required: BIND_REFUSALS.type })
  if (text === '3') return BIND_REFUSALS.card
  return text === '1' || text === '2' ? (Number(text) as 1 | 2) : BIND_REFUSALS.type
}

/** The first moment of a "YYYY-MM-DD" day, in Unix seconds; undefined for no date. */
function dayStart(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined
  const day = dayjs(text)
  return day.isValid() && day.format('YYYY-MM-DD') === text ? day.unix() : undefined
}

export const withdrawAccountsArea: AreaHandlers = {
  postBindWithdrawAccount: signedIn(({ db, user, fields, token }) => {
    if (!hasProof(db, token, user.id, SMS_TYPE.withdrawAccount)) return fail(BIND_REFUSALS.checkFirst)
    const type = accountTypeOf(fields)
    if (typeof type === 'string') return fail(type)
    const trueName = fields.text('true_name', { required: BIND_REFUSALS.name, max: 20, invalid: BIND_REFUSALS.nameInvalid })
    if (fields.text('account_id', { max: 64, invalid: BIND_REFUSALS.account }) !== user.mobile) return fail(BIND_REFUSALS.account)
    const qrcode = fields.text('qrcode', { required: BIND_REFUSALS.qrcode, max: 200, invalid: BIND_REFUSALS.qrcode })
    if (!ownUpload(db, user, qrcode)) return fail(BIND_REFUSALS.qrcode)
    if (!useProof(db, token, user.id, SMS_TYPE.withdrawAccount)) return fail(BIND_REFUSALS.checkFirst)
    const account: WithdrawAccountRecord = { userId: user.id, account_type: type, true_name: trueName, qrcode, account_id: user.mobile, is_default: 0 }
    // one account per kind: a new binding replaces the old one
    db.withdrawAccounts = [...db.withdrawAccounts.filter((a) => a.userId !== user.id || a.account_type !== type), account]
    return ok(undefined, BIND_DONE)
  }),

  // newest first; a range counts whole days, both ends included
  getWithdrawDetail: signedIn(({ db, user, fields }) => {
    const from = dayStart(fields.text('start_data', { max: 10, invalid: '日期格式错误' }))
    const endDay = dayStart(fields.text('end_data', { max: 10, invalid: '日期格式错误' }))
    const until = endDay === undefined ? Infinity : dayjs.unix(endDay).add(1, 'day').unix()
    const rows = withdrawalsOf(db.withdrawals, user.id)
      .filter((w) => w.create_time >= (from ?? -Infinity) && w.create_time < until)
      .map((w) => ({ create_time: dayjs.unix(w.create_time).format('YYYY-MM-DD HH:mm:ss'), cash_fee: yuan(w.amountFen), check_status: w.check_status }))
    return ok(pageOf(rows, readPaging(fields, 10)), '获取成功')
  }),
}
