import { defineTexts } from '@/i18n'

/** The search entry in the tab pages' navigation bar. */
export const searchEntryTexts = defineTexts(['搜索你想要的商品'])
