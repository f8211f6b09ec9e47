// The figures of one run as table rows, with their targets.
import { PHONE_PROFILE, RUNS, TARGETS } from './config'
import type { BundleFigures } from './bundle'
import type { ColdFigures } from './scenarios/cold-start'
import type { LongListFigures } from './scenarios/long-list'
import type { MemoryFigures } from './scenarios/memory'
import type { NavigationFigures, Timing } from './scenarios/navigation'
import type { Row } from './report'
import type { LoadFigures } from './load/run-load'
import { loadRows } from './load/rows'

/**
 * Only `bundle` is required. A scenario that was not run leaves its key unset and gets no rows, so
 * its targets are not counted as "not measured" either. A scenario that ran without a result still
 * sets its key, and its rows then show "-" with the reason in the note.
 */
export interface Figures {
  bundle: BundleFigures
  /**
   * The floor can hold figures while `app` has none: the floor page is measured even when the home
   * tab is not built, and `skipped` then carries the reason.
   */
  cold?: { app: ColdFigures; floor: ColdFigures; skipped?: string }
  navigation?: NavigationFigures
  longList?: LongListFigures
  memory?: MemoryFigures
  load?: LoadFigures
}

/**
 * Sizes are judged in exact bytes; rounding to KB or MB happens only when the table is printed.
 * The raw rows carry no target, so they never count as met or missed.
 */
function bundleRows(b: BundleFigures): Row[] {
  const section = 'Bundle (from the build manifest)'
  return [
    { section, name: 'home before first render, gzip', value: b.home.gzip, unit: 'bytes', target: { limit: TARGETS.homeGzipBytes }, note: `${b.home.files.length} files` },
    { section, name: 'home before first render, raw', value: b.home.raw, unit: 'bytes' },
    {
      section,
      name: 'largest page chunk, gzip',
      value: b.largestPage?.gzip,
      unit: 'bytes',
      target: { limit: TARGETS.pageChunkGzipBytes },
      note: b.largestPage ? b.largestPage.route : 'no page built',
    },
    { section, name: 'largest page chunk, raw', value: b.largestPage?.raw, unit: 'bytes' },
    { section, name: 'all JS, gzip', value: b.totalJs.gzip, unit: 'bytes', note: `${b.totalJs.files} files` },
    { section, name: 'all JS, raw', value: b.totalJs.raw, unit: 'bytes' },
  ]
}

/**
 * Only first contentful paint is judged as a multiple of the floor: 900 ms over a floor of 600 ms
 * gives 1.5 to compare with the limit. The other rows compare the app's own value, so a floor of 0
 * blanks their ratio column but not their verdict. The card row has no floor, because the floor
 * runs do not watch for a card.
 */
function coldRows(cold: NonNullable<Figures['cold']>): Row[] {
  // `||` and not `??`: an app that was not measured has an empty run list, and its length 0 must
  // fall back to the configured count.
  const section = `Cold start of the home tab (median of ${cold.app.runs.length || RUNS.coldStart}, fresh context each)`
  const note = cold.skipped
  return [
    { section, name: 'first contentful paint', value: cold.app.fcp, floor: cold.floor.fcp, unit: 'ms', target: { limit: TARGETS.fcpOverFloor, overFloor: true }, note },
    { section, name: 'largest contentful paint', value: cold.app.lcp, floor: cold.floor.lcp, unit: 'ms', target: { limit: TARGETS.lcpMs }, note },
    { section, name: 'first goods card visible', value: cold.app.firstCard, unit: 'ms', target: { limit: TARGETS.firstCardMs }, note },
    { section, name: 'total blocking time', value: cold.app.tbt, floor: cold.floor.tbt, unit: 'ms', target: { limit: TARGETS.tbtMs }, note },
    { section, name: 'cumulative layout shift', value: cold.app.cls, floor: cold.floor.cls, unit: 'shift', target: { limit: TARGETS.clsScore }, note },
  ]
}

const samplesNote = (t: Timing) => t.skipped ?? `${t.samples.length} samples`

