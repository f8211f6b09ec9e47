import { defineTexts } from '@/i18n'

/** Texts of the invoice confirmation. */
export const invoiceConfirmTexts = defineTexts([
  '申请开票',
  '发票类型',
  '电子发票',
  '发票信息',
  '抬头类型',
  '个人',
  '企业',
  '发票抬头',
  '公司税号',
  '发票内容',
  '商品明细',
  '联系方式',
  '电子邮箱',
  '确认提交',
  '申请成功',
])
