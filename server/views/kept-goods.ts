// Favourites and footprints as the "我的" tab's two list pages show them.
import dayjs from 'dayjs'
import { yuan } from '../money'
import { pictureUrl } from '../pictures'
import type { Db } from '../state/db'
import { favouriteCount, type KeptGoodsRecord } from '../state/favourites'
import type { GoodsRecord, SkuRecord } from '../state/records'

function skuOf(goods: GoodsRecord, skuId: number): SkuRecord | undefined {
  // If the kept SKU is gone, the cheapest one stands in. The strict `<` keeps the earlier SKU on a
  // tie: prices 500, 300, 300 pick the second. Goods without SKUs give undefined, which callers
  // turn into id 0 and a price of 0.
  return goods.skus.find((s) => s.id === skuId) ?? goods.skus.reduce<SkuRecord | undefined>((best, s) => (!best || s.priceFen < best.priceFen ? s : best), undefined)
}

/** A `FavouriteEntry`; none for goods the shop no longer has. */
export function favouriteRowOf(db: Db, record: KeptGoodsRecord) {
  const goods = db.goods.find((g) => g.id === record.goodsId)
  if (!goods) return []
  const sku = skuOf(goods, record.skuId)
  return [
    {
      aid: record.id,
      goods_id: goods.id,
      sku_id: sku?.id ?? 0,
      goods_thumb: pictureUrl('goods', goods.id),
      goods_name: goods.name,
      collect_num: favouriteCount(db, goods.id),
      goods_shop_price: yuan(sku?.priceFen ?? 0),
      goods_market_price: yuan(sku?.marketPriceFen ?? 0),
      goods_sales_sum: goods.sales,
    },
  ]
}

/**
 * Returns undefined for goods that are gone, which `footprintGroupsOf` skips.
 */
function footprintEntryOf(db: Db, record: KeptGoodsRecord) {
  const goods = db.goods.find((g) => g.id === record.goodsId)
  if (!goods) return undefined
  const sku = skuOf(goods, record.skuId)
  return {
    aid: record.id,
    collect_id: goods.id,
    sku_id: sku?.id ?? 0,
    collect_img: pictureUrl('goods', goods.id),
    collect_title: goods.name,
    shop_price: yuan(sku?.priceFen ?? 0),
  }
}

/** Footprints (newest first) grouped by the day they were made, newest day first. */
export function footprintGroupsOf(db: Db, records: readonly KeptGoodsRecord[]) {
  const groups: { time: string; list: NonNullable<ReturnType<typeof footprintEntryOf>>[] }[] = []
  for (const record of records) {
    const entry = footprintEntryOf(db, record)
    // Skipping before the group is chosen means a day whose goods are all gone gets no empty
    // group.
    if (!entry) continue
    const time = dayjs(record.at).format('YYYY-MM-DD')
    const last = groups.at(-1)
    // Only the last group is compared, so records must arrive ordered by time. Days 05-02, 05-02,
    // 05-01 make two groups, of two entries and one; 05-02, 05-01, 05-02 would make three, with
    // 05-02 twice.
    if (last?.time === time) last.list.push(entry)
    else groups.push({ time, list: [entry] })
  }
  return groups
}
