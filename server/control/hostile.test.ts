// @vitest-environment node
// Hostile seeding reaches every text a reader of the catalogue can get: after
// it, each string of each read reply is a hostile text unless it is an
// address, a date, a number or one of the codes below.
import { expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

import { apiPath, operations } from '../../src/api/operations.ts'
import { COMBINED_HOSTILE_TEXT, HOSTILE_TEXTS } from './hostile.ts'

const server = useTestServer({ reset: true })

/** Keys whose values are codes, enumerations or the server's own words, not content. */
const CODE_KEYS = new Set([
  'message',
  'code',
  'catCode',
  'userType',
  'msgCate',
  'isRead',
  'payState',
  'isSettle',
  'status',
  'periodType',
  'orderNo',
  'orderFrom',
  'tag',
  'socialType',
  'mobile_mask',
  'fileList',
  'articleId',
  'photo2',
  'link',
  'url',
])
const NOT_TEXT = /^(https?:\/\/|javascript:|\d{4}-\d\d-\d\d|-?\d+(\.\d+)?$)/

// Each read is asked with each body: together they name an object of every kind.
const BODIES = [
  { pageSize: -1 },
  { id: '501', exhiId: '501', objId: '501', objType: '37', pageSize: -1 },
  { id: '1002', objId: '1002', objType: '35', pageSize: -1 },
  { id: '701', objId: '701', objType: '15', pageSize: -1 },
  { artistId: '301', objId: '301', objType: '52', pageSize: -1 },
  { id: '201', galleryId: '201', objId: '201', objType: '55', artistFlag: 1, relGalleryFlag: 1, pageSize: -1 },
  { id: '50101', pageSize: -1 },
  { id: '40001', folderId: '40001', objType: '35', pageSize: -1 },
  { type: 'art_city' },
  { type: 'art_country' },
  { catCode: 'ua_home_banner' },
  { catCode: 'cs_faq' },
  { id: '901' },
]

function plainTexts(value: unknown, key: string, found: string[]) {
  if (typeof value === 'string') {
    if (!CODE_KEYS.has(key) && !NOT_TEXT.test(value) && !HOSTILE_TEXTS.some((text) => value.startsWith(text)))
      found.push(`${key}: ${value.slice(0, 30)}`)
    return
  }
  if (value === null || typeof value !== 'object') return
  // The row of works in no folder is named by the server itself.
  if (!Array.isArray(value) && String((value as { id?: unknown }).id) === '0') return
  for (const [k, v] of Object.entries(value)) plainTexts(v, Array.isArray(value) ? key : k, found)
}

it('leaves no plain text in any read reply, for any demo user', async () => {
  await server.post('/__control/seed-hostile')
  // The other users add their own records (applications, referred orders) to the premium member's.
  const readers = [
    [DEMO.premium.id, BODIES],
    [DEMO.expired.id, BODIES.slice(0, 1)],
    [DEMO.distributor.id, BODIES.slice(0, 1)],
  ] as const
  const reads = readers.flatMap(([user, bodies]) => {
    const sid = server.sessionOf(user)
    return operations
      .filter((op) => !op.mutates)
      .flatMap((operation) =>
        bodies.map((body) => async () => {
          const texts: string[] = []
          plainTexts((await server.post(apiPath(operation.path), body, sid)).body, '', texts)
          return texts.map((text) => `${operation.path} ${text}`)
        }),
      )
  })
  // In batches: a thousand connections at once overrun a busy machine's accept queue.
  const results: string[][] = []
  for (let start = 0; start < reads.length; start += 100)
    results.push(...(await Promise.all(reads.slice(start, start + 100).map((read) => read()))))
  const found = new Set(results.flat())
  expect([...found]).toEqual([])
}, 30_000)

it('puts every hostile text into every field when combined', async () => {
  await server.post('/__control/seed-hostile', { combined: true })
  const sid = server.sessionOf(DEMO.premium.id)
  const exhibition = (await server.post('/api/exhi/getExhiDetail', { id: '501' }, sid)).body.result
  const reviews = (await server.post('/api/review/exhi/getReviewList', { objId: '501' }, sid)).body.result
  for (const text of [exhibition.exhiName, exhibition.gallery.name, reviews[0].content, reviews[0].userName])
    expect(text).toBe(COMBINED_HOSTILE_TEXT)
  for (const text of HOSTILE_TEXTS) expect(COMBINED_HOSTILE_TEXT).toContain(text)
})
