import { defineTexts } from '@/i18n'

/** Texts of the invoice form. */
export const invoiceFormTexts = defineTexts([
  '申请开票',
  '发票类型',
  '电子发票',
  '发票信息',
  '抬头类型',
  '个人',
  '企业',
  '发票抬头',
  '发票抬头不能为空',
  '公司税号',
  '企业单位税号不能为空',
  '设置为默认抬头',
  '发票内容',
  '商品明细',
  '联系方式',
  '请输入手机号',
  '提交',
  '请输入发票抬头',
  '输入税号有误',
  '请输入联系方式',
  '请检查手机号',
])
