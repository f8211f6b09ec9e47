import { defineTexts } from '@/i18n'
import '../../components/lang'

/** Texts of the invoice page and its amount explanation. */
export const invoiceInfoTexts = defineTexts([
  '开票中',
  '已开票',
  '预计发票金额',
  '：￥',
  '增值税电子普通发票',
  '订单完成',
  '开票完成',
  '电子普通发票',
  '开票金额',
  '开票时间',
  '申请时间',
  '下载发票',
  '发票链接有误',
  '下载中...',
  '下载成功',
  '开票金额说明',
  '空',
  '关闭',
])
