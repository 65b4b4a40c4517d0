// The artists of a tag: the birth-year filter and the name order.
import { quiet } from './detailPages.ts'
import { expect, launchSignedIn, linkTo, stackOf, test } from './fixtures.ts'
import { pickChoice } from './listHelpers.ts'

/**
 * One continuous run opens the artist list through a launch link that carries the tag and its
 * name, then works the filter menu. Each step starts from what the one before left: the order is
 * turned, a year is picked, and the year is cleared again. That sequence lets the last name check
 * prove that clearing the year leaves the chosen order alone.
 */
const HOME = '/pages/index/index'

// Other journeys of this worker may have changed the demo content (hostile texts, faults).

const LIST = '/subpack/index/art-peolple-list/art-peolple-list'
const list = `[data-path="${LIST}"]`

test('a birth year narrows the artists, "A-Z排列" turns the order, "不限" clears the year', async ({
  page,
  server,
  snap,
}) => {
  await launchSignedIn(page, server, undefined, {
    launchLink: linkTo(`${LIST}?tag=26&name=${encodeURIComponent('青年艺术家')}`),
  })
  const view = page.locator(list)
  const names = view.locator('.artist-list__name')
  await expect(view.locator('.art-navbar')).toContainText('青年艺术家')
  await expect(names).toHaveText(['白露', '方棠', '何青禾', '许南星'])
  await quiet(page)
  await snap('artist-list')

  await view.getByRole('button', { name: '筛选' }).click()
  await expect(view.getByRole('menuitem')).toHaveText(['出生年份', 'A-Z排列'])
  await quiet(page)
  await snap('artist-list-menu')
  await view.getByRole('menuitem', { name: 'A-Z排列' }).click()
  await expect(view.getByRole('menu')).toBeHidden()
  await expect(names).toHaveText(['许南星', '何青禾', '方棠', '白露'])

  await view.getByRole('button', { name: '筛选' }).click()
  await view.getByRole('menuitem', { name: '出生年份' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择出生年份')
  const years = await picker.locator('.van-picker-column__item').allTextContents()
  // The entry that clears the year comes first, then the years run downwards: 2023 to 1920 is 104
  // years, and with "不限" the column holds 105.
  expect([years[0], years[1], years.at(-1), years.length]).toEqual(['不限', '2023', '1920', 105])
  await pickChoice(page, '1993')
  // With a year set, the button's accessible name and its visible text differ, so the next opening
  // must look it up by the longer name.
  await expect(view.getByRole('button', { name: '筛选：1993年' })).toHaveText('1993年')
  await expect(names).toHaveText(['方棠'])
  await quiet(page)
  await snap('artist-list-1993')

  await view.getByRole('button', { name: '筛选：1993年' }).click()
  await view.getByRole('menuitem', { name: '出生年份' }).click()
  await pickChoice(page, '不限')
  // Without `exact`, "筛选" would also match "筛选：1993年" and pass with the year still set.
  await expect(view.getByRole('button', { name: '筛选', exact: true })).toBeVisible()
  // The order chosen before still holds.
  await expect(names).toHaveText(['许南星', '何青禾', '方棠', '白露'])

  await view.getByRole('button', { name: '许南星' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, LIST, '/collectPage/collect/artPeople/artPeople-detail'])
})
