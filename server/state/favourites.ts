// What a shopper keeps and has seen: favourites ("collect") and footprints
// ("browse"), one collection with one id space, so the lists of the "我的"
// tab can delete either kind by id.
import type { Db } from './db'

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

/** Removes the user's own records of one kind by id; answers how many went. */
export function removeKept(db: Db, userId: number, kind: KeptKind, ids: readonly number[]): number {
  const wanted = new Set(ids)
  const before = db.kept.length
  db.kept = db.kept.filter((k) => !(k.userId === userId && k.kind === kind && wanted.has(k.id)))
  return before - db.kept.length
}
