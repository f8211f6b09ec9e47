// What the phone check is for, by the query's `type` read as a number: the
// title, and the page that replaces the check once the code is confirmed.
import { LOGIN_PASSWORD_URL, NEW_PHONE_URL, PAY_PASSWORD_URL } from '../shared/urls'

const kindOf = (type: string): number => Number(type.trim() || Number.NaN)

export function verifyTitle(type: string): string {
  const kind = kindOf(type)
  if (kind === 1) return '修改支付密码'
  if (kind === 3) return '修改绑定手机号'
  return '修改密码'
}

/** The next page for a confirmed code; none for any other `type`. */
export function verifyTarget(type: string): string | undefined {
  switch (kindOf(type)) {
    case 1:
      return `${PAY_PASSWORD_URL}?mode=2`
    case 2:
      return LOGIN_PASSWORD_URL
    case 3:
      return NEW_PHONE_URL
    default:
      return undefined
  }
}
