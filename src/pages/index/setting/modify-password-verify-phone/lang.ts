/*
 * Declares the phone check's texts; its three titles must match what `verifyTitle` returns.
 */
import { defineTexts } from '@/i18n'

export const phoneVerifyTexts = defineTexts([
  '验证码验证手机号',
  '修改支付密码',
  '修改密码',
  '修改绑定手机号',
  '我们要对您绑定的手机号进行验证',
  '请先获取验证码',
  '请输入验证码',
  '验证码错误',
  '下一步',
  '请输入手机号',
  '请填写正确手机号码',
  '验证码为',
])
