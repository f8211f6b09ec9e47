/*
 * Declares the login-password forms' texts; `newPasswordChecks` returns four of them word for
 * word.
 */
import { defineTexts } from '@/i18n'

export const securityFormTexts = defineTexts([
  '修改密码',
  '旧密码',
  '新密码',
  '确认新密码',
  '请输入旧密码',
  '请输入新密码',
  '请再次输入新密码',
  '请输入字母加数字6-12位密码',
  '两次输入的密码不一致',
  '完成',
  '忘记旧密码？',
])
