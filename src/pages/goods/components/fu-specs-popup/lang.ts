import { defineTexts } from '@/i18n'

/** Texts of the attribute pickers. */
export const specPickerTexts = defineTexts(['库存', '已选择', '确认选择', '请先选择规格'])

/** Texts of the goods detail picker. */
export const specsPopupTexts = defineTexts(['已选', '数量', '此商品限购', '件', '加入购物车', '立即购买', '该商品暂无库存', '关闭'])
