import { defineTexts } from '../index'

/** Load-more footer: more to load, loading, nothing more, the end-of-list line. */
export const loadMoreTexts = defineTexts(['上拉显示更多', '正在加载...', '没有更多数据了', '—— 我也是有底线的 ——'])
