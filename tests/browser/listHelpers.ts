// Choosing in the picker sheet of the list pages.
import type { Page } from '@playwright/test'

/** Chooses `text` in the open picker sheet and confirms it. */
export async function pickChoice(page: Page, text: string) {
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
}
