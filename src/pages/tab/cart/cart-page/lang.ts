import { defineTexts } from '@/i18n'

/** Texts of the cart tab. */
export const cartTexts = defineTexts([
  '购物车',
  '管理',
  '完成',
  '您的购物车还没有商品，快去挑选吧',
  '去登录',
  '去挑选好货',
  '选规格',
  '已售罄',
  '已下架',
  '全选',
  '合计',
  '去结算',
  '移入收藏',
  '删除',
  '请选择要结算的商品',
  '请选择要删除的商品',
  '请选择要移入收藏的商品',
])
