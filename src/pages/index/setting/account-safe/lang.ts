import { defineTexts } from '@/i18n'

export const accountSafeTexts = defineTexts(['取消'])
