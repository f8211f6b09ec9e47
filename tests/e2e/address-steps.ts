// Filling the address editor as a shopper does, shared by the journeys that
// add an address.
import type { Locator, Page } from 'playwright-core'

/** Picks the option at `index` of each picker column in turn (a tap moves a column to it). */
export async function pickRegion(page: Page, indexes: number[]): Promise<string[]> {
  const picker = page.locator('.region-picker')
  await picker.waitFor()
  const names: string[] = []
  for (const [column, index] of indexes.entries()) {
    const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').nth(index)
    names.push((await option.innerText()).trim())
    await option.click()
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
  return names
}

/** Types the name, phone and detail of an address. */
export async function fill(editor: Locator, name: string, phone: string, detail: string): Promise<void> {
  await editor.locator('.address-add__name').fill(name)
  await editor.locator('.address-add__phone').fill(phone)
  await editor.locator('.address-add__desc').fill(detail)
}
