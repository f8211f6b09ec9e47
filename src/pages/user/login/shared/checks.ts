// The form checks of the sign-in pages. Each page runs its own list in its
// own order; the first failing check shows its text and stops the action.
import { t } from '@/i18n'
import { message } from '@/services/message'
import { validate } from '@/services/validate'

/** A check answers the text to show, or nothing when it passes. */
export type Check = () => string | undefined

export const agreed = (ticked: () => boolean): Check => () => (ticked() ? undefined : '请阅读并勾选页面协议')

export const phoneFilled = (phone: () => string): Check => () => (phone() === '' ? '请输入手机号' : undefined)

export const phoneValid = (phone: () => string): Check => () => (validate(phone(), 'phone') ? undefined : '请输入正确的手机号')

export const passwordValid = (password: () => string): Check => () =>
  validate(password(), 'password') ? undefined : '请输入字母加数字6-12位密码'

export const codeFilled = (code: () => string): Check => () => (code() === '' ? '验证码不能为空' : undefined)

/** Runs the checks in order; shows the first failure and answers false. */
export function passes(...checks: Check[]): boolean {
  for (const check of checks) {
    const problem = check()
    if (problem) {
      message.info(t(problem))
      return false
    }
  }
  return true
}
