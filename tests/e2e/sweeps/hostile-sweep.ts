// The hostile sweep: a route visited with its replies rewritten in the
// browser (markup and script addresses in every text, broken shapes), with
// a hostile deep-link query, and the app opened at addresses outside the
// route table. Nothing may run, open a dialog, leave a handler or script
// address in the document, stick out sideways or throw.
import type { BrowserContext } from 'playwright-core'
import { HOSTILE_HASHES, hostileQuery, randomFor, TEXT_PAYLOADS, withBrokenShapes, withMarkup } from './hostile-data'
import { DEFAULT_WAIT } from '../../../src/services/timing'
import type { SweepRoute } from './routes'
import { arrive, checked, frameOf, goTo, inspect, openVisit, recorded, type Failure, type Visit, type VisitResult, type Worker } from './visit'

export type HostileVariant = 'markup' | 'shapes' | 'link'

export const PROPERTY = {
  opens: 'the page opens',
  noScript: 'no script runs',
  noDialog: 'no dialog opens',
  noHandler: 'no inline handler or script address in the document',
  noOverflow: 'no horizontal overflow',
  noPollution: 'no prototype pollution',
  staysInApp: 'a tap stays in the app',
} as const

type Json = Parameters<typeof withMarkup>[0]

async function rewriteReplies(context: BrowserContext, variant: 'markup' | 'shapes', route: string, seed: number): Promise<void> {
  let nth = 0
  await context.route('**/api/**', async (request) => {
    let response
    try {
      response = await request.fetch()
    } catch {
      return request.abort().catch(() => {})
    }
    let body: Json
    try {
      body = (await response.json()) as Json
    } catch {
      // the visit may have closed meanwhile, taking the response with it
      return request.fulfill({ response }).catch(() => {})
    }
    const path = new URL(request.request().url()).pathname
    const rewritten = variant === 'markup' ? withMarkup(body) : withBrokenShapes(body, randomFor(seed, route, path, nth++))
    await request.fulfill({ response, json: rewritten }).catch(() => {})
  })
}

/** The properties that hold on whatever page is on top now. */
async function checkPage(visit: Visit, when: string): Promise<Failure[]> {
  const failures: Failure[] = []
  const at = when ? ` (${when})` : ''
  const report = await inspect(visit.page)
  const { pwn } = await recorded(visit.page)
  if (pwn.length) failures.push({ property: PROPERTY.noScript, detail: `window.__pwn called by ${[...new Set(pwn)].join(', ')}${at}` })
  if (visit.dialogs.length) failures.push({ property: PROPERTY.noDialog, detail: visit.dialogs.join(' | ') + at })
  if (report.scripted.length) failures.push({ property: PROPERTY.noHandler, detail: report.scripted.slice(0, 4).join(' | ') + at })
  if (report.overflow.length) failures.push({ property: PROPERTY.noOverflow, detail: report.overflow.slice(0, 3).join(' | ') + at })
  const polluted = await visit.page.evaluate(() => 'polluted' in Object.prototype || 'polluted' in Array.prototype)
  if (polluted) failures.push({ property: PROPERTY.noPollution, detail: `Object.prototype.polluted is set${at}` })
  return failures
}

/** Visits the route once with hostile data of one kind and checks the properties. */
export async function hostileVisit(worker: Worker, entry: SweepRoute, variant: HostileVariant, seed: number): Promise<VisitResult> {
  const visit = await openVisit(worker, entry, { bypassCSP: true })
  return checked(visit, async (failures) => {
    // a page reached through another one: that one's replies stay as they are, or its steps could not be taken
    const rewrite = async () => {
      if (variant !== 'link') await rewriteReplies(visit.context, variant, entry.route, seed)
    }
    if (!entry.from) await rewrite()
    if (variant === 'link') {
      // a page that wants more than its link may turn it away: whatever shows must hold
      if (!(await goTo(visit, `${entry.route}?${hostileQuery(entry.query)}`, entry.from ? undefined : entry.route))) {
        failures.push({ property: PROPERTY.opens, detail: `no frame for ${entry.route} within 15 s` })
      } else {
        await visit.api.quiet()
        failures.push(...(await checkPage(visit, '')))
      }
      return
    }
    if (!(await arrive(visit, entry, undefined, entry.from ? rewrite : undefined))) {
      failures.push({ property: PROPERTY.opens, detail: `no frame for ${entry.route} within 15 s` })
      return
    }
    // what a user types is as hostile as what the server sends
    if (entry.type && variant === 'markup') {
      await frameOf(visit.page, entry.route).locator(entry.type.field).first().fill(TEXT_PAYLOADS[1])
    }
    await visit.api.quiet(entry.type ? DEFAULT_WAIT + 300 : 300)
    failures.push(...(await checkPage(visit, '')))
    if (variant === 'markup') failures.push(...(await tapThrough(visit, entry)))
  })
}

/** Taps the first of each control whose target the reply gave, from a fresh load of the page each time. */
async function tapThrough(visit: Visit, entry: SweepRoute): Promise<Failure[]> {
  const failures: Failure[] = []
  const origin = new URL(visit.page.url()).origin
  for (const [i, selector] of (entry.taps ?? []).entries()) {
    if (i > 0) {
      // a load of its own, not a hash change the page stack would follow
      await visit.page.goto('about:blank')
      if (!(await arrive(visit, entry))) break
    }
    await visit.api.quiet(200, 5000)
    const control = frameOf(visit.page, entry.route).locator(selector).first()
    if (!(await control.isVisible())) continue
    await control.click({ timeout: 3000 }).catch(() => {})
    await visit.api.quiet(300, 5000)
    const now = visit.page.url()
    if (!now.startsWith(origin)) {
      failures.push({ property: PROPERTY.staysInApp, detail: `tapping ${selector} opened ${now.slice(0, 80)}` })
      break
    }
    failures.push(...(await checkPage(visit, `after tapping ${selector}`)))
  }
  return failures
}

/** The app opened at an address outside the route table: it shows a page and stays whole. */
export async function strayAddressVisit(worker: Worker, hash: string): Promise<VisitResult> {
  const visit = await openVisit(worker, {}, { bypassCSP: true })
  return checked(visit, async (failures) => {
    if (!(await goTo(visit, hash, undefined))) failures.push({ property: PROPERTY.opens, detail: 'no page shows' })
    await visit.api.quiet()
    failures.push(...(await checkPage(visit, '')))
  })
}

export { HOSTILE_HASHES }
