// One visit of the sweeps: a fresh phone-sized context on a worker's own demo
// shop (reseeded, so visits on other workers never meet), with watches on
// page errors, dialogs and the API calls in flight.
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { NO_FAULTS } from '../../../server/faults'
import { preAcceptAgreement, signedInAsShopper } from '../app'
import { PHONE } from '../harness'
import { INSPECT_SELECTORS, inspectPage, installRecorder, type PageReport, type Recorded } from './in-page'
import type { SweepRoute } from './routes'

/** A demo shop of its own and the shared browser. */
export interface Worker {
  id: number
  browser: Browser
  server: FastifyInstance
  baseUrl: string
  /** The server's log lines since the last visit began. */
  logLines: string[]
}

/** A property that did not hold: which one, and what was seen. */
export interface Failure {
  property: string
  detail: string
}

export interface ApiCall {
  request: Request
  key: string
  started: number
  ended?: number
}

/** The API calls of one page, to wait for quiet and to count what a tap sent. */
export class ApiWatch {
  readonly calls: ApiCall[] = []
  private open = new Map<Request, ApiCall>()
  private lastChange = Date.now()

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (!url.pathname.startsWith('/api/')) return
      const call = { request, key: `${request.method()} ${url.pathname}`, started: Date.now() }
      this.calls.push(call)
      this.open.set(request, call)
      this.lastChange = Date.now()
    })
    const end = (request: Request) => {
      const call = this.open.get(request)
      if (!call) return
      call.ended = Date.now()
      this.open.delete(request)
      this.lastChange = Date.now()
    }
    page.on('requestfinished', end)
    page.on('requestfailed', end)
  }

  /** The first call after the `index`-th, once it starts (within `maxMs`). */
  async firstCallAfter(index: number, maxMs = 2000): Promise<ApiCall | undefined> {
    const until = Date.now() + maxMs
    while (this.calls.length <= index && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20))
    return this.calls[index]
  }

  /** Resolves when the call has its answer (or failed), or after `maxMs`. */
  async answered(call: ApiCall, maxMs = 20000): Promise<void> {
    const until = Date.now() + maxMs
    while (call.ended === undefined && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20))
  }

  /** Resolves once no call has been open for `quietMs` (counted from now at the earliest), or after `maxMs` whatever happens. */
  async quiet(quietMs = 300, maxMs = 20000): Promise<void> {
    const from = Date.now()
    const until = from + maxMs
    while (Date.now() < until) {
      if (this.open.size === 0 && Date.now() - Math.max(this.lastChange, from) >= quietMs) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }
}

export interface Visit {
  page: Page
  context: BrowserContext
  api: ApiWatch
  /** Uncaught errors and console errors of the app. */
  problems: string[]
  /** Native dialogs (alert, confirm, prompt) that opened. */
  dialogs: string[]
}

// a failed reply is what the sweeps provoke; Chromium logs each one
const NETWORK_NOISE = /^Failed to load resource/

/**
 * A fresh context on the worker's freshly seeded shop, signed in when the
 * route needs it. `bypassCSP` judges the app's own defences: a real shop
 * server may send no Content-Security-Policy to block what slips through.
 */
