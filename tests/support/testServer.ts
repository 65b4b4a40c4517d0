// Starts the stand-in server in-process on an ephemeral port for a test file,
// with a quiet console that keeps the SMS codes it would have printed.
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'

import { createServerApp, type ServerApp } from '../../server/app.ts'
import { readSettings } from '../../server/config.ts'

export interface TestServer {
  url: string
  app: ServerApp
  /** Posts a JSON body (or raw text) to a path; answers the status and the parsed body. */
  post(
    path: string,
    body?: unknown,
    sid?: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: any }>
  /**
   * Posts a JSON body from another loopback address (127.0.0.2 and up), so
   * the server takes it for another client.
   */
  postFrom(client: string, path: string, body?: unknown, sid?: string): Promise<{ status: number; body: any }>
  /** Signs a demo user in by password and answers the sid. */
  signIn(loginName: string, password: string): Promise<string>
  /** A session for a user without the password (as the control endpoint makes one). */
  sessionOf(userId: number): string
  /** The last SMS code written to the console for a number. */
  lastCode(mobile: string): string | undefined
  close(): Promise<void>
}

export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const codes = new Map<string, string>()
  const app = await createServerApp(
    readSettings({ VELQUORA_TEST_CONTROL: '1', DIST_DIR: '/nonexistent', ...env }, '/nonexistent'),
    {
      log: {
        info(line) {
          const match = /^\[sms\] (\d+) 验证码 (\d{4})$/.exec(line)
          if (match) codes.set(match[1], match[2])
        },
        error() {},
      },
    },
  )
  const server: Server = createServer(app.handle)
  // On a busy machine a pooled connection can sit idle past Node's 5 s and be
  // closed just as the client sends on it (a reset); tests keep them longer.
  server.keepAliveTimeout = 60_000
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  async function post(path: string, body: unknown = {}, sid?: string, headers: Record<string, string> = {}) {
    const reply = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(sid ? { sid } : {}), ...headers },
      body: typeof body === 'string' ? body : body instanceof Uint8Array ? new Uint8Array(body) : JSON.stringify(body),
    })
    const text = await reply.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      /* not JSON: the raw text */
    }
    return { status: reply.status, body: parsed as any }
  }

  function postFrom(client: string, path: string, body: unknown = {}, sid?: string) {
    const text = JSON.stringify(body)
    return new Promise<{ status: number; body: any }>((resolve, reject) => {
      const sent = request(
        `${url}${path}`,
        {
          method: 'POST',
          localAddress: client,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(text),
            ...(sid ? { sid } : {}),
          },
        },
        (reply) => {
          const chunks: Buffer[] = []
          reply.on('data', (chunk: Buffer) => chunks.push(chunk))
          reply.on('end', () =>
            resolve({ status: reply.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
          )
        },
      )
      sent.on('error', reject)
      sent.end(text)
    })
  }

  return {
    url,
    app,
    post,
    postFrom,
    async signIn(loginName, password) {
      const reply = await post('/api/login', { loginName, password, timeout: 2592000 })
      if (!reply.body.sid) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`)
      return reply.body.sid as string
    },
    sessionOf: (userId) => app.context.sessions.create(userId, undefined),
    lastCode: (mobile) => codes.get(mobile),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export const DEMO = {
  premium: { id: 10001, mobile: '13800000001', password: 'Demo@0001' },
  expired: { id: 10002, mobile: '13800000002', password: 'Demo@0002' },
  nullExpiry: { id: 10003, mobile: '13800000003', password: 'Demo@0003' },
  distributor: { id: 10004, mobile: '13800000004', password: 'Demo@0004' },
  developer: { id: 10005, mobile: '13800000005', password: 'Demo@0005' },
  smsOnly: { id: 10009, mobile: '13800000009' },
} as const

/**
 * One server for a test file, started before its tests and closed after
 * them; with `reset`, put back to the seed before each test.
 */
export function useTestServer(options: { reset?: boolean; env?: Record<string, string> } = {}): TestServer {
  let real: TestServer | undefined
  const started = () => {
    if (!real) throw new Error('the test server is not started yet')
    return real
  }
  beforeAll(async () => {
    real = await startTestServer(options.env)
  })
  if (options.reset) beforeEach(() => started().app.reset())
  afterAll(() => started().close())
  return {
    get url() {
      return started().url
    },
    get app() {
      return started().app
    },
    post: (...args) => started().post(...args),
    postFrom: (...args) => started().postFrom(...args),
    signIn: (...args) => started().signIn(...args),
    sessionOf: (userId) => started().sessionOf(userId),
    lastCode: (mobile) => started().lastCode(mobile),
    close: () => started().close(),
  }
}
