// Component tests against the stand-in back end, run in this process on a
// free port: the app's own HTTP client and catalogue talk to it over HTTP,
// while a test reads the server's state, injects faults, holds a reply back,
// and signs a demo user in.
import { flushPromises } from '@vue/test-utils'
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'

import type { CurUser } from '@/types/user'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'
import { feedbackService } from '@/platform/feedback'
import { storageService } from '@/platform/storage'

import { createServerApp, type ServerApp } from '../../server/app.ts'
import { readSettings } from '../../server/config.ts'
import type { Fault } from '../../server/control/faults.ts'
import { memoryStorage, recordingFeedback } from './localApi'

export interface StandIn {
  url: string
  app: ServerApp
  /** Paths of the API calls that arrived, in order. */
  calls: string[]
  /** The next `count` calls of `path` answer as the fault says (delays act before the handler). */
  fault(fault: Partial<Fault> & { path: string }): void
  /** The reply of the next call of `path` is handled at once but sent `ms` later. */
  holdReply(path: string, ms: number): void
  /** Reseeds the demo state and clears sessions, faults and calls. */
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  const app = await createServerApp(
    { ...readSettings({}, '/nonexistent'), port: 0, testControl: true },
    { log: { info: () => {}, error: (line) => console.error(line) } },
  )
  const calls: string[] = []
  const holds = new Map<string, number>()
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname
    if (req.method === 'POST' && path.startsWith('/api/')) {
      calls.push(path)
      const ms = holds.get(path)
      if (ms !== undefined) {
        holds.delete(path)
        delayEnd(res, ms)
      }
    }
    app.handle(req, res)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    calls,
    fault: (fault) => app.context.faults.add({ count: 1, ...fault }),
    holdReply: (path, ms) => {
      holds.set(path, ms)
    },
    async reset() {
      await app.reset()
      calls.length = 0
      holds.clear()
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

function delayEnd(res: ServerResponse, ms: number) {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse
  res.end = ((...args: unknown[]) => {
    setTimeout(() => end(...args), ms)
    return res
  }) as ServerResponse['end']
}

/**
 * Points the app at the stand-in with fresh storage and recorded feedback;
 * with a user id, signs that demo user in as the sign-in page would.
 */
export async function useStandIn(standIn: StandIn, userId?: number) {
  settings.BASE_URL = standIn.url
  const storage = memoryStorage()
  const feedback = recordingFeedback()
  storageService.install(storage)
  feedbackService.install(feedback)
  let user: CurUser | undefined
  if (userId !== undefined) {
    const reply = await fetch(`${standIn.url}/__control/session`, { method: 'POST', body: JSON.stringify({ userId }) })
    const { result } = (await reply.json()) as { result: { sid: string; user: CurUser } }
    storage.set(StorageKeys.sid, result.sid)
    storage.set(StorageKeys.curUser, result.user)
    user = result.user
  }
  return { storage, feedback, user }
}

export interface StandInSession {
  standIn: StandIn
  storage: ReturnType<typeof memoryStorage>
  feedback: ReturnType<typeof recordingFeedback>
}

/**
 * One stand-in for a test file, back to its seed before each test, with the
 * app pointed at it and (given an id) that demo user signed in; no call of
 * the sign-in counts in `calls`.
 */
export function standInForTests(userId?: number): StandInSession {
  const session = {} as StandInSession
  let stopCounting = () => {}
  beforeAll(async () => {
    session.standIn = await startStandIn()
    stopCounting = countReplies()
  })
  afterAll(() => {
    stopCounting()
    return session.standIn.close()
  })
  beforeEach(async () => {
    await session.standIn.reset()
    Object.assign(session, await useStandIn(session.standIn, userId))
  })
  return session
}

/** Requests sent over the global fetch whose replies have not been read yet. */
let unanswered = 0

/** Counts the app's requests from their start until their reply has been read (or they failed). */
function countReplies(): () => void {
  const fetch = globalThis.fetch
  const counted = <T>(work: Promise<T>): Promise<T> => {
    unanswered++
    return work.finally(() => unanswered--)
  }
  globalThis.fetch = (input, init) =>
    counted(fetch(input, init)).then((reply) => {
      for (const read of ['text', 'json', 'blob', 'arrayBuffer', 'formData'] as const) {
        const original = reply[read].bind(reply) as () => Promise<never>
        reply[read] = () => counted(original())
      }
      return reply
    })
  return () => {
    globalThis.fetch = fetch
  }
}

/**
 * Resolves once every request the app has sent (held replies included) has
 * had its reply read, and what the app does with those replies straight away
 * has run. What the client shows later (its failure toast, the indicator's
 * removal) comes after its outcome delay: wait for that by what is asserted.
 */
export async function allAnswered(): Promise<void> {
  // Requests started by what the test just did begin in the promise chains it set off.
  await flushPromises()
  await vi.waitFor(
    () => {
      if (unanswered > 0) throw new Error(`${unanswered} replies still on their way`)
    },
    { timeout: 15_000, interval: 5 },
  )
}
