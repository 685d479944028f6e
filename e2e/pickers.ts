import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** Opens a picker by its row and taps each column's option in turn before confirming. */
export async function pick(page: Page, row: string, options: string[]): Promise<void> {
  const picker = page.locator('.van-picker')
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click()
  await picker.waitFor()
  for (const [column, option] of options.entries()) {
    const item = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    await item.click()
    await expect.poll(() => item.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}
