// Where the question pages lead, and the event that tells an open question
// list its questions changed. A missing `activity_id` is left out of every
// address rather than sent as an empty text or 0.
import type { PageAddress } from '@/services/router'
import { GOODS_DETAIL_URL } from '@/components/fu-goods-block/goods-detail'

export const QUESTION_LIST_URL = '/pages/goods/ask-answer/ask-answer-list/index'
export const QUESTION_DETAIL_URL = '/pages/goods/ask-answer/problem-detail/index'
export const ANSWER_URL = '/pages/goods/ask-answer/go-answer/index'
export const ASK_URL = '/pages/goods/ask-answer/publish-ask-answer/index'
export const MY_QUESTIONS_URL = '/pages/goods/ask-answer/my-ask-answer/index'

/** Raised with the ids of deleted questions (one id, or a list that may be empty). */
export const UPDATE_ANSWER = 'updateAnswer'

export type IdValue = unknown

/** A value worth sending: not missing, not blank. */
export function present(value: IdValue): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

type Present = Record<string, string | number>

/** The entries with every missing value left out. */
function params(entries: Record<string, IdValue>): Present {
  const out: Present = {}
  for (const [key, value] of Object.entries(entries)) if (present(value)) out[key] = typeof value === 'string' ? value.trim() : value
  return out
}

export interface QuestionKeys {
  goodsId?: IdValue
  activityId?: IdValue
  questionId?: IdValue
}

export function questionDetailAddress(keys: QuestionKeys): PageAddress {
  return { url: QUESTION_DETAIL_URL, params: params({ goods_id: keys.goodsId, activity_id: keys.activityId, question_id: keys.questionId }) }
}

export function answerAddress(keys: QuestionKeys): PageAddress {
  return { url: ANSWER_URL, params: params({ goods_id: keys.goodsId, activity_id: keys.activityId, question_id: keys.questionId }) }
}

export function askAddress(keys: QuestionKeys): PageAddress {
  return { url: ASK_URL, params: params({ goods_id: keys.goodsId, activity_id: keys.activityId }) }
}

export function goodsDetailFor(keys: QuestionKeys): PageAddress {
  return { url: GOODS_DETAIL_URL, params: params({ goods_id: keys.goodsId, activity_id: keys.activityId }) }
}

/** The request fields of the goods record call: `activity_id` only when known. */
export function goodsRecordFields(goodsId: IdValue, activityId: IdValue): Present {
  return params({ aid: goodsId, activity_id: activityId })
}

/** A count as shown: a whole number, 0 for anything unreadable or below 0. */
export function answerCountOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
