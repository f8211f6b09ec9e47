import { defineTexts } from '@/i18n'

export const detailTitleTexts = defineTexts(['详情', '问题详情'])
