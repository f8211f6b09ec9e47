import { defineTexts } from '@/i18n'

/** The goods card and the goods row. */
export const goodsRowTexts = defineTexts(['销量'])
