import { defineTexts } from '@/i18n'

/** Texts of the goods list. */
export const goodsListTexts = defineTexts(['商品列表', '搜点什么', '请输入要搜索的内容', '搜索内容过长'])
