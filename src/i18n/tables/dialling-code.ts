import { defineTexts } from '../index'

/** The dialling-code picker of the address editor. */
export const diallingCodeTexts = defineTexts([
  '请选择国际电话区号',
  '常用区号',
  '中国大陆 +86',
  '中国香港 +852',
  '中国澳门 +853',
  '中国台湾 +886',
])
