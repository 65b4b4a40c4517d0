// Holding the app's replies in a browser test. Each request the test holds
// goes on to the stand-in at once, so the server acts on it as it would; its
// reply waits until the test releases it. A test thus leaves a page (or taps
// on) while its requests are on their way, and then lets the replies come.
// A file upload (a multipart body) is the exception: the browser does not hand
// its file to the test, so the request itself waits, and reaches the server
// when it is released.
import type { Page, Request, Route } from '@playwright/test'

type Fetched = Awaited<ReturnType<Route['fetch']>>

interface Held {
  path: string
  route: Route
  /** The server's reply, once it has come; none for an upload, which is sent on release. */
  reply?: Promise<Fetched | undefined>
}

const isUpload = (request: Request) => (request.headers()['content-type'] ?? '').startsWith('multipart/form-data')

export interface HeldReplies {
  /** The paths of the requests held and not yet released, in order. */
  readonly paths: string[]
  /** Resolves once `count` requests (of `path`, when given) are held. */
  waitFor(count?: number, path?: string): Promise<void>
  /** Hands the held replies (of `path`, when given) to the page, in the order they were asked; holds further ones. */
  release(path?: string): Promise<void>
  /** Holds no further request; those held stay held. */
  holdNoMore(): Promise<void>
  /** Holds nothing more and lets every held reply go. */
  stop(): Promise<void>
}

/** The app's API: every catalogue operation. */
export const apiRequests = (path: string) => path.startsWith('/api/')

/**
 * Holds every reply whose path `which` picks (the API by default; the
 * simulated payment provider is `/sim/pay`) from now until `stop()`.
 */
export async function holdReplies(page: Page, which: (path: string) => boolean = apiRequests): Promise<HeldReplies> {
  let held: Held[] = []
  let holding = true
  const waiters = new Set<() => void>()
  const pathOf = (url: URL | string) => new URL(url).pathname

  async function hold(route: Route, request: Request) {
    if (!holding) return route.fallback()
    const reply = isUpload(request) ? undefined : route.fetch().catch(() => undefined)
    held.push({ path: pathOf(request.url()), route, reply })
    for (const wake of [...waiters]) wake()
  }

  async function hand(entry: Held) {
    if (!entry.reply) return entry.route.continue().catch(() => {})
    const response = await entry.reply
    // A request the page has aborted meanwhile has no one left to answer.
    if (response) await entry.route.fulfill({ response }).catch(() => {})
    else await entry.route.abort().catch(() => {})
  }

  const matcher = (url: URL) => which(url.pathname)
  // The route stays until every held reply has been handed over: a route removed
  // while requests wait on it would send them on to the server a second time.
  await page.route(matcher, hold)

  const count = (path?: string) => held.filter((entry) => path === undefined || entry.path === path).length

  return {
    get paths() {
      return held.map((entry) => entry.path)
    },
    waitFor: (wanted = 1, path) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (count(path) < wanted) return
          waiters.delete(check)
          resolve()
        }
        waiters.add(check)
        check()
      }),
    async release(path) {
      const going = held.filter((entry) => path === undefined || entry.path === path)
      held = held.filter((entry) => !going.includes(entry))
      for (const entry of going) await hand(entry)
    },
    async holdNoMore() {
      holding = false
    },
    async stop() {
      holding = false
      const going = held
      held = []
      for (const entry of going) await hand(entry)
      await page.unroute(matcher, hold)
    },
  }
}
