import { defineTexts } from '@/i18n'

/** The order status header and the group-buy card. */
export const orderStatusHeaderTexts = defineTexts([
  '订单待成团',
  '订单已成团',
  '拼团失败',
  '拼团订单待付款',
  '订单待付尾款',
  '尾款支付时间:',
  '待付定金',
  '已取消',
  '剩余时间',
  '还剩',
  '天',
  '时自动确认',
  '您的评价将会给其他买家参考',
  '拼团成功',
  '拼团中',
  '还差',
  '个人拼成，',
  '小时',
  '分',
  '秒',
])
