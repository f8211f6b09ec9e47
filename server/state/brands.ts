// The demo shop's brands. Three per top category; a goods item's brand
// follows from its id, so the seeded catalogue needs no brand column.
import type { CategoryRecord, GoodsRecord } from './records'

export interface BrandRecord {
  brand_id: number
  brand_name: string
  /** the top category whose goods carry this brand */
  topCid: number
}

const NAMES: Readonly<Record<number, readonly string[]>> = {
  1: ['素野', '棉语', '北纬线'],
  2: ['声屿', '极电', '腕界'],
  3: ['山茗记', '果仓', '晨焙'],
  4: ['木间', '眠云', '格物'],
}

export const BRANDS: readonly BrandRecord[] = Object.entries(NAMES).flatMap(([top, names]) =>
  names.map((brand_name, i) => ({ brand_id: Number(top) * 10 + i + 1, brand_name, topCid: Number(top) })),
)

/** The top category of a category id: itself for a top category, undefined for an unknown id. */
export function topCategoryOf(categories: readonly CategoryRecord[], cid: number): number | undefined {
  const category = categories.find((c) => c.aid === cid)
  if (!category) return undefined
  return category.pid === 0 ? category.aid : category.pid
}

/** The brand of a goods item, or undefined when its category has no brands. */
export function brandOf(categories: readonly CategoryRecord[], goods: GoodsRecord): BrandRecord | undefined {
  const top = topCategoryOf(categories, goods.cid)
  const own = BRANDS.filter((b) => b.topCid === top)
  return own.length ? own[goods.id % own.length] : undefined
}
