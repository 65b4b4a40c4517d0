// npm run bench:server: 200 concurrent clients on loopback for 20 s against a
// mix of list and detail operations of a signed-in user; prints requests/s,
// p99 latency, errors (HTTP or envelope) and the server's memory before and
// after. The server runs as its own process, as in production.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import autocannon from 'autocannon'

const ROOT = join(import.meta.dirname, '..')
const PORT = Number(process.env.BENCH_PORT ?? 18991)
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200)
const DURATION_S = Number(process.env.BENCH_DURATION ?? 20)
const P99_BUDGET_MS = 20
// One load generator thread would be the bottleneck, not the server.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4)
const url = `http://127.0.0.1:${PORT}`

const MIX: [path: string, body: object][] = [
  ['/api/exhi/getExhiList', { state: '1', pageNo: 1, pageSize: 15, year: '' }],
  ['/api/exhi/getExhiDetail', { id: '501' }],
  ['/api/works/getList', { exhiId: '503', pageNo: 1, pageSize: 15 }],
  ['/api/works/getDetail', { id: '1002' }],
  ['/api/artist/getList', { pageSize: -1, year: '', orderBy: 'name' }],
  ['/api/cms/getArticleList', { catCode: 'ua_home_reviews', number: 4 }],
  ['/api/exhi/getGallery', { id: '201', artistFlag: 1, relGalleryFlag: 1 }],
  ['/api/exhi/getExhiWorksList', { exhiId: '501', pageSize: -1 }],
  ['/api/user/collection/find', { objId: '501', objType: '37' }],
  ['/api/u/stat/getMemberInfo', {}],
]

const rssMb = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024

async function post(path: string, body: object, sid = '') {
  const reply = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sid },
    body: JSON.stringify(body),
  })
  return reply.json() as Promise<Record<string, any>>
}

async function waitForServer() {
  const deadline = Date.now() + 20_000
  for (;;) {
    try {
      await post('/api/dict/getDictPropsList', { type: 'art_city' })
      return
    } catch {
      if (Date.now() > deadline) throw new Error('the server did not start')
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
}

/** Operations of the mix whose reply is an envelope failure (they answer alike every time). */
async function envelopeFailures(sid: string): Promise<number> {
  const replies = await Promise.all(MIX.map(([path, body]) => post(path, body, sid)))
  return replies.filter((reply) => reply.errorCode !== undefined).length
}

function run(sid: string, seconds: number, connections: number): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections,
        duration: seconds,
        pipelining: 1,
        workers: WORKERS,
        requests: MIX.map(([path, body]) => ({
          method: 'POST',
          path,
          headers: { 'content-type': 'application/json', sid },
          body: JSON.stringify(body),
        })),
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    )
  })
}

const server = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' },
  stdio: ['ignore', 'ignore', 'inherit'],
})
try {
  await waitForServer()
  const { sid } = await post('/api/login', { loginName: '13800000001', password: 'Demo@0001', timeout: 2592000 })
  await run(sid, 3, CONNECTIONS)
  const before = rssMb(server.pid!)
  const result = await run(sid, DURATION_S, CONNECTIONS)
  const after = rssMb(server.pid!)
  const errors = result.errors + result.timeouts + result.non2xx + (await envelopeFailures(sid))
  const p99 = result.latency.p99
  console.log(`\nstand-in back end, ${CONNECTIONS} clients, ${DURATION_S} s, ${MIX.length} operations`)
  console.log(`requests/s   ${Math.round(result.requests.average)}`)
  console.log(
    `latency      p50 ${result.latency.p50} ms, p99 ${p99} ms (budget < ${P99_BUDGET_MS} ms)${p99 < P99_BUDGET_MS ? '' : '  MISSED'}`,
  )
  console.log(`errors       ${errors}${errors === 0 ? '' : '  MISSED'}`)
  console.log(`memory (RSS) ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`)
  process.exitCode = p99 < P99_BUDGET_MS && errors === 0 ? 0 : 1
} finally {
  server.kill('SIGTERM')
}
