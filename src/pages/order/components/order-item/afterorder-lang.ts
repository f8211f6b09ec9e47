import { defineTexts } from '@/i18n'

/** The after-sale card. */
export const afterSaleItemTexts = defineTexts([
  '订单编号',
  '退款',
  '退货',
  '换货',
  '售后关闭',
  '售后驳回',
  '待审核',
  '同意售后',
  '确认收货',
  '平台收货',
  '售后完成',
  '删除订单',
  '查看物流',
  '查看详情',
  '提示',
  '确认删除吗？',
  '删除成功',
  '服务器错误，请稍后重试',
])
