// The home grid's entries as the server sends them, cut into grid pages.
import { isOn } from '@/services/flags'
import { recordsIn } from '@/services/records'
import type { FlagValue } from '@/api/types'

export interface GridEntry {
  id?: number | string
  name?: string
  thumb?: string
  /** the app address a tap opens; may carry its own query */
  url?: string
  /** 1 shows the entry; anything else drops it */
  status?: FlagValue
  /** 1 when the tap needs a signed-in user */
  need_login?: FlagValue
  [field: string]: unknown
}

export const GRID_PAGE_SIZE = 5

/** The shown entries in reply order, in consecutive slices of five. */
export function gridPages(entries: unknown): GridEntry[][] {
  const shown = (recordsIn<GridEntry>(entries, 'home grid') ?? []).filter((entry) => isOn(entry.status))
  const pages: GridEntry[][] = []
  for (let at = 0; at < shown.length; at += GRID_PAGE_SIZE) pages.push(shown.slice(at, at + GRID_PAGE_SIZE))
  return pages
}
