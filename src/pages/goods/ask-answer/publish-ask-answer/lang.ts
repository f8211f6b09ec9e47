import { defineTexts } from '@/i18n'

/** The ask page. */
export const askTexts = defineTexts([
  '发布问题',
  '说出你的问题，已购买的人会帮你解答哦~',
  '发布成功',
  '等待后台审核，审核通过后可以去我的回答里查看已发布的回答',
  '请输入问题内容',
])
