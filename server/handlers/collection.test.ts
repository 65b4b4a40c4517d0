// @vitest-environment node
// Favourites, likes, check-ins and folders as the detail pages, the folder
// chooser and the collection tab use them; and the profile's pending review.
import { beforeEach, describe, expect, it } from 'vitest'

import { DEMO, useTestServer } from '@test/testServer.ts'

/**
 * Acts as one signed-in user, the demo distributor, and checks what the collection, profile and
 * message routes store by reading it back through other routes. The requests carry the current
 * sid, and the small helpers unwrap the replies. Relation ids link the steps: adding a favourite
 * yields the id that lists show and that moving or cancelling takes. Some counts rest on the
 * seeded data, so the tests need it unchanged at their start.
 */
const server = useTestServer({ reset: true })
let sid: string
beforeEach(() => {
  // Opened anew for each test. The helpers read the variable when they are called, so they pick up
  // the current session.
  sid = server.sessionOf(DEMO.distributor.id)
})

const post = (path: string, body: object) => server.post(path, body, sid).then((reply) => reply.body)
/**
 * Answers only the flags that are set: a cancelled one is absent rather than 0, and the
 * comparisons below rely on that.
 */
const flags = (objId: string, objType: string) =>
  post('/api/user/collection/find', { objId, objType }).then((reply) => reply.result)
/**
 * Lists the user's favourite works grouped by folder, each row with its works in favList.
 */
const folders = () =>
  post('/api/user/collection/listByFolder', { objType: '35', favFlag: 1, thumbUrl: 1 }).then((reply) => reply.result)

describe('favourites, likes and check-ins', () => {
  it('keeps one relation per user, type and object, whatever the form of the ids', async () => {
    const first = await post('/api/user/collection/add', { type: 1, objId: '503', objType: '37', name: '光的档案' })
    // The same request with numbers in place of strings. If the store keyed on the raw values,
    // '503' and 503 would make two relations.
    const again = await post('/api/user/collection/add', { type: 1, objId: 503, objType: 37, name: '光的档案' })
    expect(again.result).toBe(first.result)
    // Type 5 is the like and type 1 the favourite; the check-in has its own routes. All three sit
    // on the same exhibition without replacing each other.
    await post('/api/user/collection/add', { type: 5, objId: '503', objType: '37', name: '' })
    await post('/api/exhi/signin', { objId: '503', objType: '37', name: '' })
    expect(await flags('503', '37')).toEqual({ favFlag: 1, likeFlag: 1, signFlag: 1 })
    await post('/api/user/collection/cancel', { type: 5, objId: '503', objType: '37' })
    await post('/api/exhi/sign/cancel', { objId: '503', objType: '37' })
    // Cancelling the like and the check-in must leave the favourite alone.
    expect(await flags('503', '37')).toEqual({ favFlag: 1 })
    // The exhibition list must carry the relation's id as favId, next to the exhibition's own id.
    expect(
      (await post('/api/collection/getExhiList', { favFlag: 1 })).result.map((e: { id: number; favId: number }) => [
        e.id,
        e.favId,
      ]),
    ).toContainEqual([503, first.result])
  })

  it('refuses objects that do not exist and unknown kinds', async () => {
    // Three separate refusals: an unknown object gives 10404, while an unknown object type and an
    // unsupported relation type each give 10400.
    expect(
      (await post('/api/user/collection/add', { type: 1, objId: '999999', objType: '37', name: 'x' })).errorCode,
    ).toBe('10404')
    expect(
      (await post('/api/user/collection/add', { type: 1, objId: '501', objType: '99', name: 'x' })).errorCode,
    ).toBe('10400')
    expect(
      (await post('/api/user/collection/add', { type: 3, objId: '501', objType: '37', name: 'x' })).errorCode,
    ).toBe('10400')
  })
})

