import { defineTexts } from '@/i18n'

/** Texts of the search area. */
export const searchTexts = defineTexts([
  '搜索',
  '搜索你想要的商品',
  '暂无相关数据',
  '有效期至',
  'Zorbel',
  '历史搜索',
  '暂无历史记录',
  '搜索发现',
  '换一批',
  '提示',
  '确定删除历史记录？',
  '搜索内容不能为空',
  '请输入搜索关键字',
])
