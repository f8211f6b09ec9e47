import { defineTexts } from '@/i18n'

/** The coupon centre. */
export const couponCentreTexts = defineTexts(['领取优惠券'])
