// Reviews and questions as the app reads them: review rows for the review
// line of goods detail and the review list, question entries for the
// question lines and lists.
import dayjs from 'dayjs'
import type { Db } from '../state/db'
import type { GoodsRecord } from '../state/records'
import { answersOf, type QuestionRecord, type ReviewRecord } from '../state/reviews'

export const ANONYMOUS_NAME = '匿名用户'

export const timeText = (at: number) => dayjs(at).format('YYYY-MM-DD HH:mm:ss')

/** The SKU's attribute values, space-joined; '' for goods without groups. */
export function skuName(goods: GoodsRecord | undefined, skuId: number): string {
  return goods?.skus.find((s) => s.id === skuId)?.specValues.join(' ') ?? ''
}

export function reviewRowOf(db: Db, review: ReviewRecord) {
  const goods = db.goods.find((g) => g.id === review.goodsId)
  return {
    id: review.id,
    goods_id: review.goodsId,
    sku_id: review.skuId,
    user_id: review.anonymous ? 0 : review.userId,
    user_nickname: review.anonymous ? ANONYMOUS_NAME : review.nickname,
    head_img: review.anonymous ? '' : review.avatar,
    is_anonymous: review.anonymous ? 1 : 0,
    star: review.star,
    content: review.content,
    thumb: [...review.pictures],
    video: review.video,
    sku_name: skuName(goods, review.skuId),
    create_time: timeText(review.createdAt),
  }
}

export function questionEntryOf(db: Db, question: QuestionRecord, userId: number | undefined) {
  const answers = answersOf(db.answers, question.id)
  return {
    aid: question.id,
    id: question.id,
    goods_id: question.goodsId,
    activity_id: question.activityId,
    user_id: question.userId,
    question_content: question.content,
    answer_content: answers[0]?.content ?? '',
    answer_number: answers.length,
    is_follow: userId !== undefined && question.followers.includes(userId) ? 1 : 0,
    create_time: timeText(question.createdAt),
  }
}
