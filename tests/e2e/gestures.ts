// What a finger does in the journeys besides app.ts's pull-down: taps at a
// point (hit-tested, as a finger lands) and scrolling the page.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'

/** Scrolls the page down the way a finger does, in steps, until `done` holds. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const scroller = page.locator('.page-frame:visible .page-scroller')
  const until = Date.now() + timeoutMs
  while (!(await done())) {
    if (Date.now() > until) throw new Error('scrolling did not get there')
    await scroller.evaluate((el) => el.scrollBy(0, 400))
    await page.waitForTimeout(120)
  }
}

/**
 * Taps `target` at a point of its box (its centre, or `dx` px from its left
 * edge, negative from its right edge) with the touchscreen, after checking
 * that the point is not covered by anything else.
 */
export async function tapAt(page: Page, target: Locator, dx?: number): Promise<void> {
  const box = await target.boundingBox()
  assert.ok(box, 'the control is on screen')
  const x = dx === undefined ? box.x + box.width / 2 : dx >= 0 ? box.x + dx : box.x + box.width + dx
  const y = box.y + box.height / 2
  const hit = await target.evaluate((el, [px, py]) => {
    const top = document.elementFromPoint(px, py)
    return top === el || el.contains(top) ? '' : `${top?.tagName.toLowerCase()}.${top?.className}`
  }, [x, y] as const)
  assert.equal(hit, '', `the tap at ${Math.round(x)},${Math.round(y)} lands on the control, not on ${hit}`)
  await page.touchscreen.tap(x, y)
}
