// The review page: its filters with their counts, and the reviews of one
// filter page by page.
import { fail, ok } from '../envelope'
import type { Fields } from '../fields'
import type { AreaHandlers } from '../handlers'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import type { GoodsRecord } from '../state/records'
import { reviewsOf, type ReviewRecord } from '../state/reviews'
import { reviewRowOf } from '../views/goods-feedback'
import { GOODS_REFUSALS } from './goods-detail'

/** The filters in the order the tabs show them; `type_name` travels as `star_type`. */
export const REVIEW_FILTERS = [
  { type_name: 'all', name: '全部', keep: () => true },
  { type_name: 'text', name: '有文字', keep: (r: ReviewRecord) => r.content.trim() !== '' },
  { type_name: 'image', name: '有图', keep: (r: ReviewRecord) => r.pictures.length > 0 },
  { type_name: 'video', name: '有视频', keep: (r: ReviewRecord) => r.video !== '' },
] as const

/** The goods a call names by `name`; a FieldError for a missing or malformed id. */
export function namedGoods(fields: Fields, db: Db, name = 'goods_id'): GoodsRecord | undefined {
  const id = fields.int(name, { required: GOODS_REFUSALS.missing, min: 1, invalid: GOODS_REFUSALS.missing })
  return db.goods.find((g) => g.id === id)
}

export const reviewsArea: AreaHandlers = {
  postCommentTabList: ({ fields, db }) => {
    const goods = namedGoods(fields, db)
    if (!goods) return fail(GOODS_REFUSALS.missing)
    const reviews = reviewsOf(db.reviews, goods.id)
    return ok(
      REVIEW_FILTERS.map((f) => ({ type_name: f.type_name, name: f.name, num: reviews.filter(f.keep).length })),
      '获取成功',
    )
  },

  postGoodsCommentList: ({ fields, db }) => {
    const goods = namedGoods(fields, db)
    if (!goods) return fail(GOODS_REFUSALS.missing)
    const filter = REVIEW_FILTERS.find((f) => f.type_name === (fields.text('star_type', { max: 16 }) || 'all'))
    if (!filter) return fail('评价类型错误')
    const rows = reviewsOf(db.reviews, goods.id).filter(filter.keep)
    return ok(pageOf(rows.map((r) => reviewRowOf(db, r)), readPaging(fields, 15)), '获取成功')
  },
}
