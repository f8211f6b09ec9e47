import { defineTexts } from '@/i18n'

/** Pull-down head and failure footer of the paged list view. */
export const pagingListTexts = defineTexts(['下拉刷新', '释放立即刷新', '正在刷新...', '最后更新：', '加载失败，点击重试'])
