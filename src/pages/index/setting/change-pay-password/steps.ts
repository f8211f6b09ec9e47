// The steps of the payment-password page, by `mode`: "" (none set yet) and
// "2" (after a phone check) ask the new password twice; "1" asks the old one
// first. Each step is named by the prompt it shows.
export type PayPasswordMode = '' | '1' | '2'

export function payPasswordSteps(mode: PayPasswordMode): string[] {
  const change = ['请设置6位数字支付密码', '请再次输入支付密码']
  return mode === '1' ? ['请输入旧支付密码', ...change] : change
}
