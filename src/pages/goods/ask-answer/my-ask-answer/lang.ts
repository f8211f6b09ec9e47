import { defineTexts } from '@/i18n'

/** My questions and answers. */
export const myQuestionsTexts = defineTexts([
  '我的问答',
  '提问',
  '回答',
  '关注',
  '点赞',
  '删除',
  '人回答',
  '提示',
  '确定删除提问吗？',
  '确定删除该问题的所有回答吗？',
])
