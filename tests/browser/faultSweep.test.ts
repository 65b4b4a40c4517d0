// Every built page against every kind of server fault, on each request its
// show sends: the client's toast (or the page's empty state), nothing on the
// console, the page can be left by back, and once the fault is lifted the
// next show has its content. Once per page every request answers 10 s late:
// the page is left meanwhile, and when the replies come the page that is gone
// asks nothing more and nothing breaks.
import type { Page } from '@playwright/test'

import { type RouteRow, Routes } from '../../src/runtime/routes.ts'
import { builtPages } from './builtPages.ts'
import { control, expect, launchSignedIn, type RunningServer, stackOf, test } from './fixtures.ts'
import { ApiTraffic, appErrors, pageElement, PageShow, showKind, toastCount, toastsSince } from './pageSweep.ts'

const INJECTED_MESSAGE = '服务暂时不可用（故障演练）'

interface FaultKind {
  name: string
  fault: Record<string, unknown>
  /** The client's toast; none for a success that carries nothing. */
  toast?: string
}

// The empty replies first, so their screenshots show no toast of a fault before them.
const FAULTS: readonly FaultKind[] = [
  { name: 'an empty result', fault: { emptyResult: true } },
  { name: 'a result of nulls', fault: { nullResult: true } },
  { name: 'an error code', fault: { errorCode: 'E_DRILL', message: INJECTED_MESSAGE }, toast: INJECTED_MESSAGE },
  { name: 'HTTP 500', fault: { status: 500 }, toast: '操作失败,请反馈给管理员' },
  { name: 'HTTP 404', fault: { status: 404 }, toast: '请求资源不存在' },
  { name: 'a body that is not JSON', fault: { badJson: true }, toast: '网络请求失败' },
  { name: 'a dropped connection', fault: { drop: true }, toast: '网络请求失败' },
]

const LATE_REPLY_MS = 10_000
/** Every call of the faulted path during one show (the browser asks again once when a connection drops); lifted after the show. */
const EVERY_CALL = 99

const countBy = (paths: string[]) => {
  const counts = new Map<string, number>()
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1)
  return counts
}

const slug = (text: string) => text.replace(/^\/+/, '').replace(/[^a-zA-Z0-9]+/g, '-')

/** One page of the app in a tab, with its requests and what reached its console. */
class Sweep {
  readonly traffic: ApiTraffic
  readonly shown: PageShow
  readonly errors: string[]

  constructor(
    readonly page: Page,
    route: RouteRow,
    errors?: string[],
  ) {
    this.traffic = new ApiTraffic(page)
    this.shown = new PageShow(page, route)
    this.errors = errors ?? []
    if (!errors) {
      page.on('pageerror', (error) => this.errors.push(`pageerror: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') this.errors.push(`console: ${message.text()}`)
      })
    }
  }

  /** Spinners and loading covers; a paging line ("数据加载中" until the bottom is reached) is none. */
  busy() {
    return pageElement(this.page, this.shown.route.path)
      .locator('[aria-busy="true"]:not([role="status"] *), [role="status"][aria-label="加载中"]')
      .filter({ visible: true })
  }

  /** A show without faults: its content, no toast; answers the paths it asked. */
  async cleanShow() {
    this.traffic.mark()
    const toastsBefore = await toastCount(this.page)
    await this.shown.show()
    await expect(this.shown.content()).toBeVisible()
    await this.traffic.settle(this.page)
    expect(await toastsSince(this.page, toastsBefore)).toEqual([])
    await expect(this.busy()).toHaveCount(0)
    const asked = countBy(this.traffic.mark())
    await this.shown.leave()
    expect(appErrors(this.errors)).toEqual([])
    return asked
  }
}

/** A second tab leaves the page while every request of its show is held 10 s; checked by `lateRepliesLanded`. */
async function leaveBeforeLateReplies(page: Page, server: RunningServer, route: RouteRow, asked: Map<string, number>) {
  const late = new Sweep(await page.context().newPage(), route)
  await late.shown.start(server)
  for (const path of asked.keys()) await control(server, 'fault', { path, count: EVERY_CALL, delayMs: LATE_REPLY_MS })
  const since = Date.now()
  late.traffic.mark()
  await late.shown.show()
  await expect.poll(() => late.traffic.open).toBeGreaterThan(0)
  await late.shown.leave()
  // Requests that would follow the held ones are not held themselves.
  await control(server, 'fault/clear')
  late.traffic.mark()
  return async function lateRepliesLanded() {
    await expect
      .poll(() => late.traffic.allEnded, { timeout: Math.max(LATE_REPLY_MS + 5_000 - (Date.now() - since), 1_000) })
      .toBe(true)
    await late.page.waitForTimeout(300)
    expect(late.traffic.fetched, 'a page that is gone downloads nothing more').toEqual([])
    expect(late.traffic.mark(), 'a page that is gone asks nothing more').toEqual([])
    expect(appErrors(late.errors)).toEqual([])
    expect(await late.cleanShow()).toEqual(asked)
    await late.page.close()
  }
}

for (const route of builtPages) {
  test(`faults on ${route.path}`, async ({ page, server, pageErrors, snap }) => {
    test.setTimeout(180_000)
    if (showKind(route) === 'coldStart') {
      // The launch page asks nothing of its own and never stays: its show is the start, which leads on.
      await launchSignedIn(page, server)
      await expect.poll(() => stackOf(page)).toEqual([Routes.home.path])
      expect(appErrors(pageErrors)).toEqual([])
      return
    }
    const sweep = new Sweep(page, route, pageErrors)
    const { traffic, shown } = sweep
    await shown.start(server)
    const asked = await sweep.cleanShow()
    if (asked.size === 0) {
      expect(await sweep.cleanShow()).toEqual(asked)
      return
    }
    const lateRepliesLanded = await leaveBeforeLateReplies(page, server, route, asked)

    for (const path of asked.keys()) {
      for (const kind of FAULTS) {
        await test.step(`${kind.name} on ${path}`, async () => {
          await control(server, 'fault', { path, count: EVERY_CALL, ...kind.fault })
          const toastsBefore = await toastCount(page)
          traffic.mark()
          await shown.show()
          await traffic.settle(page)
          expect(traffic.mark(), 'the show asks the faulted path').toContain(path)
          if (kind.toast) {
            // The client's toast comes a moment after the outcome, which a loaded machine may stretch.
            await expect.poll(() => toastsSince(page, toastsBefore)).toContain(kind.toast)
            // The same text of the step before may still be fading out beside it.
            await expect(page.locator('.app-toast').filter({ hasText: kind.toast }).last()).toBeVisible()
          }
          await expect(sweep.busy()).toHaveCount(0)
          if (!kind.toast)
            await snap(`sweep-${slug(route.path)}-${slug(path)}-${kind.fault.emptyResult ? 'empty' : 'nulls'}`)
          expect(appErrors(pageErrors)).toEqual([])
          await shown.leave()
          await control(server, 'fault/clear')
        })
      }
      await test.step(`a show after the faults on ${path}`, async () => {
        expect(await sweep.cleanShow()).toEqual(asked)
      })
    }

    await test.step('the late replies break nothing', lateRepliesLanded)
  })
}
