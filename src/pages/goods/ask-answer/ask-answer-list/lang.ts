import { defineTexts } from '@/i18n'

/** The goods question list. */
export const questionListTexts = defineTexts(['问答', '我的问答', '搜索已有提问', '问问买家'])
