// Query values reach a page as texts. A missing value must never show as
// "undefined" or turn into 0 (an absent row index is not row 0).

export type Query = Readonly<Record<string, unknown>> | null | undefined

function raw(query: Query, key: string): string | undefined {
  const value = query?.[key]
  if (value === undefined || value === null) return undefined
  const text = typeof value === 'string' ? value : String(value)
  return text === 'undefined' || text === 'null' ? undefined : text
}

/** The value as text; `fallback` ("" by default) when absent. */
export function queryText(query: Query, key: string, fallback = ''): string {
  return raw(query, key) ?? fallback
}

/** The value as a finite number; `undefined` when absent, empty or not a number. */
export function queryNumber(query: Query, key: string): number | undefined {
  const text = raw(query, key)?.trim()
  if (!text) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** Whether the key carries a value at all. */
export function queryHas(query: Query, key: string): boolean {
  return raw(query, key) !== undefined
}

/**
 * The value parsed as JSON (also when it was URI-encoded once more on the way);
 * `fallback` when absent or malformed.
 */
export function queryJson<T>(query: Query, key: string): T | undefined
export function queryJson<T>(query: Query, key: string, fallback: T): T
export function queryJson<T>(query: Query, key: string, fallback?: T): T | undefined {
  const text = raw(query, key)
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {}
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return fallback
  }
}
