// Memory of the page stack: the heap on the home tab, after opening pages one
// over another (by address, as a deep link would), and after going back to
// the first.
import type { Browser, Page } from 'playwright-core'
import { ROUTES, RUNS, STACK_PAGES } from '../config'
import { heapAfterGc, openPhone } from '../browser'
import { idle } from './actions'

export interface MemoryFigures {
  pages: number
  homeBytes?: number
  stackedBytes?: number
  backBytes?: number
  skipped?: string
}

const frames = (page: Page) => page.locator('.page-frame').count()

async function framesBecome(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.page-frame').length === n, count, { timeout: 10000 })
  await idle(page, 400)
}

export async function memory(
  browser: Browser,
  options: { baseUrl: string; userInfo: unknown; built: (route: string) => boolean; depth?: number },
): Promise<MemoryFigures> {
  const depth = options.depth ?? RUNS.stackDepth
  const addresses = STACK_PAGES.filter((url) => options.built(url))
  if (addresses.length === 0) return { pages: 0, skipped: 'no page to stack is built yet' }
  const phone = await openPhone(browser, { baseUrl: options.baseUrl, userInfo: options.userInfo })
  const { page, cdp } = phone
  try {
    await page.goto('/')
    await page.locator(`.page-frame[data-page="${ROUTES.home}"]`).waitFor({ state: 'visible' })
    await idle(page, 1000)
    const homeBytes = await heapAfterGc(cdp)
    const base = await frames(page)
    for (let i = 0; i < depth; i++) {
      // the same page again takes another query, so every one is a new page
      const url = addresses[i % addresses.length]
      const address = `${url}${url.includes('?') ? '&' : '?'}n=${i}`
      await page.evaluate((u) => (location.hash = `#${u}`), address)
      await framesBecome(page, base + i + 1)
    }
    await idle(page, 1000)
    const stackedBytes = await heapAfterGc(cdp)
    for (let i = depth; i > 0; i--) {
      await page.goBack({ waitUntil: 'commit' })
      await framesBecome(page, base + i - 1)
    }
    await idle(page, 1000)
    const backBytes = await heapAfterGc(cdp)
    return { pages: depth, homeBytes, stackedBytes, backBytes }
  } finally {
    await phone.close()
  }
}
