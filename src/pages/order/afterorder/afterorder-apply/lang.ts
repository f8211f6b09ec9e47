import { defineTexts } from '@/i18n'

/** The after-sale request. */
export const afterSaleApplyTexts = defineTexts([
  '申请售后',
  '退款(无需退货)',
  '退货退款',
  '售后选择',
  '售后类型',
  '退款原因',
  '请选择退款原因',
  '退款金额',
  '退款说明',
  '请在此描述申请售后服务的原因',
  '积分',
  '提交',
  '确定',
  '取消',
  '售后申请已提交',
])
