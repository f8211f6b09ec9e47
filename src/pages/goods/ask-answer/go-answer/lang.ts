import { defineTexts } from '@/i18n'

/** The answer page. */
export const goodsAnswerTexts = defineTexts([
  '我来回答',
  '我知道，我来答',
  '匿名回答',
  '实名回答',
  '回复成功',
  '等待后台审核，审核通过后可以去我的回答里查看已回复的回答',
  '请输入回答内容',
])
