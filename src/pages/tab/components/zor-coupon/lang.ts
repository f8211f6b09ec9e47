import { defineTexts } from '@/i18n'

/** The new-user coupon pop-up. */
export const zorCouponTexts = defineTexts(['满', '可减', '有效期至', '立即领取', '关闭'])
