import { defineTexts } from '@/i18n'

/** The promotion orders and the promoter statistics. */
export const promotionOrderTexts = defineTexts([
  '推广订单',
  '当前佣金',
  '累计推广订单',
  '单',
  '搜索关键字',
  '订单号',
  '订单消费金额',
  '下单人',
  '未结算',
  '订单明细',
  '已付款',
  '已完成',
  '全部',
  '收益等级：',
  '订单编号：',
  '下单时间：',
  '订单实付金额：￥',
  '预计收益',
])
