/*
 * Passes the payment password keyboard's prompt and close label to `defineTexts`.
 */
import { defineTexts } from '@/i18n'

export const payKeyboardTexts = defineTexts(['请输入支付密码', '关闭'])
