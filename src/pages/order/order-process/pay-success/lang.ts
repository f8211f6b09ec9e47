import { defineTexts } from '@/i18n'

/** Texts of the payment result; the way names are shown as they stand. */
export const payResultTexts = defineTexts(['支付结果', '支付成功', '支付方式', '支付时间', '查看订单', '返回首页'])
