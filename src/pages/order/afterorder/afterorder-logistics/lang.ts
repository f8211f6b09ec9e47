import { defineTexts } from '@/i18n'

/** The courier choice. */
export const courierChoiceTexts = defineTexts(['选择物流公司', '请输入搜索内容', '搜索'])
