import { defineTexts } from '@/i18n'

/** The coupon tickets. */
export const couponTicketTexts = defineTexts(['满', '元', '可减', '全场可用', '有效期至', '未使用', '已使用', '已领取', '立即领取'])