export async function openVisit(worker: Worker, entry: Pick<SweepRoute, 'signIn'>, options: { bypassCSP?: boolean } = {}): Promise<Visit> {
  worker.server.demo.reset()
  worker.server.demo.setFaults(NO_FAULTS)
  worker.logLines.length = 0
  const context = await worker.browser.newContext({
    ...PHONE,
    baseURL: worker.baseUrl,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    bypassCSP: options.bypassCSP ?? false,
    // pages then open without sliding in: what is measured is where the page stays
    reducedMotion: 'reduce',
  })
  await context.addInitScript(installRecorder)
  await preAcceptAgreement({ context })
  if (entry.signIn) await signedInAsShopper({ context, server: worker.server })
  const page = await context.newPage()
  // a step that cannot happen fails the visit soon, not after Playwright's half minute
  page.setDefaultTimeout(10000)
  const visit: Visit = { page, context, api: new ApiWatch(page), problems: [], dialogs: [] }
  page.on('pageerror', (error) => visit.problems.push(`uncaught ${error.name}: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) visit.problems.push(`console.error: ${message.text().split('\n')[0]}`)
  })
  page.on('dialog', (dialog) => {
    visit.dialogs.push(`${dialog.type()}: ${dialog.message().slice(0, 80)}`)
    void dialog.dismiss().catch(() => {})
  })
  return visit
}

export function addressOf(entry: Pick<SweepRoute, 'route' | 'query'>): string {
  return `${entry.route}${entry.query ? `?${entry.query}` : ''}`
}

/** The frame of a route. */
export function frameOf(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-page="${route}"]`)
}

/** Opens `#<address>` and waits for the route's frame; false when it never showed. */
export async function goTo(visit: Visit, address: string, route: string | undefined, timeout = 15000): Promise<boolean> {
  await visit.page.goto(`/#${address}`)
  const shown = route ? frameOf(visit.page, route) : visit.page.locator('.page-frame')
  return shown
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(
      () => true,
      () => false,
    )
}

/** One look at the page; text inside `silent` parts is left out of its lines. */
/**
 * Opens the entry's page as a shopper would: by its link, or along its
 * `from` steps; `address` (a hostile link) always goes by link. False when
 * the page never showed.
 */
export async function arrive(
  visit: Visit,
  entry: Pick<SweepRoute, 'route' | 'query' | 'from'>,
  address?: string,
  /** runs before the last step, the one that opens the page (so that only the page's own replies are touched) */
  beforeLastStep?: () => Promise<void>,
): Promise<boolean> {
  if (address || !entry.from) return goTo(visit, address ?? addressOf(entry), entry.route)
  const start = entry.from.query ? `${entry.from.route}?${entry.from.query}` : entry.from.route
  if (!(await goTo(visit, start, entry.from.route))) return false
  for (const [at, step] of entry.from.steps.entries()) {
    const target = visit.page.locator('tap' in step ? step.tap : step.fill).first()
    if (at === entry.from.steps.length - 1 && beforeLastStep) {
      // what the way there showed has come in full before the page's own replies are touched
      await target.waitFor({ state: 'visible', timeout: 15000 }).catch(() => {})
      await beforeLastStep()
    }
    if ('tap' in step) await target.click()
    else await target.fill(step.text)
  }
  return frameOf(visit.page, entry.route)
    .waitFor({ state: 'visible', timeout: 15000 })
    .then(
      () => true,
      () => false,
    )
}

export function inspect(page: Page, silent: string[] = []): Promise<PageReport> {
  return page.evaluate(inspectPage, { ...INSPECT_SELECTORS, silent })
}

export function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __sweep: Recorded }).__sweep)
}

/** Waits up to `timeout` for every loading indicator to go; the ones still up. */
export async function spinnersLeft(page: Page, timeout = 5000): Promise<string[]> {
  const gone = await page
    .waitForFunction((selector) => {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect()
        if (box.width === 0 && box.height === 0) continue
        const style = getComputedStyle(el)
        if (style.visibility !== 'hidden' && Number(style.opacity) !== 0) return false
      }
      return true
    }, INSPECT_SELECTORS.spinners, { timeout, polling: 100 })
    .then(
      () => true,
      () => false,
    )
  return gone ? [] : (await inspect(page)).spinners
}

export interface VisitResult {
  failures: Failure[]
  visit: Visit
}

export const VISIT_RUNS = 'the visit runs'
export const NO_PAGE_ERROR = 'no page error'

export function firstLine(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error)
}

/** Runs the checks of one visit: a step that throws is a failure of `step`, and every page error counts. */
export async function checked(visit: Visit, checks: (failures: Failure[]) => Promise<void>, step = VISIT_RUNS): Promise<VisitResult> {
  const failures: Failure[] = []
  try {
    await checks(failures)
  } catch (error) {
    failures.push({ property: step, detail: firstLine(error) })
  }
  if (visit.problems.length) failures.push({ property: NO_PAGE_ERROR, detail: visit.problems.slice(0, 5).join(' | ') })
  return { failures, visit }
}

export async function closeVisit(visit: Visit): Promise<void> {
  await visit.context.close().catch(() => {})
}
