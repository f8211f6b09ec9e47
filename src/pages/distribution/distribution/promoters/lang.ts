import { defineTexts } from '@/i18n'

/** The promoter statistics. */
export const promotersTexts = defineTexts(['推广人统计', '推广人总数', '直推人数', '间推人数', '姓名', '人员类别', '加入时间'])
