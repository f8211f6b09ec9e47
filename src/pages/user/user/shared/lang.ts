import { defineTexts } from '@/i18n'

/** The managing texts of favourites and footprints. */
export const footprintTexts = defineTexts(['我的足迹', '删除', '管理', '全选', '完成', '编辑', '取消全选', '请选择要删除的商品', '删除成功'])
