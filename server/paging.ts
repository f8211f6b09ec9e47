import type { Fields } from './fields'
import { serverSettings } from './settings'

/** The list payload the app's paged lists read. */
export interface PagedRows<Row> {
  data: Row[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

export interface PageRequest {
  page: number
  perPage: number
}

/** `page` (from 1) and `list_rows` of a list call; a page larger than the setting allows is refused. */
export function readPaging(fields: Fields, defaultRows = 15): PageRequest {
  const page = fields.int('page', { min: 1, max: 100000, fallback: 1, invalid: '页码格式错误' })
  const perPage = fields.int('list_rows', { min: 1, max: serverSettings().maxListRows, fallback: defaultRows, invalid: '每页条数格式错误' })
  return { page, perPage }
}

export function pageOf<Row>(rows: readonly Row[], { page, perPage }: PageRequest): PagedRows<Row> {
  const start = (page - 1) * perPage
  return {
    data: rows.slice(start, start + perPage),
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
  }
}
