// Ticking favourites and footprints for deletion. The ticks live on the rows
// (`isSelect`) and the selection is read from them, so a tick on screen and
// the ids "删除" sends can never disagree: emptying the selection unticks
// every row. Each move answers new rows and leaves its input alone.

export type Aid = number | string

export interface Tickable {
  aid: Aid
  isSelect: boolean
}

export interface FootprintDay<E extends Tickable = Tickable> {
  time: string
  list: E[]
}

export const SELECT_ALL = '全选'
export const UNSELECT_ALL = '取消全选'

export interface AllTick {
  isSelectAll: boolean
  selectAllFont: typeof SELECT_ALL | typeof UNSELECT_ALL
}

/** The tick-all box: on once every one of `total` (at least one) is ticked. */
export function allTick(total: number, ticked: number): AllTick {
  const all = total > 0 && ticked === total
  return { isSelectAll: all, selectAllFont: all ? UNSELECT_ALL : SELECT_ALL }
}

function ticked<E extends Tickable>(entry: E, on: boolean): E {
  return entry.isSelect === on ? entry : { ...entry, isSelect: on }
}

/** Rows as received, or with the selection emptied: none ticked. */
export function untickRows<R extends object>(rows: readonly R[]): (R & { isSelect: false })[] {
  return rows.map((row) => ({ ...row, isSelect: false as const }))
}

/** The ticked ids in row order. */
export function selectedIds(rows: readonly Tickable[]): Aid[] {
  return rows.filter((row) => row.isSelect).map((row) => row.aid)
}

/** Ticks the row at `index`, or unticks it. */
export function toggleRow<R extends Tickable>(rows: readonly R[], index: number): R[] {
  return rows.map((row, i) => (i === index ? ticked(row, !row.isSelect) : row))
}

/** The tick-all box: unticks everything while all are ticked, else ticks everything. */
export function toggleAllRows<R extends Tickable>(rows: readonly R[]): R[] {
  const on = !allTick(rows.length, selectedIds(rows).length).isSelectAll
  return rows.map((row) => ticked(row, on))
}

/** The `aid` field of a deletion, or nothing when nothing is ticked. */
export function deletionAid(ids: readonly Aid[]): string | undefined {
  return ids.length ? ids.join(',') : undefined
}

/** Days as received, or with the selection emptied: no entry ticked. */
export function untickDays<D extends { list: readonly object[] }>(days: readonly D[]): (Omit<D, 'list'> & { list: (D['list'][number] & { isSelect: false })[] })[] {
  return days.map((day) => ({ ...day, list: untickRows(Array.isArray(day.list) ? day.list : []) }))
}

/** `selectId` of the footprints: per day position, that day's ticked ids. */
export function selectedByDay(days: readonly FootprintDay[]): Aid[][] {
  return days.map((day) => selectedIds(day.list))
}

/** `len` and `num`: entries of all days, and the ticked ones. */
export function dayCounts(days: readonly FootprintDay[]): { len: number; num: number } {
  let len = 0
  let num = 0
  for (const day of days) {
    len += day.list.length
    num += day.list.reduce((n, entry) => (entry.isSelect ? n + 1 : n), 0)
  }
  return { len, num }
}

export function toggleEntry<D extends FootprintDay>(days: readonly D[], dayIndex: number, entryIndex: number): D[] {
  return days.map((day, d) => (d === dayIndex ? { ...day, list: toggleRow(day.list, entryIndex) } : day))
}

/** A day's heading: unticks the day when all of it is ticked, else ticks all of it. */
export function toggleDay<D extends FootprintDay>(days: readonly D[], dayIndex: number): D[] {
  return days.map((day, d) => (d === dayIndex ? { ...day, list: toggleAllRows(day.list) } : day))
}

export function isDayTicked(day: FootprintDay): boolean {
  return day.list.length > 0 && day.list.every((entry) => entry.isSelect)
}

/** The tick-all box of the footprints. */
export function toggleAllDays<D extends FootprintDay>(days: readonly D[]): D[] {
  const { len, num } = dayCounts(days)
  const on = !allTick(len, num).isSelectAll
  return days.map((day) => ({ ...day, list: day.list.map((entry) => ticked(entry, on)) }))
}
