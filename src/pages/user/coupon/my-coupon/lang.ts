import { defineTexts } from '@/i18n'

/** My coupons. */
export const myCouponTexts = defineTexts(['我的优惠券', '全部', '未使用', '已过期'])
