// What a shopper keeps and has seen: favourites ("collect") and footprints
// ("browse"), one collection with one id space, so the lists of the "我的"
// tab can delete either kind by id.
import type { Db } from './db'
import type { GoodsRecord, UserRecord } from './records'

export type KeptKind = 'collect' | 'browse'

export interface KeptGoodsRecord {
  id: number
  kind: KeptKind
  userId: number
  goodsId: number
  skuId: number
  /** when it was added, or for a footprint last seen */
  at: number
}

export function keptOf(db: Db, userId: number, kind: KeptKind): KeptGoodsRecord[] {
  return db.kept.filter((k) => k.userId === userId && k.kind === kind).sort((a, b) => b.at - a.at || b.id - a.id)
}

export function isFavourite(db: Db, userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && db.kept.some((k) => k.kind === 'collect' && k.userId === userId && k.goodsId === goodsId)
}

/** Adds the goods to the favourites, or takes it out; answers whether it is kept now. */
export function toggleFavourite(db: Db, userId: number, goodsId: number, skuId: number, now = Date.now()): boolean {
  const at = db.kept.findIndex((k) => k.kind === 'collect' && k.userId === userId && k.goodsId === goodsId)
  if (at >= 0) {
    db.kept.splice(at, 1)
    return false
  }
  db.kept.push({ id: db.nextId.kept++, kind: 'collect', userId, goodsId, skuId, at: now })
  return true
}

/** One footprint per goods item; seeing it again brings it to the front. */
export function recordFootprint(db: Db, userId: number, goodsId: number, skuId: number, now = Date.now()): void {
  const seen = db.kept.find((k) => k.kind === 'browse' && k.userId === userId && k.goodsId === goodsId)
  if (seen) {
    seen.at = now
    seen.skuId = skuId
    return
  }
  db.kept.push({ id: db.nextId.kept++, kind: 'browse', userId, goodsId, skuId, at: now })
}

/** Removes the user's own records, of either kind, by id; answers how many went. */
export function removeKept(db: Db, userId: number, ids: readonly number[]): number {
  const wanted = new Set(ids)
  const before = db.kept.length
  db.kept = db.kept.filter((k) => !(k.userId === userId && wanted.has(k.id)))
  return before - db.kept.length
}

/** How many of the user's records of one kind there are. */
export function keptCount(db: Db, userId: number, kind: KeptKind): number {
  return db.kept.reduce((n, k) => (k.userId === userId && k.kind === kind ? n + 1 : n), 0)
}

/** How many users keep the goods among their favourites. */
export function favouriteCount(db: Db, goodsId: number): number {
  return db.kept.reduce((n, k) => (k.kind === 'collect' && k.goodsId === goodsId ? n + 1 : n), 0)
}

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

/**
 * The demo shopper's favourites (two pages of 15) and footprints on three
 * days (more than the 15 the footprint page shows). Goods 1001 stays out of
 * both so its detail page starts unmarked, and the favourites stay clear of
 * the seeded cart so moving a cart row into them adds one.
 */
export function seedKept(users: readonly UserRecord[], goods: readonly GoodsRecord[], shopperMobile: string, now: number): KeptGoodsRecord[] {
  const shopper = users.find((u) => u.mobile === shopperMobile)
  if (!shopper) return []
  const onSale = goods.filter((g) => g.onSale && g.id !== 1001)
  const records: KeptGoodsRecord[] = []
  const add = (kind: KeptKind, item: GoodsRecord, at: number) =>
    records.push({ id: records.length + 1, kind, userId: shopper.id, goodsId: item.id, skuId: item.skus[0]?.id ?? 0, at })
  onSale.filter((g) => g.id >= 1021 && g.id <= 1040).forEach((item, i) => add('collect', item, now - (i + 1) * 60 * MINUTE))
  // footprints: a few just now, then midday one and two days back
  const midday = new Date(now).setHours(12, 0, 0, 0)
  onSale.slice(0, 18).forEach((item, i) => {
    const day = Math.floor(i / 6)
    const at = day === 0 ? now - (i + 1) * 1000 : midday - day * DAY - (i % 6) * MINUTE
    add('browse', item, at)
  })
  return records
}
