import { defineTexts } from '@/i18n'

/** The distribution centre. */
export const distributionTexts = defineTexts([
  '团队推广',
  '人',
  '总推广人数',
  '本月订单',
  '累计订单',
  '单',
  '元',
  '今日收益',
  '本月收益',
  '累计收益',
  '全部人员',
  '直推人员',
  '间推人员',
  '直推',
  '注册',
])
