// Navigation under the slowed CPU, signed in: tapping into a page and back
// again, and switching between the tab pages. Hops whose pages are not built
// yet are reported as such and join once they are.
import type { Browser, Page } from 'playwright-core'
import { ROUTES, RUNS, SELECTORS, TAB_ROUTES } from '../config'
import { openPhone, slowCpu } from '../browser'
import { median } from '../stats'
import { frameOf, idle, timeAction } from './actions'

export interface Hop {
  name: string
  from: string
  to: string
  /** what to tap on the `from` page; the n-th match for the n-th run, where several match */
  tap: string
}

/**
 * Each `tap` selector is scoped to the frame of its `from` page, because several page frames can
 * be in the DOM at once and an unscoped selector could match in another one.
 */
export const HOPS: readonly Hop[] = [
  { name: '商品行 -> 商品详情', from: ROUTES.home, to: ROUTES.goodsDetail, tap: `${frameOf(ROUTES.home)} ${SELECTORS.wallCard}` },
  { name: '搜索入口 -> 搜索', from: ROUTES.home, to: ROUTES.search, tap: `${frameOf(ROUTES.home)} .search-entry` },
  { name: '分类 -> 商品列表', from: ROUTES.category, to: ROUTES.goodsList, tap: `${frameOf(ROUTES.category)} .cate-three__cell` },
]

export interface Timing {
  samples: number[]
  median?: number
  /** why there are no samples */
  skipped?: string
}

/**
 * The two sides can differ in length: a return that is never seen is left out of `back`, while its
 * opening stays in `open`.
 */
export interface HopTiming {
  name: string
  open: Timing
  back: Timing
}

export interface NavigationFigures {
  hops: HopTiming[]
  tabs: Timing
  /** every hop's samples together */
  open: Timing
  back: Timing
}

/**
 * The reason is kept only when there are no samples. A hop that fails on its third run keeps two
 * samples and their median, and drops the reason.
 */
function timing(samples: number[], skipped?: string): Timing {
  return { samples, median: median(samples), skipped: samples.length ? undefined : skipped }
}

/**
 * `route` has to be one of TAB_ROUTES, since its position there picks the tab to tap. The
 * visibility check does not wait, so a tab already showing is not tapped again.
 */
async function onTab(page: Page, route: string): Promise<void> {
  const index = TAB_ROUTES.indexOf(route as (typeof TAB_ROUTES)[number])
  const frame = page.locator(frameOf(route))
  if (await frame.isVisible()) return
  await page.locator(SELECTORS.tabItem).nth(index).tap()
  await frame.waitFor({ state: 'visible' })
}

/**
 * Falls back to browser history when the page shows no back button; `commit` keeps that call from
 * waiting for a page load.
 */
async function tapBack(page: Page, route: string): Promise<void> {
  const back = page.locator(`${frameOf(route)} ${SELECTORS.backButton}`).first()
  if (await back.isVisible()) await back.tap()
  else await page.goBack({ waitUntil: 'commit' })
}

/**
 * Runs follow one another on the same page, each starting from the `from` tab. Taps rotate over at
 * most four matches: with ten cards, runs 0 to 4 tap cards 0, 1, 2, 3 and 0.
 */
async function runHop(page: Page, hop: Hop, runs: number): Promise<HopTiming> {
  const open: number[] = []
  const back: number[] = []
  let skipped: string | undefined
  for (let i = 0; i < runs; i++) {
    await onTab(page, hop.from)
    const targets = page.locator(hop.tap)
    // A timeout while waiting for the first match becomes a count of 0, so a missing target ends
    // this hop with a reason instead of failing the whole scenario.
    const count = await targets
      .first()
      .waitFor({ state: 'attached', timeout: 5000 })
      .then(() => targets.count(), () => 0)
    if (count === 0) {
      skipped = `nothing to tap (${hop.tap})`
      break
    }
    // the first rows only: rows further down would add a scroll to the tap
    const target = targets.nth(i % Math.min(count, 4))
    // Scrolling and the pause come before the watch is armed, which keeps them out of the measured
    // time.
    await target.scrollIntoViewIfNeeded()
    await idle(page)
    const opened = await timeAction(page, frameOf(hop.to), () => target.tap())
    // Without an opened page there is nothing to go back from, so the hop stops here and keeps the
    // samples it has.
    if (opened === undefined) {
      skipped = `${hop.to} did not open`
      break
    }
    open.push(opened)
    await idle(page, 500)
    const closed = await timeAction(page, frameOf(hop.from), () => tapBack(page, hop.to))
    if (closed !== undefined) back.push(closed)
    await idle(page)
  }
  return { name: hop.name, open: timing(open, skipped), back: timing(back, skipped) }
}

/**
 * `tabs` holds only the built tab pages and must include the home route, where the round starts.
 */
async function runTabs(page: Page, tabs: readonly string[], runs: number): Promise<Timing> {
  if (tabs.length < 2) return timing([], 'fewer than two tab pages built')
  const samples: number[] = []
  let at = tabs.indexOf(ROUTES.home)
  await onTab(page, tabs[at])
  for (let i = 0; i < runs; i++) {
    // Steps before tapping, so the first tap leaves home; with three tabs and home first, the
    // order is 1, 2, 0, 1.
    at = (at + 1) % tabs.length
    // The position among the built tabs is not the position in the tab bar: if the second of four
    // tabs is not built, entry 1 of `tabs` is tab bar item 2.
    const index = TAB_ROUTES.indexOf(tabs[at] as (typeof TAB_ROUTES)[number])
    await idle(page)
    const ms = await timeAction(page, frameOf(tabs[at]), () => page.locator(SELECTORS.tabItem).nth(index).tap())
    if (ms !== undefined) samples.push(ms)
  }
  return timing(samples, 'no tab opened')
}

export async function navigation(
  browser: Browser,
  options: { baseUrl: string; userInfo: unknown; built: (route: string) => boolean; runs?: number },
): Promise<NavigationFigures> {
  const runs = options.runs ?? RUNS.navigation
  const phone = await openPhone(browser, { baseUrl: options.baseUrl, userInfo: options.userInfo })
  try {
    await phone.page.goto('/')
    await phone.page.locator(frameOf(ROUTES.home)).waitFor({ state: 'visible' })
    // Slowed only once home is visible, so the first load runs at full speed and the timed actions
    // do not.
    await slowCpu(phone.cdp)
    const hops: HopTiming[] = []
    for (const hop of HOPS) {
      const missing = [hop.from, hop.to].filter((route) => !options.built(route))
      if (missing.length) {
        const skipped = `not built yet: ${missing.join(', ')}`
        hops.push({ name: hop.name, open: timing([], skipped), back: timing([], skipped) })
      } else hops.push(await runHop(phone.page, hop, runs))
    }
    const tabs = await runTabs(phone.page, TAB_ROUTES.filter(options.built), runs)
    // Pools the single samples, so the overall median weighs every run alike instead of taking a
    // median of the hop medians.
    const all = (pick: (h: HopTiming) => Timing) => hops.flatMap((h) => pick(h).samples)
    return { hops, tabs, open: timing(all((h) => h.open), 'no hop built yet'), back: timing(all((h) => h.back), 'no hop built yet') }
  } finally {
    await phone.close()
  }
}