describe('works folders', () => {
  it('files a work through the chooser, moves it out, and keeps it when its folder is deleted', async () => {
    // An empty id creates a folder, and the result is its new id.
    const folderId = (await post('/api/collection/folder/save', { id: '', name: '水墨', remarks: '', objType: '35' }))
      .result
    await post('/api/user/collection/add', {
      objType: '35',
      objId: 1002,
      name: '雾中的桥',
      type: 1,
      favFlag: 1,
      folderId,
    })
    let rows = await folders()
    expect(rows.find((f: { id: number }) => f.id === folderId).favList.map((r: { objId: number }) => r.objId)).toEqual([
      1002,
    ])
    // This is the relation, not the work: its id, not 1002, is what moveToFolder takes later.
    const [record] = rows.find((f: { id: number }) => f.id === folderId).favList
    expect(record).toMatchObject({ objName: '雾中的桥', imagType: '陈墨白', thumbWidth: expect.any(Number) })

    // Filing it again, into no folder, moves it.
    await post('/api/user/collection/add', {
      objType: '35',
      objId: 1002,
      name: '雾中的桥',
      type: 1,
      favFlag: 1,
      folderId: '',
    })
    rows = await folders()
    // Works in no folder appear in a row whose id is the string '0', while created folders have
    // number ids.
    expect(
      rows.find((f: { id: number | string }) => f.id === '0').favList.map((r: { objId: number }) => r.objId),
    ).toContain(1002)

    // Uses the id read before the refiling. That it still works shows that filing again moved the
    // same relation instead of making a new one.
    await post('/api/user/collection/moveToFolder', { folderId, favIdList: [record.id] })
    expect(
      (await post('/api/collection/folder/treeData', { objType: '35' })).result.find(
        (f: { id: number }) => f.id === folderId,
      ).favNum,
    ).toBe(1)
    expect((await post('/api/collection/folder/delete', { id: folderId })).message).toBe('删除成功')
    rows = await folders()
    expect(rows.some((f: { id: number }) => f.id === folderId)).toBe(false)
    // The row of unfiled works comes last, and the work lands there once its folder is gone.
    expect(rows.at(-1).favList.map((r: { objId: number }) => r.objId)).toContain(1002)
  })

  it('removes favourites by their ids, all or none', async () => {
    // Gathers the relation ids across the folders, the unfiled row included.
    const ids = (await folders()).flatMap((folder: { favList: { id: number }[] }) => folder.favList.map((r) => r.id))
    // The added 1 is not one of the user's favourites, and it must fail the whole request: the
    // next line finds as many favourites as before.
    expect((await post('/api/user/collection/cancel', { type: 1, favIdList: [...ids, 1] })).errorCode).toBe('10404')
    expect((await folders()).flatMap((folder: { favList: unknown[] }) => folder.favList)).toHaveLength(ids.length)
    await post('/api/user/collection/cancel', { type: 1, favIdList: ids })
    expect((await folders()).flatMap((folder: { favList: unknown[] }) => folder.favList)).toHaveLength(0)
  })

  it('needs a folder name', async () => {
    // Two spaces count as empty, so the name must be trimmed before it is checked.
    expect(
      (await post('/api/collection/folder/save', { id: '', name: '  ', remarks: '', objType: '35' })).message,
    ).toBe('文件夹名称不能空缺')
  })
})

describe('the profile', () => {
  it('keeps a new nickname and avatar for review, and other edits at once', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')
    // The upload comes first because the profile takes the key of a stored picture, not the
    // picture itself.
    const key = (await post('/api/fileupload/upload64Imgs', { image: [`data:image/png;base64,${png}`] })).keys
    const reply = await post('/api/u/mycenter/updateMemberProfile', {
      favOpened: 1,
      city: '杭州',
      nickName: '新昵称',
      birthday: '1990-01-02',
      photo: key,
    })
    expect(reply.message).toBe('修改成功, 待审核')
    const profile = (await post('/api/user/getProfile', { version: 2 })).result
    // The new nickname waits in nickName2 and the new avatar in photo2, while nickName keeps the
    // old value. City and birthday change at once.
    expect(profile).toMatchObject({
      nickName: '一帆艺术分享',
      nickName2: '新昵称',
      photo2: key,
      city: '杭州',
      birthday: '1990-01-02',
      mobile_mask: '138****0004',
    })
    // A second route that shows the nickname must not leak the pending one either.
    expect((await post('/api/u/stat/getMemberInfo', {})).result.nickName).toBe('一帆艺术分享')
  })
})

describe('messages', () => {
  it('marks every message read', async () => {
    expect((await post('/api/memberMsg/getUnreadMsgCnt', {})).result).toBe(1)
    await post('/api/memberMsg/changeReadStatus', { id: '*' })
    expect((await post('/api/memberMsg/getUnreadMsgCnt', {})).result).toBe(0)
    // Two messages in all: the one just marked, and one that was read from the start.
    expect((await post('/api/memberMsg/getMsgList', { isRead: 'T' })).result).toHaveLength(2)
  })
})
