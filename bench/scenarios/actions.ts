// Timing one user action in the page: from its first input event to the
// first frame that shows the page it leads to.
import type { Page } from 'playwright-core'
import { armActionWatch } from '../probes'

export const frameOf = (route: string): string => `.page-frame[data-page="${route}"]`

const ACTION_TIMEOUT_MS = 10000

/** Milliseconds from the action's input to the first frame showing `selector`; undefined when it never shows. */
export async function timeAction(page: Page, selector: string, act: () => Promise<void>): Promise<number | undefined> {
  await page.evaluate(armActionWatch, { selector, timeoutMs: ACTION_TIMEOUT_MS })
  await act()
  // a page that reloaded meanwhile has lost the watch
  const { start, end } = (await page.evaluate(() => window.__benchWait)) ?? {}
  return start !== undefined && end !== undefined ? end - start : undefined
}

/** Waits until the page has been still for a moment (enter animations, replies). */
export async function idle(page: Page, ms = 300): Promise<void> {
  await page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), wait)), ms)
}
