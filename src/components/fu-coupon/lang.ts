import { defineTexts } from '@/i18n'

/** The coupon card. */
export const fuCouponTexts = defineTexts(['满', '元使用', '有效期至', '未使用', '已使用', '已过期', '立即领取', '已领取', '立即使用', '取消使用'])
