// npm run bench:server: 200 concurrent clients on loopback for 20 s against a
// mix of list and detail operations of a signed-in user; prints requests/s,
// p99 latency, errors (HTTP or envelope) and the server's memory before and
// after. Then the same reads beside a few attacking clients (distinct large
// bodies, slow searches, deep nesting, guessing passwords, names and gift
// codes, registrations, uploads, share records and bad payment parameters):
// the reads' p99 and the memory before and after. The server runs as its own process, as in
// production.
import autocannon from 'autocannon'
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { BENCH_PORT } from './support.ts'

const ROOT = join(import.meta.dirname, '..')
const PORT = BENCH_PORT + 1
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200)
const DURATION_S = Number(process.env.BENCH_DURATION ?? 20)
const P99_BUDGET_MS = 20
const UNDER_ATTACK_P99_BUDGET_MS = 50
const MEMORY_GROWTH_BUDGET_MB = 50
const ATTACK_DURATION_S = Number(process.env.BENCH_ATTACK_DURATION ?? 10)
const ATTACKERS = 4
const [ATTACKER_ID, ATTACKER_LOGIN, ATTACKER_PASSWORD] = [10003, '13800000003', 'Demo@0003']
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

const junk = () => Math.random().toString(36).repeat(1_500)
const deep = `{"items":${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}}`

/** A POST of a JSON body; a body given as a function is made anew for every request. */
function jsonRequest(path: string, body: string | (() => string)): autocannon.Request {
  const headers = { 'content-type': 'application/json' }
  return typeof body === 'string'
    ? { method: 'POST', path, headers, body }
    : { method: 'POST', path, headers, setupRequest: (request: autocannon.Request) => ({ ...request, body: body() }) }
}

const picture = `data:image/jpg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(256_000, 9)]).toString('base64')}`
const word = () => Math.random().toString(36).slice(2, 10)

/** Requests hostile clients send, each body new where that defeats a cache or a count. */
function attacks(sid: string, orderNo: string): autocannon.Request[] {
  const signedIn = (request: autocannon.Request) => ({ ...request, headers: { ...request.headers, sid } })
  return [
    jsonRequest('/api/dict/getDictPropsList', () => JSON.stringify({ type: 'art_city', pad: junk() })),
    jsonRequest('/api/exhi/getExhiList', JSON.stringify({ keywords: 'a '.repeat(30_000) })),
    jsonRequest('/api/login', () => JSON.stringify({ loginName: '13800000002', password: `guess${Math.random()}` })),
    jsonRequest('/api/user/collection/find', deep),
    jsonRequest('/api/user/ifExist', () => JSON.stringify({ loginName: `139${String(Math.random()).slice(2, 10)}` })),
    jsonRequest('/api/user/register', () =>
      JSON.stringify({ loginName: `bot${word()}`, password: 'Secret@123', city: '', userType: 'UT20', version: 2 }),
    ),
    jsonRequest(
      '/sim/pay',
      JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', noncestr: { toString: 1 } } }),
    ),
    signedIn(jsonRequest('/api/fileupload/upload64Imgs', JSON.stringify({ image: [picture] }))),
    signedIn(
      jsonRequest('/api/user/changePwd', () => JSON.stringify({ password: `guess${word()}`, newPassword: 'New@0001' })),
    ),
    signedIn(jsonRequest('/api/distrib/payByGiftCode', () => JSON.stringify({ giftCode: `VQ${word()}`, orderNo }))),
    signedIn(
      jsonRequest('/api/share/onSharedOk', () =>
        JSON.stringify({ objType: 7, objId: ATTACKER_ID, objName: word(), title: word(), uri: 'uri', tag: '微信' }),
      ),
    ),
  ]
}

function attack(requests: autocannon.Request[], seconds: number): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: ATTACKERS, duration: seconds, requests }, (error, result) =>
      error ? reject(error) : resolve(result),
    )
  })
}

/** A session of the attacking user and an unpaid order of theirs, for the attacks that need them. */
async function attackerFoothold() {
  const { sid } = await post('/api/login', { loginName: ATTACKER_LOGIN, password: ATTACKER_PASSWORD, timeout: 2592000 })
  const placed = await post(
    '/api/ecOrder/submitOrder',
    { bizCat: 101, items: [{ goodsId: '42104090', quantity: 1 }] },
    sid,
  )
  const { orderNo } = (await post('/api/u/order/getOrderInfo', { orderId: placed.result.id }, sid)).result
  return { sid: sid as string, orderNo: orderNo as string }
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
  const foothold = await attackerFoothold()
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

  const [underAttack, attacked] = await Promise.all([
    run(sid, ATTACK_DURATION_S, CONNECTIONS),
    attack(attacks(foothold.sid, foothold.orderNo), ATTACK_DURATION_S),
  ])
  const afterAttack = rssMb(server.pid!)
  const attackedP99 = underAttack.latency.p99
  const growth = afterAttack - after
  const readErrors = underAttack.errors + underAttack.timeouts + underAttack.non2xx
  const attackOk = attackedP99 < UNDER_ATTACK_P99_BUDGET_MS && growth < MEMORY_GROWTH_BUDGET_MB && readErrors === 0
  console.log(
    `\nthe same reads beside ${ATTACKERS} attacking clients (${Math.round(attacked.requests.average)} attacks/s), ${ATTACK_DURATION_S} s`,
  )
  console.log(
    `latency      p50 ${underAttack.latency.p50} ms, p99 ${attackedP99} ms (budget < ${UNDER_ATTACK_P99_BUDGET_MS} ms)${attackedP99 < UNDER_ATTACK_P99_BUDGET_MS ? '' : '  MISSED'}`,
  )
  console.log(`read errors  ${readErrors}${readErrors === 0 ? '' : '  MISSED'}`)
  console.log(
    `memory (RSS) ${after.toFixed(0)} MB before, ${afterAttack.toFixed(0)} MB after (growth budget < ${MEMORY_GROWTH_BUDGET_MB} MB)${growth < MEMORY_GROWTH_BUDGET_MB ? '' : '  MISSED'}`,
  )
  process.exitCode = p99 < P99_BUDGET_MS && errors === 0 && attackOk ? 0 : 1
} finally {
  server.kill('SIGTERM')
}
