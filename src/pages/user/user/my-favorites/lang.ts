import { defineTexts } from '@/i18n'

/** Favourites. */
export const favouriteTexts = defineTexts(['我的收藏', '收藏', '销量', '件'])
