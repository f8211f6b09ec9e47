import { defineTexts } from '@/i18n'

/** The checkout coupon chooser. */
export const fuCouponPopupTexts = defineTexts(['选择优惠券', '暂无可用优惠券', '关闭'])
