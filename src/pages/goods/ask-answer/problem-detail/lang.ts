import { defineTexts } from '@/i18n'

/** The question detail. */
export const questionDetailTexts = defineTexts(['问题详情', '已关注', '关注', '删除', '共', '条用户回答', '点赞', '我来回答'])
