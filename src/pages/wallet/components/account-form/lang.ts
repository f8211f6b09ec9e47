import { defineTexts } from '@/i18n'
import '../../account-bind/lang'

/** The form of the two binding pages; the step heads are in ../account-kinds. */
export const bindFormTexts = defineTexts([
  '第一步：先获取手机验证码',
  '第二步：上传微信收款二维码',
  '第三步：填写微信真实姓名',
  '第二步：上传支付宝收款二维码',
  '第三步：填写支付宝真实姓名',
  '绑定的用户手机',
  '验证码',
  '请输入验证码',
  '上传二维码',
  '真实姓名',
  '请输入真实姓名',
  '提交',
  '发送中...',
  '重新获取(60)',
  '重新获取(',
  '验证码为',
  '请注意查收',
  '请先获取验证码',
  '收款码未上传',
  '真实姓名输入有误',
  '请填写正确手机号码',
  '请正确输入手机号',
  '请输入手机号',
])
