// Search helpers: the discovery words of the search page (a new batch on
// every call) and the brands of a category for the goods list's filter
// drawer. Suggestions while typing are goods-list calls (same action).
import { ok } from '../envelope'
import type { AreaHandlers } from '../handlers'
import type { Db } from '../state/db'
import { brandOf, type BrandRecord } from '../state/brands'
import { filterGoods, readGoodsFilter } from '../state/goods-query'
import { Fields } from '../fields'

/** Words that each find goods in the demo catalogue. */
export const DISCOVERY_WORDS: readonly string[] = [
  '耳机', '龙井', '咖啡', 'T恤', '四件套', '保温杯', '充电宝', '手表',
  '坚果', '牛仔', '羽绒服', '白茶', '收纳', '乳胶枕', '数据线', '巧克力',
]
export const DISCOVERY_BATCH = 12

// each fresh shop state starts again with the first batch
const batchOf = new WeakMap<Db, number>()

function nextBatch(db: Db): { name: string }[] {
  const batch = batchOf.get(db) ?? 0
  batchOf.set(db, batch + 1)
  const start = (batch * DISCOVERY_BATCH) % DISCOVERY_WORDS.length
  return Array.from({ length: DISCOVERY_BATCH }, (_, i) => ({ name: DISCOVERY_WORDS[(start + i) % DISCOVERY_WORDS.length] }))
}

export const searchArea: AreaHandlers = {
  postSearchHistoryRecommend: ({ db }) => ok(nextBatch(db), '获取成功'),

  /** Brands that goods of the category (any category without `cid`) carry, in brand order. */
  postBrandShow: ({ fields, db }) => {
    const cid = fields.text('cid')
    const goods = filterGoods(db.goods, db.categories, readGoodsFilter(new Fields({ cid })))
    const byId = new Map<number, BrandRecord>()
    for (const g of goods) {
      const brand = brandOf(db.categories, g)
      if (brand) byId.set(brand.brand_id, brand)
    }
    const brands = [...byId.values()].sort((a, b) => a.brand_id - b.brand_id).map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
    return ok(brands, '获取成功')
  },
}
