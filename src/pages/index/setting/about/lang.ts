import { defineTexts } from '@/i18n'

export const aboutTexts = defineTexts(['关于我们', '当前版本'])
