// The review filters the server supplies, as tabs.
export interface ReviewFilter {
  /** the filter value, sent as `star_type` */
  type_name: string
  name?: unknown
  num?: unknown
  [field: string]: unknown
}

/** Labels for the filters a server gives no name of its own. */
export const FILTER_TEXTS: Readonly<Record<string, string>> = { all: '全部', text: '有文字', image: '有图', video: '有视频' }

/** The rows that name a filter, in the server's order; anything else is none. */
export function reviewFiltersOf(data: unknown): ReviewFilter[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (typeof row !== 'object' || row === null) return []
    const value = (row as { type_name?: unknown }).type_name
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
    return text ? [{ ...(row as object), type_name: text }] : []
  })
}

const shown = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '')

/** The row's own name (else the page's text for its filter), then its count when it has one. */
export function filterLabel(row: ReviewFilter, t: (text: string) => string): string {
  const name = shown(row.name) || t(FILTER_TEXTS[row.type_name] ?? row.type_name)
  const num = shown(row.num)
  return num ? `${name} ${num}` : name
}
