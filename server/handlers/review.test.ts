// @vitest-environment node
// Comments with one level of replies, agree flags, and own-comment edits.
import { beforeEach, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

const server = useTestServer({ reset: true })
let sid: string
beforeEach(() => {
  sid = server.sessionOf(DEMO.premium.id)
})

const post = (path: string, body: object, session = sid) => server.post(path, body, session).then((reply) => reply.body)
/**
 * Both the session and the exhibition's thread are fixed here, so tests differ only in who is
 * looking. That matters because `mine` and `agreeFlag` depend on the viewer.
 */
const thread = (session = sid) =>
  post('/api/review/exhi/getReviewList', { objId: '501', pageSize: 10, treeMode: 1, agreeFlag: 1 }, session)

it("lists comments with their replies, marks one's own and one's agree flags", async () => {
  const reply = await thread()
  expect(reply.count).toBe(2)
  const [head] = reply.result
  // The viewer has agreed to this comment without having written it: `agreeFlag` is 1 while `mine`
  // is absent, not 0. `replyNum` matches the two entries in `subList`, of which only 50002 is the
  // viewer's own.
  expect(head).toMatchObject({ id: 50001, recommendFlag: 1, agreeFlag: 1, agreeNum: 2, replyNum: 2 })
  expect(head.mine).toBeUndefined()
  expect(head.subList.map((r: { id: number; mine?: number }) => [r.id, r.mine])).toEqual([
    [50002, 1],
    [50003, undefined],
  ])
})

it("saves a comment, edits only one's own, and files a reply to a reply under its comment", async () => {
  // An empty id asks for a new comment, and the reply's `result` is its id. Sending that id back,
  // as below, edits the comment instead.
  const id = (
    await post('/api/review/exhi/save', {
      id: '',
      parentId: '',
      content: '很棒的展览',
      objType: '37',
      objId: '501',
      title: '',
    })
  ).result
  expect(
    (await post('/api/review/exhi/save', { id, parentId: '', content: '改一下', objType: '37', objId: '501' }))
      .errorCode,
  ).toBeUndefined()
  const other = server.sessionOf(DEMO.distributor.id)
  // Another user's edit is answered as if the comment did not exist. The read near the end still
  // finds the author's text, so the refused edit changed nothing.
  expect(
    (await post('/api/review/exhi/save', { id, parentId: '', content: '别人的', objType: '37', objId: '501' }, other))
      .errorCode,
  ).toBe('10404')
  // 50002 is itself a reply to 50001. Threads have a single level, so the new reply has to turn up
  // in the `subList` of 50001 and not beneath 50002.
  const replyId = (
    await post('/api/review/save', { id: '', parentId: 50002, content: '回复', objType: '37', objId: '501' }, other)
  ).result
  const head = (await thread()).result.find((r: { id: number }) => r.id === 50001)
  expect(head.subList.map((r: { id: number }) => r.id)).toContain(replyId)
  expect((await thread()).result.find((r: { id: number }) => r.id === id).content).toBe('改一下')
  // A comment of spaces only is refused as empty, so the text is judged after trimming.
  expect(
    (await post('/api/review/exhi/save', { id: '', parentId: '', content: '   ', objType: '37', objId: '501' }))
      .message,
  ).toBe('内容不能空缺')
})

it('agrees once per user and withdraws', async () => {
  const other = server.sessionOf(DEMO.distributor.id)
  await post('/api/review/addReviewFlag', { reviewId: 50004, type: 5 }, other)
  // Sent twice on purpose: the count must stay at 1, because a user's agreement is a flag and not
  // a tally. One withdrawal then brings it back to 0, which a doubly stored flag would not allow.
  await post('/api/review/addReviewFlag', { reviewId: 50004, type: 5 }, other)
  expect((await thread(other)).result.find((r: { id: number }) => r.id === 50004)).toMatchObject({
    agreeFlag: 1,
    agreeNum: 1,
  })
  await post('/api/review/cancelReviewFlag', { reviewId: 50004, type: 5 }, other)
  expect((await thread(other)).result.find((r: { id: number }) => r.id === 50004)).toMatchObject({ agreeNum: 0 })
})
