import { defineTexts } from '@/i18n'
import '../../components/lang'

/** Texts of the invoice form. */
export const invoiceFormTexts = defineTexts([
  '申请开票',
  '发票抬头不能为空',
  '企业单位税号不能为空',
  '设置为默认抬头',
  '请输入手机号',
  '提交',
  '请输入发票抬头',
  '输入税号有误',
  '请输入联系方式',
  '请检查手机号',
])
