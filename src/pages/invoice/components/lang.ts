import { defineTexts } from '@/i18n'

/** Texts the invoice pages share: the sheet's frame and the title's lines. */
export const invoiceTexts = defineTexts(['发票类型', '电子发票', '发票信息', '抬头类型', '个人', '企业', '发票抬头', '公司税号', '发票内容', '商品明细', '联系方式'])
