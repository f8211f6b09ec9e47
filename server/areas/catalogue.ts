// The catalogue as the home and category tabs show it: banners, the home
// grid, the goods list (recommended wall, category and word search, sorting,
// price range) and the category tree.
import { ok } from '../envelope'
import type { AreaHandlers, HandlerContext } from '../handlers'
import { yuan } from '../money'
import { pageOf, readPaging } from '../paging'
import { pictureUrl } from '../pictures'
import type { GoodsRecord } from '../state/records'
import { filterGoods, readGoodsFilter } from '../state/goods-query'

/** A goods row of lists and walls, priced by its cheapest SKU. */
export function goodsSummaryOf(goods: GoodsRecord) {
  const cheapest = goods.skus.reduce((best, sku) => (sku.priceFen < best.priceFen ? sku : best), goods.skus[0])
  return {
    id: goods.id,
    sku_id: cheapest?.id ?? 0,
    name: goods.name,
    thumb: pictureUrl('goods', goods.id),
    keywords: goods.keywords,
    goods_label: [...goods.labels],
    sales_sum: goods.sales,
    price: yuan(cheapest?.priceFen ?? 0),
    shop_price: yuan(cheapest?.priceFen ?? 0),
    market_price: yuan(cheapest?.marketPriceFen ?? 0),
    cid: goods.cid,
  }
}

// Words, categories, brands, price range and sort are read and applied by
// the shared goods query; the wall's `goods_type` 1 keeps recommended goods.
function listGoods({ fields, db }: HandlerContext) {
  const paging = readPaging(fields, 15)
  const goodsType = fields.text('goods_type', { max: 8 })
  const rows = filterGoods(db.goods, db.categories, readGoodsFilter(fields)).filter((g) => goodsType !== '1' || g.recommended)
  return ok(pageOf(rows.map(goodsSummaryOf), paging), '获取成功')
}

export const catalogueArea: AreaHandlers = {
  postAdvert: ({ fields, db }) => {
    const { perPage } = readPaging(fields, 15)
    const banners = [...db.banners].sort((a, b) => a.sort - b.sort).slice(0, perPage)
    return ok(banners.map((b) => ({ id: b.id, title: b.title, thumb: pictureUrl('banner', b.id), url: b.url })), '获取成功')
  },

  // Every entry of the type, shown or not: the app keeps those whose status is 1.
  postHomeGrid: ({ fields, db }) => {
    const typeId = fields.int('type_id', { min: 0, fallback: 1, invalid: '类型参数错误' })
    const { perPage } = readPaging(fields, 15)
    const entries = db.gridEntries
      .filter((e) => e.type_id === typeId)
      .sort((a, b) => a.sort - b.sort)
      .slice(0, perPage)
    return ok(
      entries.map((e) => ({ id: e.id, name: e.name, thumb: pictureUrl('grid', e.id), url: e.url, status: e.status, need_login: e.need_login })),
      '获取成功',
    )
  },

  post62b9118254ebf: listGoods,

  postGoodsGetCategoryList: ({ fields, db }) => {
    const { perPage } = readPaging(fields, 15)
    const bySort = (a: { sort: number }, b: { sort: number }) => a.sort - b.sort
    const tops = db.categories.filter((c) => c.pid === 0).sort(bySort).slice(0, perPage)
    return ok(
      tops.map((top) => ({
        aid: top.aid,
        name: top.name,
        children: db.categories
          .filter((c) => c.pid === top.aid)
          .sort(bySort)
          .map((sub) => ({ aid: sub.aid, name: sub.name, thumb: pictureUrl('category', sub.aid) })),
      })),
      '获取成功',
    )
  },
}
