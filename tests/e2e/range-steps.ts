// Choosing a range in the date pop-up of the money lists as a shopper does:
// a tap on the first day, then on the last.
import type { Page } from 'playwright-core'
import type { Dayjs } from 'dayjs'

export async function pickRange(page: Page, from: Dayjs, to: Dayjs): Promise<void> {
  const popup = page.locator('.range-popup')
  await popup.waitFor()
  for (const day of [from, to]) {
    const month = popup.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: day.format('YYYY年M月') }) })
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day.date()}$`) }).click()
  }
}
