// Reading the question detail's replies, and what a follow or like reply
// does to the shown record. Replies are the server's: anything malformed
// reads as nothing rather than breaking the page.
import type { ApiReply, PageResult } from '@/api/types'
import { isOn } from '@/services/flags'
import type { QuestionEntry } from '@/pages/goods/components/fu-details-question-answers/index.vue'
import { isRecord } from '@/services/is-record'
import { pageIn } from '@/services/records'
import { answerCountOf } from '../shared/question-pages'

export interface AnswerEntry {
  aid?: number | string
  user_nickname?: string
  head_img?: string
  create_time?: string
  answer_content?: string
  is_likes?: number | string
  like_num?: number | string
  [field: string]: unknown
}

export interface DetailQuestion extends QuestionEntry {
  user_id?: number | string
  is_follow?: number | string
}

export interface AnswerPage {
  question?: DetailQuestion
  /** the answer count; undefined when the reply carries none */
  total?: number
  /** undefined when the reply holds no list of answers */
  page?: PageResult<AnswerEntry>
}

/** One reply: the question, the answer count and the page of answers. */
export function answerPageOf(reply: ApiReply<unknown>): AnswerPage {
  const payload = isRecord(reply.data.data) ? reply.data.data : {}
  const question = isRecord(payload.question_info) ? (payload.question_info as DetailQuestion) : undefined
  const list = isRecord(payload.answer_list) ? payload.answer_list : {}
  const total = list.total === undefined || list.total === null || list.total === '' ? undefined : answerCountOf(list.total)
  return { question, total, page: pageIn<AnswerEntry>(list, 1, 'answers') }
}

/** Whether the question is the user's own (a signed-out user, id 0, owns none). */
export function isOwnQuestion(question: DetailQuestion | undefined, userId: number | string): boolean {
  if (!question || question.user_id === undefined || question.user_id === null) return false
  const mine = String(userId).trim()
  return mine !== '' && mine !== '0' && String(question.user_id).trim() === mine
}

/**
 * A like reply with code 1: the count follows the server's `is_collection`
 * (1 or "1" counted up, anything else down, never below 0); the mark flips.
 */
export function applyLike(answer: AnswerEntry, data: unknown): void {
  const liked = isOn(isRecord(data) ? data.is_collection : undefined)
  answer.like_num = Math.max(0, answerCountOf(answer.like_num) + (liked ? 1 : -1))
  answer.is_likes = isOn(answer.is_likes) ? 0 : 1
}

export function applyFollow(question: DetailQuestion): void {
  question.is_follow = isOn(question.is_follow) ? 0 : 1
}
