/*
 * Declares the personalized-recommendation texts, including the note on what switching it off
 * stops.
 */
import { defineTexts } from '@/i18n'

export const personalizedTexts = defineTexts(['个性化推荐设置', '个性化内容推荐', '关闭后无法收到个性化内容推荐'])
