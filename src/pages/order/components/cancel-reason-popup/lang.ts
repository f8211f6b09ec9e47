import { defineTexts } from '@/i18n'

/** The pop-up that asks why an order is cancelled. */
export const cancelReasonTexts = defineTexts(['取消', '取消订单', '确定', '请选择取消订单原因'])
