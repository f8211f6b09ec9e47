import { defineTexts } from '@/i18n'

/** My orders. */
export const orderListTexts = defineTexts([
  '我的订单',
  '全部',
  '待付款',
  '待发货',
  '待收货',
  '待评价',
  '退款/售后',
  '请选择取消原因',
  '服务器错误，请稍后重试',
])