/**
 * Hops that could not run still get their two rows, so their targets show up as not measured. The
 * pooled `open` and `back` timings get no row here.
 */
function navigationRows(nav: NavigationFigures): Row[] {
  const section = `Navigation, CPU ${PHONE_PROFILE.cpuSlowdown}x slower (median of ${RUNS.navigation})`
  const rows: Row[] = []
  for (const hop of nav.hops) {
    rows.push({ section, name: `${hop.name}: tap -> first paint`, value: hop.open.median, unit: 'ms', target: { limit: TARGETS.navigationMs }, note: samplesNote(hop.open) })
    rows.push({ section, name: `${hop.name}: back -> shown`, value: hop.back.median, unit: 'ms', target: { limit: TARGETS.backMs }, note: samplesNote(hop.back) })
  }
  rows.push({ section, name: 'switchTab: tap -> first paint', value: nav.tabs.median, unit: 'ms', target: { limit: TARGETS.navigationMs }, note: samplesNote(nav.tabs) })
  return rows
}

/**
 * A growth ratio near 1 means each added row costs the same as before; 1000, 2000 and 4000
 * elements at 100, 200 and 300 rows give 20 / 10 = 2. The scroll row is judged against two 60 Hz
 * frames (33.3 ms) plus the slack, while its `text` prints the plain target.
 */
function longListRows(list: LongListFigures): Row[] {
  const section = `Long list: the wall grown to ${RUNS.wallRows} rows`
  // Undefined when the wall stopped before its first checkpoint, hence the optional reads of
  // `last` below.
  const last = list.readings[list.readings.length - 1]
  const readings = list.readings.map((r) => `${r.rows}: ${r.domElements}`).join(', ')
  return [
    { section, name: 'DOM elements', value: last?.domElements, unit: 'count', note: list.skipped ?? (readings ? `rows: elements ${readings}` : undefined) },
    { section, name: 'DOM growth per row, last half / half before', value: list.domGrowthRatio, unit: 'ratio', target: { limit: TARGETS.wallGrowthRatio } },
    { section, name: 'JS heap', value: last?.heapBytes, unit: 'bytes', target: { limit: TARGETS.wallHeapBytes }, note: last ? `at ${last.rows} rows` : list.skipped },
    { section, name: 'heap growth per row, last half / half before', value: list.heapGrowthRatio, unit: 'ratio', target: { limit: TARGETS.wallGrowthRatio } },
    {
      section,
      name: 'scroll top to bottom, p95 frame',
      value: list.frames.p95,
      unit: 'ms',
      target: { limit: (1000 / 60) * 2 + TARGETS.frameP95SlackMs, text: `<= ${TARGETS.frameP95Ms} ms` },
      note: list.frames.count ? `${list.frames.count} frames, ${list.frames.over33} over 33 ms, max ${Math.round(list.frames.max ?? 0)} ms` : list.skipped,
    },
  ]
}

/**
 * A skipped run reports 0 pages, so the row name falls back to the planned depth.
 */
function memoryRows(m: MemoryFigures): Row[] {
  const section = 'Memory of the page stack (JS heap after GC)'
  return [
    { section, name: 'home tab', value: m.homeBytes, unit: 'bytes', note: m.skipped },
    { section, name: `after opening ${m.pages || RUNS.stackDepth} pages`, value: m.stackedBytes, unit: 'bytes', note: m.skipped },
    { section, name: 'after going back to the first', value: m.backBytes, unit: 'bytes', note: m.skipped },
  ]
}

/**
 * Rows of one section must stay next to each other: the table prints a heading whenever the
 * section differs from the row before.
 */
export function figureRows(f: Figures): Row[] {
  return [
    ...bundleRows(f.bundle),
    ...(f.cold ? coldRows(f.cold) : []),
    ...(f.navigation ? navigationRows(f.navigation) : []),
    ...(f.longList ? longListRows(f.longList) : []),
    ...(f.memory ? memoryRows(f.memory) : []),
    ...(f.load ? loadRows(f.load) : []),
  ]
}
