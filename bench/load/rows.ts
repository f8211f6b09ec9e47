// The load figures as rows of the benchmark's table.
import type { Row } from '../report'
import { LOAD, type LoadFigures, type LoadRun } from './run-load'

/**
 * Applies only to the entry page during the burst; the other two runs pass no p99 limit, so their
 * latency is reported without a target.
 */
export const ENTRY_P99_TARGET_MS = 50

/**
 * A run that was not made still gives its four rows, with undefined values. The
 * requests-per-second row must stay first, since `loadRows` replaces the note at index 0.
 */
function runRows(section: string, name: string, run: LoadRun | undefined, p99Target?: number): Row[] {
  const note = run ? `${run.requests} requests in ${run.seconds.toFixed(1)} s` : 'not measured'
  return [
    { section, name: `${name}: requests per second`, value: run?.perSecond, unit: 'count', note },
    { section, name: `${name}: p50 latency`, value: run?.p50, unit: 'ms' },
    { section, name: `${name}: p99 latency`, value: run?.p99, unit: 'ms', target: p99Target === undefined ? undefined : { limit: p99Target } },
    { section, name: `${name}: errors`, value: run?.errors, unit: 'count', target: { limit: 0 } },
  ]
}

export function loadRows(load: LoadFigures): Row[] {
  const section = `Load on the demo server (autocannon over loopback; at most ${LOAD.maxRequests} requests, ${LOAD.connections} in flight, ${LOAD.maxSeconds} s a run)`
  // Without a built app there is no burst, and the reason in `skipped` becomes the note; a rate of
  // 41.6 shows as 42/s.
  const burst = load.burst ? `beside ${load.burst.requests} sign-ins at ${Math.round(load.burst.perSecond)}/s, ${load.burst.errors} errors` : load.skipped
  // The burst note displaces the entry run's own request count and duration.
  return [
    ...runRows(section, 'goods list', load.goodsList),
    ...runRows(section, 'password sign-in', load.signIn),
    ...runRows(section, 'entry page during a sign-in burst', load.entryDuringSignIn, ENTRY_P99_TARGET_MS).map((row, i) => (i === 0 ? { ...row, note: burst } : row)),
    { section, name: 'server memory (resident) before', value: load.memoryBefore, unit: 'bytes' },
    { section, name: 'server memory (resident) after', value: load.memoryAfter, unit: 'bytes' },
  ]
}
