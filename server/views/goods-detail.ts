// The goods record of goods detail: pictures, prices, rebates, favourite
// state, attribute groups and SKUs, the first reviews and questions.
import { yuan } from '../money'
import { pictureUrl } from '../pictures'
import type { Db } from '../state/db'
import { isFavourite } from '../state/favourites'
import type { GoodsRecord } from '../state/records'
import { praiseRate, questionsOf, reviewsOf } from '../state/reviews'
import { goodsSummaryOf } from '../areas/catalogue'
import { questionEntryOf, reviewRowOf } from './goods-feedback'

/** Reviews and questions goods detail shows before "查看全部". */
export const FIRST_FEEDBACK = 2

/**
 * Length of `images`: the first entry is the plain picture URL, the others add `?view=2` and
 * `?view=3`.
 */
const PICTURE_VIEWS = 3

/** Attribute groups; a value is disabled when every SKU carrying it is sold out. */
export function specListOf(goods: GoodsRecord) {
  // The group's index `g` also picks the value out of `sku.specValues`, so each SKU must list its
  // values in the order of `specGroups`; another order would match no SKU or the wrong ones.
  return goods.specGroups.map((group, g) => ({
    name: group.name,
    spec_value: group.values.map((item) => {
      const skus = goods.skus.filter((sku) => sku.specValues[g] === item)
      // One SKU in stock keeps the value enabled: stocks 0 and 3 give 0, stocks 0 and 0 give 1.
      // `every` is true on an empty list, so a value that no SKU carries is disabled as well.
      return { item, disabled: skus.every((sku) => sku.stock <= 0) ? 1 : 0 }
    }),
  }))
}

export function skuListOf(goods: GoodsRecord) {
  // `specValues` is copied so the reply doesn't share its array with the stored record. Every SKU
  // gets the picture of the goods as its thumb.
  return goods.skus.map((sku) => ({
    sku_id: sku.id,
    spec_values: [...sku.specValues],
    key_name: sku.specValues.join(' '),
    shop_price: yuan(sku.priceFen),
    market_price: yuan(sku.marketPriceFen),
    stock: sku.stock,
    thumb: pictureUrl('goods', goods.id),
  }))
}

export function goodsDetailOf(db: Db, goods: GoodsRecord, userId: number | undefined, couponList: unknown[]) {
  // The whole lists are kept because the totals count them, while the rows are cut to
  // `FIRST_FEEDBACK`: five reviews give `comment_total` 5 and two rows.
  const reviews = reviewsOf(db.reviews, goods.id)
  const questions = questionsOf(db.questions, goods.id)
  // When this is undefined, `praise_rate` is left out of the reply rather than sent as 0.
  const rate = praiseRate(reviews)
  const picture = pictureUrl('goods', goods.id)
  // The summary is spread first, so a key written out below replaces a summary key of the same
  // name.
  return {
    ...goodsSummaryOf(goods),
    images: Array.from({ length: PICTURE_VIEWS }, (_, i) => (i === 0 ? picture : `${picture}?view=${i + 1}`)),
    content: goods.content,
    discounts: yuan(goods.rebateFen ?? 0),
    share_award_money: yuan(goods.shareAwardFen ?? 0),
    is_collect: isFavourite(db, userId, goods.id) ? 1 : 0,
    is_spec: goods.specGroups.length > 0 ? 1 : 0,
    ...(rate === undefined ? {} : { praise_rate: rate }),
    freight_explain: goods.freightExplain ?? '',
    limit: goods.limit ?? 0,
    activity_info: null,
    buy_list: (goods.buyers ?? []).map((user_nickname) => ({ user_nickname })),
    coupon_list: couponList,
    comment_total: reviews.length,
    comment: reviews.slice(0, FIRST_FEEDBACK).map((r) => reviewRowOf(db, r)),
    question_total: questions.length,
    question_list: questions.slice(0, FIRST_FEEDBACK).map((q) => questionEntryOf(db, q, userId)),
    spec_list: specListOf(goods),
    sku_list: skuListOf(goods),
  }
}
