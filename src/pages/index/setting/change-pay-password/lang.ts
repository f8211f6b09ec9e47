/*
 * Declares the payment password's texts; the step prompts must match those in `payPasswordSteps`
 * exactly.
 */
import { defineTexts } from '@/i18n'

export const payPasswordModeTexts = defineTexts(['修改支付密码', '旧支付密码验证修改', '手机号验证修改'])

export const payPasswordTexts = defineTexts(['支付密码', '请输入旧支付密码', '请设置6位数字支付密码', '请再次输入支付密码', '两次输入的密码不一致', '取消'])
