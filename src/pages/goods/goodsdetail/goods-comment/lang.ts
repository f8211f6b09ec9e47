import { defineTexts } from '@/i18n'

/** All reviews of one goods item. */
export const reviewListTexts = defineTexts(['全部评价', '全部', '有文字', '有图', '有视频'])
