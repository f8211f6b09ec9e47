// The goods lines of a checkout: which goods and SKU a line names, and
// whether it can be ordered now (on the shelf, in stock, deliverable to the
// address). Presale goods are sold on a deposit, one item per order.
import { CART_REFUSALS } from './cart'
import { namedRefusal } from './cart-moves'
import type { Db } from './db'
import type { GoodsRecord, SkuRecord } from './records'

/** A line as the shopper asks for it. */
export interface WantedLine {
  goodsId: number
  skuId: number
  num: number
}

export interface CheckoutLine {
  goods: GoodsRecord
  sku: SkuRecord
  num: number
}

export const LINE_REFUSALS = {
  noGoods: CART_REFUSALS.noGoods,
  offShelf: CART_REFUSALS.offShelf,
  noSku: CART_REFUSALS.noSku,
  limit: CART_REFUSALS.limit,
  num: '购买数量错误',
  presaleAlone: '预售商品请单独下单',
} as const

export const MAX_LINE_NUM = 999

/** Food is not sent to these provinces (新疆, 西藏). */
const NO_FOOD_PROVINCES: readonly string[] = ['650000', '540000']
const FOOD_CATEGORY = 3

// The presale terms of the demo: a deposit a piece now, the balance in a window a day to eight days on.
export const PRESALE_GOODS_NAME = '轻薄羽绒服'
export const DEPOSIT_FEN = 5000
const DAY_S = 24 * 60 * 60
const BALANCE_FROM_DAYS = 1
const BALANCE_UNTIL_DAYS = 8

export function isPresaleGoods(goods: GoodsRecord): boolean {
  return goods.name === PRESALE_GOODS_NAME
}

/** The balance window of a presale order made at `now` (Unix s). */
export function balanceWindow(now: number): { stime: number; etime: number } {
  return { stime: now + BALANCE_FROM_DAYS * DAY_S, etime: now + BALANCE_UNTIL_DAYS * DAY_S }
}

export function stockRefusal(goodsName: string): string {
  return namedRefusal(goodsName, CART_REFUSALS.stock)
}

export function regionRefusal(goods: GoodsRecord, province: string): string {
  return namedRefusal(goods.name, `不配送至${province}`)
}

/** The goods and SKU a line names, or why there is no such line. */
export function resolveLine(db: Db, wanted: WantedLine): CheckoutLine | string {
  if (!Number.isInteger(wanted.num) || wanted.num < 1 || wanted.num > MAX_LINE_NUM) return LINE_REFUSALS.num
  const goods = db.goods.find((g) => g.id === wanted.goodsId)
  if (!goods) return LINE_REFUSALS.noGoods
  const sku = goods.skus.find((s) => s.id === wanted.skuId)
  if (!sku) return LINE_REFUSALS.noSku
  return { goods, sku, num: wanted.num }
}

function topCategory(db: Db, cid: number): number {
  const own = db.categories.find((c) => c.aid === cid)
  return own && own.pid !== 0 ? own.pid : cid
}

/** Why the line cannot be ordered to the province now, or undefined when it can. */
export function lineProblem(db: Db, line: CheckoutLine, province?: { code: string; name: string }): string | undefined {
  if (!line.goods.onSale) return LINE_REFUSALS.offShelf
  if (line.num > line.sku.stock) return stockRefusal(line.goods.name)
  if ((line.goods.limit ?? 0) > 0 && line.num > line.goods.limit!) return LINE_REFUSALS.limit
  if (province && NO_FOOD_PROVINCES.includes(province.code) && topCategory(db, line.goods.cid) === FOOD_CATEGORY) {
    return regionRefusal(line.goods, province.name)
  }
  return undefined
}

/** The key of a set of lines, to tell whether two checkouts hold the same goods. */
export function linesKey(lines: readonly WantedLine[]): string {
  return lines
    .map((l) => `${l.goodsId}:${l.skuId}:${l.num}`)
    .sort()
    .join(',')
}
