// Steps the list journeys share: waiting until the client's loading
// indicator has gone (before a screenshot), and choosing in a picker.
import { expect, type Page } from '@playwright/test'

export async function whenIdle(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(150)
}

/** Chooses `text` in the open picker sheet and confirms it. */
export async function pickChoice(page: Page, text: string) {
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
}
