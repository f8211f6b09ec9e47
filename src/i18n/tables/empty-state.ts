import { defineTexts } from '../index'

/** Default text of the empty view. */
export const emptyStateTexts = defineTexts(['暂无数据'])
