import { defineTexts } from '../index'

/** The advert page. */
export const advertTexts = defineTexts(['跳过', '广告页'])
