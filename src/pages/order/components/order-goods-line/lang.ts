import { defineTexts } from '@/i18n'

/** One goods line of an order with its after-sale control. */
export const orderGoodsLineTexts = defineTexts(['砍价', '申请售后', '查看售后详情'])
