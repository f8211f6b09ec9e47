import { defineTexts } from '@/i18n'

/** The category tab. */
export const categoryTexts = defineTexts(['搜索你想要的商品'])
