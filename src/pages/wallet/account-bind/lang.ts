import { defineTexts } from '@/i18n'

/** The account menu and the binding pages. */
export const accountBindTexts = defineTexts(['绑定支付宝', '获取验证码', '已绑定', '绑定微信', '绑定银行卡', '账号绑定'])
