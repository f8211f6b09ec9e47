import { defineTexts } from '@/i18n'

/** Texts of the withdrawal success page. */
export const withdrawSuccessTexts = defineTexts(['提交申请成功', '提现方式：', '提现金额：', '元', '提现申请成功'])
