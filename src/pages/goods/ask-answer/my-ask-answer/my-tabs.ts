// The four lists of my questions and answers, and their counts as every
// list reply carries them.
import type { ApiReply, PageResult } from '@/api/types'
import { isRecord } from '@/services/is-record'
import { pageIn } from '@/services/records'
import { answerCountOf } from '../shared/question-pages'

export const MY_TABS = [
  { title: '提问', type: 'question', count: 'question_num', deletes: 1 },
  { title: '回答', type: 'answer', count: 'answer_num', deletes: 2 },
  { title: '关注', type: 'follow', count: 'follow_num', deletes: 0 },
  { title: '点赞', type: 'likes', count: 'likes_num', deletes: 0 },
] as const

export type MyTab = (typeof MY_TABS)[number]
export type MyListType = MyTab['type']
export type TabCounts = Record<MyTab['count'], number>

export const NO_COUNTS: TabCounts = { question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 }

/** What a delete control asks before it sends (`type` 1 a question, 2 one's answers). */
export const DELETE_QUESTIONS: Readonly<Record<number, string>> = {
  1: '确定删除提问吗？',
  2: '确定删除该问题的所有回答吗？',
}

export interface MyQuestionRow {
  question_id?: number | string
  goods_id?: number | string
  activity_id?: number | string
  goods_thumb?: string
  goods_name?: string
  question_content?: string
  create_time?: string
  answer_number?: number | string
  answer_content?: string
  [field: string]: unknown
}

/** The counts and the page of rows of one reply; `page` undefined when it holds no rows. */
export function myPageOf(reply: ApiReply<unknown>): { counts?: TabCounts; page?: PageResult<MyQuestionRow> } {
  const payload = isRecord(reply.data.data) ? reply.data.data : {}
  const numbers = isRecord(payload.title_num) ? payload.title_num : undefined
  const counts = numbers && (Object.fromEntries(MY_TABS.map((tab) => [tab.count, answerCountOf(numbers[tab.count])])) as TabCounts)
  return { counts, page: pageIn<MyQuestionRow>(payload.list, 1, 'my questions') }
}

/** A tab's label: its title, and the count after it when above 0. */
export function tabLabel(title: string, count: number): string {
  return count > 0 ? `${title} ${count}` : title
}
