// The shoppers' carts: one row per user and SKU. Adding the same SKU again
// joins its row. The cart tab's own moves (change, delete, check) build on
// these rows.
import type { Db } from './db'
import type { GoodsRecord, SkuRecord } from './records'

export interface CartRow {
  id: number
  userId: number
  goodsId: number
  skuId: number
  num: number
  addedAt: number
}

/** The most of one SKU a single request may add. */
export const MAX_ADD = 100000

export const CART_REFUSALS = {
  noGoods: '商品不存在',
  offShelf: '商品已下架',
  noSku: '商品规格不存在',
  soldOut: '该商品暂无库存',
  stock: '库存不足',
  limit: '超出限购数量',
} as const

export type CartRefusal = (typeof CART_REFUSALS)[keyof typeof CART_REFUSALS]

export function cartRowsOf(db: Db, userId: number): CartRow[] {
  return db.cart.filter((row) => row.userId === userId)
}

/** Pieces in the user's cart, all rows together. */
export function cartCount(db: Db, userId: number): number {
  return cartRowsOf(db, userId).reduce((sum, row) => sum + row.num, 0)
}

function checkAdd(db: Db, userId: number, goods: GoodsRecord | undefined, sku: SkuRecord | undefined, num: number): CartRefusal | undefined {
  if (!goods) return CART_REFUSALS.noGoods
  if (!goods.onSale) return CART_REFUSALS.offShelf
  if (!sku) return CART_REFUSALS.noSku
  if (sku.stock <= 0) return CART_REFUSALS.soldOut
  const rows = cartRowsOf(db, userId)
  const sameSku = rows.find((row) => row.skuId === sku.id)?.num ?? 0
  if (sameSku + num > sku.stock) return CART_REFUSALS.stock
  const limit = goods.limit ?? 0
  if (limit > 0) {
    const ofGoods = rows.filter((row) => row.goodsId === goods.id).reduce((sum, row) => sum + row.num, 0)
    if (ofGoods + num > limit) return CART_REFUSALS.limit
  }
  return undefined
}

/** Puts `num` pieces of a SKU into the cart, or says why not. */
export function addToCart(db: Db, userId: number, goodsId: number, skuId: number, num: number, now = Date.now()): { row: CartRow } | { refused: CartRefusal } {
  const goods = db.goods.find((g) => g.id === goodsId)
  const sku = goods?.skus.find((s) => s.id === skuId)
  const refused = checkAdd(db, userId, goods, sku, num)
  if (refused) return { refused }
  const existing = db.cart.find((row) => row.userId === userId && row.skuId === skuId)
  if (existing) {
    existing.num += num
    existing.addedAt = now
    return { row: existing }
  }
  const row: CartRow = { id: db.nextId.cart++, userId, goodsId, skuId, num, addedAt: now }
  db.cart.push(row)
  return { row }
}
