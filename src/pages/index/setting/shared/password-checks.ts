// The checks of the login-password forms, in the order they run: each empty
// row answers its placeholder, then the new password's form, then the match.
import type { Check } from '@/pages/user/login/shared/checks'
import { validate } from '@/services/validate'

export const filled = (value: () => string, placeholder: string): Check => () => (value() === '' ? placeholder : undefined)

export function newPasswordChecks(password: () => string, confirm: () => string): Check[] {
  return [
    filled(password, '请输入新密码'),
    filled(confirm, '请再次输入新密码'),
    () => (validate(password(), 'password') ? undefined : '请输入字母加数字6-12位密码'),
    () => (password() === confirm() ? undefined : '两次输入的密码不一致'),
  ]
}
