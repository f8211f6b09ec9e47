import { defineTexts } from '../index'

/** The loading view. */
export const loadingTexts = defineTexts(['加载中...'])
