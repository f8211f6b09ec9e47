/*
 * Groups the cancellation texts into one `defineTexts` list per step; wording that steps share,
 * such as '注销账号', is repeated in each list that uses it.
 */
import { defineTexts } from '@/i18n'

export const cancelAccountTexts = defineTexts(['注销账号', '下一步', '请选择注销账号的原因：', '请填写注销原因：', '永久注销且无法恢复，请谨慎操作', '账号注销'])

export const cancelAgreementTexts = defineTexts(['注销账号', '我已阅读并同意以上协议', '下一步', '请勾选同意协议后操作', '处理中'])

export const cancelConfirmTexts = defineTexts(['确认', '注销账号'])

/**
 * Differs from `cancelAgreementTexts` only in its last text, '填写注销申请' instead of '处理中'.
 */
export const cancelApplyTexts = defineTexts(['注销账号', '我已阅读并同意以上协议', '下一步', '请勾选同意协议后操作', '填写注销申请'])

export const cancelFlowTexts = defineTexts([
  '请填写注销原因',
  '请输入注销原因',
  '账号注销后将放弃以下权益',
  '点击下方按钮，即表示你已阅读并了解以上风险',
  '我已清楚风险，确定继续',
  '返回',
  '注销申请已提交，请等待审核',
])
