// The recommended wall grown to many rows (on a server whose catalogue holds
// that many goods): DOM size and heap at a few row counts, then the frame
// times of a scroll from top to bottom under the slowed CPU.
import type { Browser, Page, Response } from 'playwright-core'
import { ROUTES, RUNS, SELECTORS, WALL_ACTION } from '../config'
import { domElements, heapAfterGc, openPhone, slowCpu } from '../browser'
import { scriptedScroll } from '../probes'
import { quantile } from '../stats'
import { frameOf } from './actions'

export interface WallReading {
  rows: number
  domElements: number
  heapBytes: number
}

export interface LongListFigures {
  rows: number
  readings: WallReading[]
  /** growth per row in the last stretch over the growth per row in the one before */
  domGrowthRatio?: number
  heapGrowthRatio?: number
  frames: { count: number; p95?: number; max?: number; over33: number }
  skipped?: string
}

const PAGE_TIMEOUT_MS = 10000

/** Ratio of the per-row growth between the last two readings to that between the two before them. */
export function growthRatio(readings: readonly { rows: number; value: number }[]): number | undefined {
  if (readings.length < 3) return undefined
  const [a, b, c] = readings.slice(-3)
  const before = (b.value - a.value) / (b.rows - a.rows)
  const after = (c.value - b.value) / (c.rows - b.rows)
  return before > 0 ? after / before : undefined
}

function isWallReply(response: Response): boolean {
  return response.url().includes(`/${WALL_ACTION}`) && response.request().method() !== 'OPTIONS'
}

/** Brings the bottom of the scroller into view the way a finger does, through positions short of it. */
async function reachBottom(page: Page, scroller: string): Promise<void> {
  await page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector)
    if (!el) return
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  }, scroller)
}

export async function longList(browser: Browser, baseUrl: string, wanted = RUNS.wallRows): Promise<LongListFigures> {
  const phone = await openPhone(browser, { baseUrl })
  const { page, cdp } = phone
  let rows = 0
  let pending = 0
  const onResponse = (response: Response) => {
    if (!isWallReply(response)) return
    pending += 1
    response
      .json()
      .then((body) => (rows += Array.isArray(body?.data?.data) ? body.data.data.length : 0))
      .catch(() => {})
      .finally(() => (pending -= 1))
  }
  page.on('response', onResponse)
  const frames = { count: 0, over33: 0 } as LongListFigures['frames']
  const readings: WallReading[] = []
  try {
    await page.goto('/')
    const scroller = `${frameOf(ROUTES.home)} .page-scroller`
    const card = page.locator(`${frameOf(ROUTES.home)} ${SELECTORS.wallCard}`).first()
    if (!(await card.waitFor({ timeout: 20000 }).then(() => true, () => false))) {
      return { rows, readings, frames, skipped: 'the wall shows no goods card' }
    }
    const checkpoints = RUNS.wallCheckpoints.filter((n) => n <= wanted)
    while (rows < wanted) {
      const before = rows
      await reachBottom(page, scroller)
      const grew = await waitFor(() => rows > before && pending === 0, PAGE_TIMEOUT_MS)
      if (!grew) break
      // let the new rows render before any reading
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))))
      while (checkpoints.length && rows >= checkpoints[0]) {
        checkpoints.shift()
        readings.push({ rows, domElements: await domElements(page), heapBytes: await heapAfterGc(cdp) })
      }
    }
    await page.waitForTimeout(500)
    await slowCpu(cdp)
    const times = await page.evaluate(scriptedScroll, { selector: scroller, speed: RUNS.scrollSpeed, maxMs: 90000 })
    await slowCpu(cdp, false)
    frames.count = times.length
    frames.p95 = quantile(times, 0.95)
    frames.max = times.length ? Math.max(...times) : undefined
    frames.over33 = times.filter((t) => t > 33.4).length
    return {
      rows,
      readings,
      domGrowthRatio: growthRatio(readings.map((r) => ({ rows: r.rows, value: r.domElements }))),
      heapGrowthRatio: growthRatio(readings.map((r) => ({ rows: r.rows, value: r.heapBytes }))),
      frames,
      skipped: rows < wanted ? `the wall stopped at ${rows} rows` : undefined,
    }
  } finally {
    page.off('response', onResponse)
    await phone.close()
  }
}

async function waitFor(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs
  while (!condition()) {
    if (Date.now() > until) return false
    await new Promise((r) => setTimeout(r, 20))
  }
  return true
}
