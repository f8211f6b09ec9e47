// Where a reply's list enters a page. One bad entry (null, a number, a text)
// must not take the whole list with it: it is dropped with a debug line and
// the good entries are shown.
import type { PageResult } from '@/api/types'
import { debugLog } from '@/platform/log'
import { isRecord } from './is-record'

export type RecordRow = Record<string, unknown>

/**
 * The records of a list from a reply, in order; undefined when the value is
 * no list at all. `where` names the list in the debug line.
 */
export function recordsIn<Row extends object = RecordRow>(list: unknown, where: string): Row[] | undefined {
  if (!Array.isArray(list)) return undefined
  const rows = list.filter(isRecord)
  if (rows.length !== list.length) {
    debugLog(`[${where}] dropped ${list.length - rows.length} entries that are not records`, list.filter((entry) => !isRecord(entry)))
  }
  return rows as unknown as Row[]
}

/**
 * One page of a paged reply: `PagedRows` ({data, last_page, ...}), or a bare
 * list that is the only page. Undefined when the payload holds no rows.
 */
export function pageIn<Row extends object = RecordRow>(payload: unknown, pageNo: number, where: string): PageResult<Row> | undefined {
  if (Array.isArray(payload)) {
    const list = recordsIn<Row>(payload, where) ?? []
    return { list, total: list.length, per_page: list.length, current_page: pageNo, last_page: pageNo }
  }
  if (!isRecord(payload)) return undefined
  const list = recordsIn<Row>(payload.data, where)
  if (!list) return undefined
  return {
    list,
    total: payload.total as number,
    per_page: payload.per_page as number,
    current_page: payload.current_page as number,
    last_page: payload.last_page as number,
  }
}
