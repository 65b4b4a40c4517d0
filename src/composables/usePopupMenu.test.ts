/*
 * Moves a fake clock to the millisecond around the menu's automatic close, to show which opening
 * the timer counts from and what hiding the page does to it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { withPage } from '@test/page'

import { MENU_CLOSE_MS, usePopupMenu } from './usePopupMenu'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('closes 2000 ms after the last opening; a second tap closes it at once', () => {
  const { result: menu } = withPage(() => usePopupMenu())
  menu.showQuibelHandle()
  vi.advanceTimersByTime(MENU_CLOSE_MS - 1)
  expect(menu.showMenuPop.value).toBe(true)
  vi.advanceTimersByTime(1)
  expect(menu.showMenuPop.value).toBe(false)

  menu.showQuibelHandle()
  menu.showQuibelHandle()
  expect(menu.showMenuPop.value).toBe(false)
  // The close left over from the opening above is due 2000 ms after it. Reopening at 1000 cancels
  // it, so the menu is still open at 2500 and closes at 3000.
  vi.advanceTimersByTime(1000)
  menu.showQuibelHandle()
  vi.advanceTimersByTime(1500)
  expect(menu.showMenuPop.value).toBe(true)
  vi.advanceTimersByTime(500)
  expect(menu.showMenuPop.value).toBe(false)
})

it('stays open when the page is hidden before it would close', () => {
  const { result: menu, fire } = withPage(() => usePopupMenu())
  menu.showQuibelHandle()
  fire('hide')
  vi.advanceTimersByTime(MENU_CLOSE_MS * 2)
  expect(menu.showMenuPop.value).toBe(true)
})
