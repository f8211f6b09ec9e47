// What the cart tab does to a shopper's rows: set a quantity, change the SKU,
// delete rows, move their goods into the favourites, and check rows before
// checkout. Every move reads only the shopper's own rows and either happens
// whole or not at all.
import { CART_REFUSALS, cartRowsOf, type CartRefusal, type CartRow } from './cart'
import type { Db } from './db'
import { isFavourite, toggleFavourite } from './favourites'
import type { GoodsRecord, SkuRecord } from './records'

export const ROW_MISSING = '购物车商品不存在'

type Refusal = CartRefusal | typeof ROW_MISSING

export type MoveResult = { row: CartRow } | { refused: Refusal }

interface Line {
  row: CartRow
  goods: GoodsRecord
  sku: SkuRecord
}

function lineOf(db: Db, row: CartRow): Line | undefined {
  const goods = db.goods.find((g) => g.id === row.goodsId)
  const sku = goods?.skus.find((s) => s.id === row.skuId)
  return goods && sku ? { row, goods, sku } : undefined
}

function ownLine(db: Db, userId: number, cartId: number): Line | undefined {
  const row = db.cart.find((r) => r.id === cartId && r.userId === userId)
  return row ? lineOf(db, row) : undefined
}

/** Pieces of one goods item in the user's cart, leaving one row out. */
function piecesOfGoods(db: Db, userId: number, goodsId: number, except: CartRow): number {
  return cartRowsOf(db, userId)
    .filter((r) => r.goodsId === goodsId && r !== except)
    .reduce((sum, r) => sum + r.num, 0)
}

export function setCartNumber(db: Db, userId: number, cartId: number, num: number): MoveResult {
  const line = ownLine(db, userId, cartId)
  if (!line) return { refused: ROW_MISSING }
  if (!line.goods.onSale) return { refused: CART_REFUSALS.offShelf }
  if (num > line.sku.stock) return { refused: CART_REFUSALS.stock }
  const limit = line.goods.limit ?? 0
  if (limit > 0 && piecesOfGoods(db, userId, line.goods.id, line.row) + num > limit) return { refused: CART_REFUSALS.limit }
  line.row.num = num
  return { row: line.row }
}

/**
 * Moves a row to another SKU of its goods. A row of that SKU already in the
 * cart takes the pieces (up to its stock) and this row goes.
 */
export function changeCartSku(db: Db, userId: number, cartId: number, skuId: number): MoveResult {
  const line = ownLine(db, userId, cartId)
  if (!line) return { refused: ROW_MISSING }
  if (line.sku.id === skuId) return { row: line.row }
  if (!line.goods.onSale) return { refused: CART_REFUSALS.offShelf }
  const sku = line.goods.skus.find((s) => s.id === skuId)
  if (!sku) return { refused: CART_REFUSALS.noSku }
  if (sku.stock <= 0) return { refused: CART_REFUSALS.soldOut }
  const joined = cartRowsOf(db, userId).find((r) => r.skuId === sku.id)
  if (joined) {
    joined.num = Math.min(joined.num + line.row.num, sku.stock)
    db.cart = db.cart.filter((r) => r !== line.row)
    return { row: joined }
  }
  line.row.skuId = sku.id
  line.row.num = Math.min(line.row.num, sku.stock)
  return { row: line.row }
}

/** The user's rows among `ids`; answers how many went. */
export function deleteCartRows(db: Db, userId: number, ids: readonly number[]): number {
  const wanted = new Set(ids)
  const before = db.cart.length
  db.cart = db.cart.filter((r) => !(r.userId === userId && wanted.has(r.id)))
  return before - db.cart.length
}

/** The goods of the user's rows among `ids` go into the favourites and the rows leave the cart. */
export function moveToFavourites(db: Db, userId: number, ids: readonly number[], now = Date.now()): number {
  const wanted = new Set(ids)
  const rows = cartRowsOf(db, userId).filter((r) => wanted.has(r.id))
  for (const row of rows) if (!isFavourite(db, userId, row.goodsId)) toggleFavourite(db, userId, row.goodsId, row.skuId, now)
  return deleteCartRows(db, userId, rows.map((r) => r.id))
}

/** A refusal that names the goods it is about. */
export function namedRefusal(goodsName: string, refusal: string): string {
  return `「${goodsName}」${refusal}`
}

/** Why the rows cannot go to checkout, or nothing when all of them can. */
export function checkCartRows(db: Db, userId: number, ids: readonly number[]): string | undefined {
  for (const id of ids) {
    const line = ownLine(db, userId, id)
    if (!line) return ROW_MISSING
    if (!line.goods.onSale) return namedRefusal(line.goods.name, CART_REFUSALS.offShelf)
    if (line.row.num > line.sku.stock) return namedRefusal(line.goods.name, CART_REFUSALS.stock)
  }
  return undefined
}
