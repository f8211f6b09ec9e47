import { defineLanguageTable } from '@/i18n'

/** The recommended-goods wall shows the texts of the load-more footer only. */
export const waterflowTexts = defineLanguageTable({ zh: {} })
