import { defineTexts } from '@/i18n'

/** Texts of the withdrawal's payment-password pop-up. */
export const payKeyboardTexts = defineTexts(['请输入支付密码', '关闭'])
