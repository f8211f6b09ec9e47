// Lists that arrive inside a bigger reply (`answer_list`, `list`) as the
// paged list takes them.
import type { PageResult } from '@/api/types'
import { answerCountOf } from './question-pages'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** `PagedRows` as a `PageResult`; undefined when it holds no list of rows. */
export function pageResultOf<Row>(paged: unknown): PageResult<Row> | undefined {
  if (!isRecord(paged) || !Array.isArray(paged.data)) return undefined
  return {
    list: paged.data.filter(isRecord) as Row[],
    total: answerCountOf(paged.total),
    per_page: answerCountOf(paged.per_page),
    current_page: answerCountOf(paged.current_page),
    last_page: answerCountOf(paged.last_page),
  }
}
