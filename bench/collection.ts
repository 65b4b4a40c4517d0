// The collection tab: the switch to it between loaded tab pages, and a folder
// of 300 works paged down to its end on its management page, watching for
// long tasks.
import type { Browser } from 'playwright-core'

import { LONG_TASK_MS, longTaskText, scrollList } from './home.ts'
import type { Row } from './launch.ts'
import { control, launchAddress, median, PREMIUM_LOGIN, signedInPage, tapToFirstFrame, waitForPage } from './support.ts'

const HOME = '/pages/index/index'
const COLLECT = '/pages/collect/index'
const MANAGE = '/collectPage/collect/delete-art'
const NAVIGATION_BUDGET_MS = 50
/**
 * Serves both as the number of works seeded and as the row count scrollList must see before it
 * accepts the end of the list, so one constant keeps the two equal.
 */
const FOLDER_WORKS = 300
/** The slide and the replies of the tab shown, before the next tap. */
const SETTLE_MS = 700

/**
 * nth-child counts from 1, so 1 is the home tab and 3 the collection tab.
 */
const tabButton = (index: number) => `.rt-tabbar__tab:nth-child(${index})`

async function tabSwitchToCollection(browser: Browser, baseURL: string, runs: number): Promise<Row> {
  const page = await signedInPage(browser, baseURL)
  await page.goto('/')
  await waitForPage(page, HOME)
  const frames: number[] = []
  // The first round loads the tab's code; the rest switch to a loaded page.
  for (let run = 0; run < runs + 1; run += 1) {
    await page.locator('.rt-tabbar').waitFor({ state: 'visible' })
    const frame = await tapToFirstFrame(page, tabButton(3), COLLECT)
    // With runs = 5 the loop goes round six times and keeps five frames, those of rounds 1 to 5.
    if (run > 0) frames.push(frame)
    await page.waitForTimeout(SETTLE_MS)
    // Going back to the home tab gives the next round the same starting point; the time of this
    // tap is dropped.
    await tapToFirstFrame(page, tabButton(1), HOME)
    await page.waitForTimeout(SETTLE_MS)
  }
  await page.context().close()
  const value = median(frames)
  return {
    measure: 'tab switch to the collection tab (loaded): first frame',
    value: `${value.toFixed(1)} ms`,
    budget: `≤ ${NAVIGATION_BUDGET_MS} ms`,
    ok: value <= NAVIGATION_BUDGET_MS,
  }
}

async function longFolderScroll(browser: Browser, baseURL: string): Promise<Row[]> {
  // Seeding needs the numeric id of the user who is to own the folder, and the session reply
  // carries it.
  const { user } = await control<{ user: { id: number } }>(baseURL, 'session', { loginName: PREMIUM_LOGIN })
  const { folderId } = await control<{ folderId: number }>(baseURL, 'seed-folder', {
    userId: user.id,
    count: FOLDER_WORKS,
  })
  // From here on the seeded folder exists, so a failed wait or scroll still passes through the
  // reset below before its error reaches the caller.
  try {
    const page = await signedInPage(browser, baseURL)
    await page.goto(launchAddress(`${MANAGE}?folderId=${folderId}`))
    await waitForPage(page, MANAGE)
    // Replaces scrollList's default, the exhibition list; the path limits the row count to this
    // page's own element.
    const list = { path: MANAGE, row: '.collect-grid__cell' }
    await page.locator(`.rt-page[data-path="${MANAGE}"] ${list.row}`).first().waitFor()
    // scrollList also resolves when its 180 s deadline passes, so a list that stopped short shows
    // up as too few rows, which is why the first row checks down.rows as well as the long tasks.
    const down = await scrollList(page, 'down', FOLDER_WORKS, list)
    // Has to follow the downward pass: started at the top, scrollTop would be 0 after the first
    // step and the scroll would end there.
    const up = await scrollList(page, 'up', FOLDER_WORKS, list)
    await page.context().close()
    return [
      {
        measure: `folder management page paged down to its end (${down.rows} works, ${down.frames} frames): long tasks > ${LONG_TASK_MS} ms`,
        value: longTaskText(down),
        budget: 'none',
        ok: down.rows >= FOLDER_WORKS && down.longTasks.length === 0,
      },
      {
        measure: `scrolling back up through the ${up.rows} loaded works: long tasks > ${LONG_TASK_MS} ms`,
        value: longTaskText(up),
        budget: 'none',
        ok: up.longTasks.length === 0,
      },
    ]
  } finally {
    await control(baseURL, 'reset')
  }
}

export async function collectionMeasures(browser: Browser, baseURL: string, runs: number): Promise<Row[]> {
  // The elements are awaited in order, so the folder is seeded and scrolled only after the tab
  // switch has been timed and its context closed.
  return [await tabSwitchToCollection(browser, baseURL, runs), ...(await longFolderScroll(browser, baseURL))]
}
