// One message row of a list, as the server sends it.
export interface MessageEntry {
  id: number | string
  aid: number | string
  title?: string
  content?: string
  thumb?: string
  create_time?: string
  add_time?: string
  from?: string
  [field: string]: unknown
}

export const shownTime = (row: MessageEntry): string => String(row.create_time || row.add_time || '')

/** The shown list without the row whose id is `id`: another row may sit at its place after a refresh. */
export function withoutRow<T extends { id: unknown }>(rows: readonly T[], id: unknown): T[] {
  return rows.filter((row) => String(row.id) !== String(id))
}
