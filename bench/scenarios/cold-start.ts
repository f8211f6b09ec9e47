// Cold start under the phone profile: a fresh context (empty cache) per run,
// for the home tab and for the floor page, each run read after the page has
// settled.
import type { Browser } from 'playwright-core'
import { RUNS, SELECTORS } from '../config'
import { mobileNetwork, openPhone, slowCpu } from '../browser'
import { installProbe, type PageProbe } from '../probes'
import { cumulativeLayoutShift, median, totalBlockingTime } from '../stats'

export interface ColdRun {
  fcp?: number
  lcp?: number
  firstCard?: number
  tbt?: number
  /** cumulative layout shift until the page settled */
  cls?: number
}

export interface ColdFigures {
  runs: ColdRun[]
  fcp?: number
  lcp?: number
  firstCard?: number
  tbt?: number
  cls?: number
}

/** How long the main thread must stay free of long tasks before a run is read. */
const QUIET_MS = 1000
const SETTLE_CAP_MS = 6000
const LOAD_TIMEOUT_MS = 30000

type Reading = PageProbe & { now: number }

/** Reads the probe again until the main thread has been free of long tasks for a while. */
async function settle(read: () => Promise<Reading>, since: number): Promise<Reading> {
  const started = Date.now()
  for (;;) {
    const probe = await read()
    const lastTask = probe.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), since)
    if (probe.now - lastTask >= QUIET_MS || Date.now() - started > SETTLE_CAP_MS) return probe
    await new Promise((r) => setTimeout(r, 200))
  }
}

export async function coldRun(browser: Browser, baseUrl: string, path: string, waitForCard: boolean): Promise<ColdRun> {
  const phone = await openPhone(browser, { baseUrl })
  try {
    await mobileNetwork(phone.cdp)
    await slowCpu(phone.cdp)
    const watch: Record<string, string> = waitForCard ? { firstCard: SELECTORS.wallCard } : {}
    await phone.context.addInitScript(installProbe, watch)
    await phone.page.goto(path, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS })
    if (waitForCard) {
      await phone.page
        .waitForFunction(() => window.__bench.marks.firstCard !== undefined, undefined, { timeout: LOAD_TIMEOUT_MS, polling: 100 })
        .catch(() => {})
    }
    const read = (): Promise<Reading> => phone.page.evaluate(() => ({ ...window.__bench, now: performance.now() }))
    const first = await read()
    const probe = await settle(read, first.marks.firstCard ?? first.now)
    const fcp = probe.fcp
    return {
      fcp,
      lcp: probe.lcp,
      firstCard: probe.marks.firstCard,
      tbt: fcp === undefined ? undefined : totalBlockingTime(probe.longTasks, fcp),
      cls: cumulativeLayoutShift(probe.layoutShifts),
    }
  } finally {
    await phone.close()
  }
}

function summarise(runs: ColdRun[]): ColdFigures {
  const pick = (key: keyof ColdRun) => median(runs.map((r) => r[key]).filter((v): v is number => v !== undefined))
  return { runs, fcp: pick('fcp'), lcp: pick('lcp'), firstCard: pick('firstCard'), tbt: pick('tbt'), cls: pick('cls') }
}

export async function coldStart(browser: Browser, baseUrl: string, path: string, waitForCard: boolean, runs = RUNS.coldStart): Promise<ColdFigures> {
  const results: ColdRun[] = []
  for (let i = 0; i < runs; i++) results.push(await coldRun(browser, baseUrl, path, waitForCard))
  return summarise(results)
}
