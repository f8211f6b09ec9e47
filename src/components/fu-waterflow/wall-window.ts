// Which rows of a long wall are rendered. Every card of the wall has the same
// height, so a column is a run of equal steps (`pitch`). A column is cut into
// blocks of rows; the blocks near the screen are rendered, those further
// away keep their cards and their height but cost no layout or paint.
// Rows are only ever appended, so a row keeps its block and its place.

export interface WallWindow {
  /** first rendered row of each column */
  start: number
  /** one past the last rendered row of each column */
  end: number
}

export interface WindowInput {
  /** rows of the longer column */
  rows: number
  /** px from the top of one card to the top of the next; 0 while unknown */
  pitch: number
  /** the screen's top and bottom, in px from the top of the columns */
  viewTop: number
  viewBottom: number
}

/** Rows of a column in one block. */
export const BLOCK_ROWS = 10
/** Rows per column up to which a wall renders every row. */
export const WINDOW_FROM_ROWS = 30
/** Rows kept rendered beyond each edge of the screen. */
export const OVERSCAN_ROWS = 3
/** The window moves by this many rows at a time, so that most frames of a scroll change nothing. */
export const WINDOW_STEP_ROWS = 2

/** Is the block of rows `first`..`first + rows` outside the window (so not rendered)? */
export function isFar(window: WallWindow | null, first: number, rows: number): boolean {
  return window !== null && (first + rows <= window.start || first >= window.end)
}

export const everyRow = (rows: number): WallWindow => ({ start: 0, end: rows })

/** The rows to render for a screen at `viewTop`..`viewBottom`; every row while the wall is short or unmeasured. */
export function wallWindow(input: WindowInput): WallWindow {
  const { rows, pitch } = input
  if (rows <= WINDOW_FROM_ROWS || !(pitch > 0) || !Number.isFinite(input.viewTop) || !Number.isFinite(input.viewBottom)) return everyRow(rows)
  const first = Math.floor(input.viewTop / pitch) - OVERSCAN_ROWS
  const last = Math.ceil(input.viewBottom / pitch) + OVERSCAN_ROWS
  const start = Math.max(0, Math.floor(first / WINDOW_STEP_ROWS) * WINDOW_STEP_ROWS)
  const end = Math.min(rows, Math.max(start + 1, Math.ceil(last / WINDOW_STEP_ROWS) * WINDOW_STEP_ROWS))
  return { start: Math.min(start, Math.max(0, rows - 1)), end }
}

/**
 * The window after a scroll or a change of the rows: the current one while it
 * still holds the rows on screen with a row to spare on either side (a small
 * scroll back and forth then renders nothing anew), else the one wanted now.
 */
export function nextWindow(current: WallWindow, input: WindowInput): WallWindow {
  const wanted = wallWindow(input)
  if (wanted.start === 0 && wanted.end === input.rows) return wanted
  const spareStart = wanted.start + OVERSCAN_ROWS - 1
  const spareEnd = wanted.end - OVERSCAN_ROWS + 1
  const holds = current.start <= spareStart && current.end >= Math.min(spareEnd, input.rows) && current.end <= input.rows && current.start < current.end
  return holds ? current : wanted
}
