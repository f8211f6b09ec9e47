import { defineTexts } from '@/i18n'

/** The category tab's own text: a tree that could not be loaded. */
export const categoryTexts = defineTexts(['加载失败，点击重试'])
