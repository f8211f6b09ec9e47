import { defineTexts } from '@/i18n'

/** The income statistics. */
export const incomeStatisticsTexts = defineTexts(['收益统计', '当前佣金', '未结算'])
