import { defineLanguageTable } from '@/i18n'

/** The home grid shows the server's entry names only. */
export const gridTexts = defineLanguageTable({ zh: {} })
