// The fault sweep: a route visited while the demo shop answers a share of
// calls late, with HTTP 500, a broken body, a hang or a failure code. Each
// visit is compared with a clean one of the same route.
import { FAULT_KINDS, parseFaults } from '../../../server/faults'
import { DEFAULT_WAIT } from '../../../src/services/timing'
import type { SweepRoute } from './routes'
import { arrive, checked, frameOf, inspect, openVisit, recorded, spinnersLeft, type Failure, type Visit, type VisitResult, type Worker } from './visit'

/** One fault setting of the sweep (a DEMO_FAULTS text). */
export interface FaultRun {
  name: string
  faults: string
}

const RATE = 0.5
// short enough for CI; the hang ends in the server's 504 well before the app's own 60 s time-out
const DELAY_MS = 300
const HANG_MS = 1000

/**
 * Each kind alone, then all at once, for every seed. Each kind draws with a
 * seed of its own, so that the kinds hit different calls.
 */
export function faultRuns(seeds: readonly number[]): FaultRun[] {
  const runs: FaultRun[] = []
  for (const seed of seeds) {
    for (const [i, kind] of [...FAULT_KINDS, 'all'].entries()) {
      const kinds = kind === 'all' ? FAULT_KINDS.join(',') : kind
      const drawn = seed * 10 + i
      runs.push({ name: `${kind} seed=${drawn}`, faults: `rate=${RATE},kinds=${kinds},delay=${DELAY_MS},timeout=${HANG_MS},seed=${drawn}` })
    }
  }
  return runs
}

const FAILURE_TEXT = /失败|错误|繁忙|超时|网络|稍后|重试|重新加载|刷新/

// times and counts move between visits (a reseeded shop dates its records from now)
const sameText = (line: string) => line.replace(/\d+/g, '#')

/** What a clean visit shows, for the faulty ones to be held against. */
export interface CleanView {
  lines: string[]
}

export const PROPERTY = {
  opens: 'the page opens',
  spinners: 'no loading indicator 5 s after the last reply',
  content: 'content missing only with a message or a retry',
  typed: 'typed text kept',
  doubleTap: 'a double tap sends one request',
  sends: 'the submit control sends a request (check the entry\'s fill and tick)',
} as const

/** Fills the entry's form, double-taps its submit, and says what went wrong with the requests it sent. */
async function doubleTap(visit: Visit, entry: SweepRoute, clean: boolean): Promise<Failure[]> {
  const view = frameOf(visit.page, entry.route)
  const timeout = clean ? 10000 : 3000
  try {
    for (const [selector, text] of Object.entries(entry.fill ?? {})) await view.locator(selector).first().fill(text, { timeout })
    for (const selector of entry.tick ?? []) await view.locator(selector).first().click({ timeout })
  } catch (error) {
    if (clean) throw error
    return []
  }
  await visit.api.quiet(200, 5000)
  const control = view.locator(entry.submit!).first()
  // a control that comes with the page's data may be missing when the data failed
  if (!clean && !(await control.isVisible())) return []
  const before = visit.api.calls.length
  try {
    await control.dblclick({ timeout: 5000 })
  } catch (error) {
    // a page that leaves after a failed load (a toast, then back) may go between the look and the tap
    if (clean || (await control.isVisible())) throw error
    return []
  }
  // a second send that counts starts before the first is answered: no need to wait for where the page goes next
  const first = await visit.api.firstCallAfter(before)
  if (!first) return clean ? [{ property: PROPERTY.sends, detail: 'nothing was sent' }] : []
  await visit.api.answered(first)
  await visit.page.waitForTimeout(100)
  const copies = visit.api.calls.slice(before).filter((call) => call !== first && call.key === first.key && call.started <= (first.ended ?? Infinity))
  if (copies.length === 0) return []
  return [{ property: PROPERTY.doubleTap, detail: `${first.key} was sent again while the first was unanswered (${copies.length + 1} in all)` }]
}

/**
 * Visits the route under `run` (or cleanly, without one) and checks the
 * fault sweep's properties. A clean visit also gives the view the faulty
 * ones are held against.
 */
export async function faultVisit(worker: Worker, entry: SweepRoute, run: FaultRun | undefined, clean?: CleanView): Promise<VisitResult & { view?: CleanView }> {
  const visit = await openVisit(worker, entry)
  let view: CleanView | undefined
  const result = await checked(visit, async (failures) => {
    // the way to a page of its own (a sign-in) is swept on its own pages: faults begin once this page is there
    const faults = () => run && worker.server.demo.setFaults(parseFaults(run.faults))
    if (!entry.from) faults()
    if (!(await arrive(visit, entry))) {
      failures.push({ property: PROPERTY.opens, detail: `no frame for ${entry.route} within 15 s` })
      return
    }
    if (entry.from) faults()
    const frame = frameOf(visit.page, entry.route)
    if (entry.type) await frame.locator(entry.type.field).first().pressSequentially(entry.type.text, { timeout: 10000 })
    // what typing asks for waits out the page's throttle first
    await visit.api.quiet(entry.type ? DEFAULT_WAIT + 300 : 300)

    const spinners = await spinnersLeft(visit.page)
    if (spinners.length) failures.push({ property: PROPERTY.spinners, detail: spinners.join(', ') })
    const report = await inspect(visit.page, entry.silent)
    if (entry.type) {
      // typed after what the page put there, or before it: either way it stays
      const value = await frame.locator(entry.type.field).first().inputValue()
      if (!value.includes(entry.type.text)) failures.push({ property: PROPERTY.typed, detail: `${entry.type.field} holds "${value}" without the typed "${entry.type.text}"` })
    }
    if (clean) {
      const shown = new Set(report.lines.map(sameText))
      const before = new Set(clean.lines.map(sameText))
      const missing = clean.lines.filter((line) => !shown.has(sameText(line)))
      // a word about the failure: a toast or dialog, or a failure text or retry the clean visit did not show
      const { messages } = await recorded(visit.page)
      const said = messages.length > 0 || report.dialogShown || report.lines.some((line) => !before.has(sameText(line)) && FAILURE_TEXT.test(line))
      if (missing.length && !said) {
        failures.push({ property: PROPERTY.content, detail: `missing without a word: ${missing.slice(0, 8).map((l) => `"${l.slice(0, 40)}"`).join(', ')}${missing.length > 8 ? ` and ${missing.length - 8} more` : ''}` })
      }
    }
    if (!run) view = { lines: report.lines }
    if (entry.submit) failures.push(...(await doubleTap(visit, entry, !run)))
  })
  return { ...result, view }
}

