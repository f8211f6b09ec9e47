/*
 * Declares the language page's two texts, the words for download and language.
 */
import { defineTexts } from '@/i18n'

export const languagePageTexts = defineTexts(['下载', '语言'])
