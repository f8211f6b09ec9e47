import { defineTexts } from '@/i18n'

/** Texts of the top-up page ("充值" is the wallet's). */
export const rechargeTexts = defineTexts([
  '充值',
  '充值金额',
  '元',
  '自定输入金额',
  '选择支付方式',
  '微信',
  '请输入充值金额',
  '输入金额不能小于1元',
  '支付成功',
  '取消支付',
  '支付失败,请稍后重试',
  '订单无效，支付失败!',
  '网络繁忙,请稍后重试',
])
