import { defineTexts } from '@/i18n'

/** The recommended-goods wall: the load-more footer's texts and its failure line. */
export const waterflowTexts = defineTexts(['加载失败，点击重试'])
