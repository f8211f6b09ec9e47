// Which goods a goods-list call asks for, and in what order: words, one or
// several categories (a top category stands for its subcategories), brands,
// a price range and the sort. Pure functions over the catalogue, so the
// goods-list handler and the tests share them.
import { FieldError, type Fields } from '../fields'
import { brandOf } from './brands'
import type { CategoryRecord, GoodsRecord } from './records'

/** 1 the shop's own order, 2 by sales, 3 by price. */
export type GoodsSort = 1 | 2 | 3
export type SortOrder = 'asc' | 'desc'

export interface GoodsFilter {
  /** every word must occur in the name or the selling line */
  words: string[]
  /** empty: any category */
  cids: number[]
  brandIds: number[]
  minFen?: number
  maxFen?: number
  sort: GoodsSort
  order: SortOrder
}

const YUAN = /^\d{1,9}(\.\d{1,2})?$/
const ID_LIST = /^\d{1,15}(,\d{1,15})*$/

function idList(fields: Fields, name: string, message: string): number[] {
  const text = fields.text(name).replace(/\s+/g, '').replace(/^,+|,+$/g, '')
  if (!text) return []
  if (!ID_LIST.test(text)) throw new FieldError(message)
  return [...new Set(text.split(',').map(Number))]
}

function fenOf(fields: Fields, name: string): number | undefined {
  const text = fields.text(name)
  if (!text) return undefined
  if (!YUAN.test(text)) throw new FieldError('价格格式错误')
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/**
 * Reads the list fields. The search words come as `keywords` (the goods list)
 * or `keyword` (suggestions while typing).
 */
export function readGoodsFilter(fields: Fields): GoodsFilter {
  const text = fields.text('keywords', { max: 100, invalid: '搜索内容过长' }) || fields.text('keyword', { max: 100, invalid: '搜索内容过长' })
  const sortText = fields.text('sort') || '1'
  if (!['1', '2', '3'].includes(sortText)) throw new FieldError('排序参数错误')
  const orderText = (fields.text('order') || 'asc').toLowerCase()
  if (orderText !== 'asc' && orderText !== 'desc') throw new FieldError('排序参数错误')
  let minFen = fenOf(fields, 'min_price')
  let maxFen = fenOf(fields, 'max_price')
  if (minFen !== undefined && maxFen !== undefined && minFen > maxFen) [minFen, maxFen] = [maxFen, minFen]
  return {
    words: text.toLowerCase().split(/\s+/).filter(Boolean),
    cids: [...new Set([...idList(fields, 'cid', '分类参数错误'), ...idList(fields, 'cids', '分类参数错误')])],
    brandIds: idList(fields, 'brand_id', '品牌参数错误'),
    minFen,
    maxFen,
    sort: Number(sortText) as GoodsSort,
    order: orderText,
  }
}

/** The price a goods item is listed, sorted and filtered by: its cheapest SKU. */
export function goodsPriceFen(goods: GoodsRecord): number {
  return goods.skus.length ? Math.min(...goods.skus.map((s) => s.priceFen)) : 0
}

/** The categories a list of ids covers: each id and, for a top category, its subcategories. */
function coveredCategories(categories: readonly CategoryRecord[], cids: readonly number[]): Set<number> {
  const wanted = new Set(cids)
  for (const c of categories) if (wanted.has(c.pid)) wanted.add(c.aid)
  return wanted
}

function sortValue(goods: GoodsRecord, sort: GoodsSort): number {
  if (sort === 2) return goods.sales
  if (sort === 3) return goodsPriceFen(goods)
  return goods.sort
}

/** The goods matching the filter, in the order asked for (ties keep the shop's order). */
export function filterGoods(goods: readonly GoodsRecord[], categories: readonly CategoryRecord[], filter: GoodsFilter): GoodsRecord[] {
  const inCategory = filter.cids.length ? coveredCategories(categories, filter.cids) : undefined
  const brands = new Set(filter.brandIds)
  const rows = goods.filter((g) => {
    if (!g.onSale) return false
    if (inCategory && !inCategory.has(g.cid)) return false
    if (brands.size) {
      const brand = brandOf(categories, g)
      if (!brand || !brands.has(brand.brand_id)) return false
    }
    const price = goodsPriceFen(g)
    if (filter.minFen !== undefined && price < filter.minFen) return false
    if (filter.maxFen !== undefined && price > filter.maxFen) return false
    if (filter.words.length) {
      const haystack = `${g.name} ${g.keywords}`.toLowerCase()
      if (!filter.words.every((w) => haystack.includes(w))) return false
    }
    return true
  })
  const direction = filter.order === 'desc' ? -1 : 1
  return rows.sort((a, b) => direction * (sortValue(a, filter.sort) - sortValue(b, filter.sort)) || a.sort - b.sort)
}
