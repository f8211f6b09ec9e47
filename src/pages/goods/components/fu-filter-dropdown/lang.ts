import { defineTexts } from '@/i18n'

/** Texts of the goods list's filter bar and drawer. */
export const filterDropdownTexts = defineTexts(['综合', '销量', '价格', '筛选', '品牌', '最低价', '最高价', '重置', '确定'])
