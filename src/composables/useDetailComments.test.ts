// The comments of a detail page against the stand-in back end: which comment
// the popup opens on, and what a sent comment changes in the list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { ListReply } from '@/types/api'
import type { Review } from '@/types/collection'
import { ObjTypeText } from '@/types/enums'
import { settings } from '@/config/settings'
import { getArtistReviewList, type ReviewListQuery, saveArtistReview } from '@/api/review'
import { withPage } from '@test/page'
import { standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { normalizeReviews } from './comments'
import { type DetailCommentsOptions, ownTopLevelComment, useDetailComments } from './useDetailComments'

const session = standInForTests(DEMO.premium.id)
const ARTIST = '301'

/**
 * Mounts the composable with the real request functions, then fills the list and the own comment
 * by hand. Without `findOwn`, `getUserReviewList` would leave `myComment` unset.
 */
async function artistComments() {
  const { result: comments } = withPage(() =>
    useDetailComments({
      objType: ObjTypeText.artist,
      objId: ARTIST,
      name: '陈墨白',
      requests: { list: getArtistReviewList, save: saveArtistReview },
      shown: 10,
    }),
  )
  comments.reviewList.value = normalizeReviews(
    (await getArtistReviewList({ objId: ARTIST, pageSize: 10, treeMode: 1, agreeFlag: 1 })).result,
  )
  // Taken from `reviewList` itself, not from the reply, so that the own comment and the list row
  // are one object. With a copy, typed text would not show in the list.
  comments.myComment.value = ownTopLevelComment(comments.reviewList.value)
  return comments
}

const listed = () =>
  getArtistReviewList({ objId: ARTIST, pageSize: -1, treeMode: 1 }).then((reply) => reply.result ?? [])

describe('useDetailComments', () => {
  it("opens the popup on the user's own comment, which the list shows as it is typed", async () => {
    const comments = await artistComments()
    const own = comments.myComment.value!
    comments.handleMyComment()
    expect(comments.commentShow.value).toBe(true)
    // Nothing has been sent yet: the draft is the list's own row, so the row changes with each
    // edit.
    comments.draft.value.content = '改过的留言'
    expect(comments.reviewList.value.find((row) => row.id === own.id)?.content).toBe('改过的留言')
    await comments.submitComment()
    expect(comments.commentShow.value).toBe(false)
    // The row already has an id, so the send counts as an edit and `placeNewComment` is not
    // called. A second row with this id would mean it had been added again.
    expect(comments.reviewList.value.filter((row) => row.id === own.id)).toHaveLength(1)
    expect((await listed()).find((row) => row.id === own.id)?.content).toBe('改过的留言')
  })

  // The last column names the object that must receive the typed text. The order of the cases
  // follows the checks in `handerComment`: own last reply, then own row, then a new reply.
  it.each<[string, Partial<Review>, 'row' | 'reply' | 'new']>([
    [
      "a row whose last reply is the user's own edits that reply",
      { mine: undefined, subList: [{ id: 9, mine: 1, content: '我的回复' }] },
      'reply',
    ],
    [
      "the user's own row without an own last reply edits the row",
      { mine: 1, subList: [{ id: 9, content: '别人的回复' }] },
      'row',
    ],
    ["someone else's row starts a reply to it", { mine: undefined, subList: [] }, 'new'],
  ])('%s', async (_case, fields, edits) => {
    const comments = await artistComments()
    const row: Review = { id: 77, content: '原留言', ...fields }
    comments.handerComment(row)
    // The empty pattern matches any object, so this line tests just the 'new' case. The two edit
    // cases are decided by the checks below.
    expect(comments.draft.value).toMatchObject(edits === 'new' ? { id: '', content: '', parentId: 77 } : {})
    comments.draft.value.content = '新的文字'
    // Both places are checked in each case, so text landing in the wrong one fails too. The plain
    // `row` sees the edit because Vue's reactive proxy writes through to the object it wraps. For
    // 'new' both stay false, since the draft is a fresh object.
    expect(row.subList?.[0]?.content === '新的文字').toBe(edits === 'reply')
    expect(row.content === '新的文字').toBe(edits === 'row')
  })

  it('appends a new reply to its comment once, and edits it in place on the next send', async () => {
    const comments = await artistComments()
    // Someone else's comment goes first, so the reply reaches its parent only if that is looked up
    // by id, not by position.
    comments.reviewList.value = [{ id: 999, content: '别人的留言', subList: [] }, ...comments.reviewList.value]
    const own = comments.myComment.value!
    comments.handerComment(own)
    // Holds as long as the last reply under the own comment is not the user's; otherwise that
    // reply would be opened instead.
    expect(comments.draft.value).toBe(own)
    // The reply control opens the own row for editing here, so a reply beneath it has to be
    // drafted by hand.
    comments.draft.value = { id: '', content: '', parentId: own.id }
    comments.draft.value.content = '补充一句'
    await comments.submitComment()
    // The sent draft itself is pushed into the parent's `subList`, after its id and `mine` are
    // set.
    const reply = own.subList!.at(-1)!
    expect(reply).toMatchObject({ content: '补充一句', mine: 1, parentId: own.id })
    // The draft began with an empty string as id; a number shows that the id from the save reply
    // was taken over.
    expect(typeof reply.id).toBe('number')
    // The last reply is now the user's own, so the same control opens that reply. It has an id, so
    // this send edits it and pushes nothing.
    comments.handerComment(own)
    comments.draft.value.content = '补充两句'
    await comments.submitComment()
    expect(own.subList!.filter((row) => row.id === reply.id)).toEqual([
      expect.objectContaining({ content: '补充两句' }),
    ])
  })

  it('puts a new comment first and makes it the own comment; a failed send keeps the popup open', async () => {
    const comments = await artistComments()
    comments.myComment.value = undefined
    comments.handleMyComment()
    comments.draft.value.content = '第一次来'
    // Meant for one request: the second submit below sends the same draft and has to succeed. It
    // can, because the failure leaves the draft without an id, still new, and `sending` is cleared
    // in `finally`.
    session.standIn.fault({ path: '/api/review/artist/save', errorCode: 10400, message: '内容不合适' })
    await comments.submitComment()
    expect(comments.commentShow.value).toBe(true)
    expect(comments.reviewList.value[0].content).not.toBe('第一次来')
    await comments.submitComment()
    expect(comments.commentShow.value).toBe(false)
    // One object serves as first row and as own comment, so a later edit through the comment icon
    // shows in the list.
    expect(comments.reviewList.value[0]).toBe(comments.myComment.value)
    expect(comments.myComment.value).toMatchObject({ content: '第一次来', mine: 1 })
  })
})

describe("the user's own comment, looked up on show", () => {
  // A `parentId` of '0' counts as top level. With another comment's id here, `ownTopLevelComment`
  // would pass this row over.
  const OWN: Review = { id: 41, content: '我的留言', mine: 1, parentId: '0' }
  const OTHER: Review = { id: 42, content: '别人的留言', parentId: '0' }
  let asked: ReviewListQuery[] = []

  beforeEach(() => {
    // Set before the mount, because the composable reads the comment switch once, during setup.
    // With the switch off, `getUserReviewList` returns without asking.
    settings.TEST_HOOKS = true
    window.__velquoraTest = { comments: true }
    asked = []
  })
  afterEach(() => {
    settings.TEST_HOOKS = false
    delete window.__velquoraTest
  })

  // The list reply (rows and count), and what asking alone answers.
  function scripted(list: Review[], count: number, alone: Review[]) {
    return {
      list: async (query: ReviewListQuery): Promise<ListReply<Review>> => {
        asked.push(query)
        // The request for the own comment carries `mine: 1` and the list request does not, which
        // tells the two apart.
        return query.mine ? { result: alone } : { result: list, count }
      },
      // The look-up does not save; this is here because the options require both requests.
      save: async () => ({ result: 1 }),
    }
  }

  // The count decides whether to ask again. One row of 25 gives 25 <= 1, false, so the own comment
  // is asked for alone; one row of 1 means the list holds everything, and the search ends there.
  it.each<[string, Partial<DetailCommentsOptions>, Review[], number, Review | undefined, boolean]>([
    ['found in the list', { shown: 10, findOwn: true }, [OTHER, OWN], 2, OWN, false],
    ['not in a list that holds every comment: none', { shown: 10, findOwn: true }, [OTHER], 1, undefined, false],
    ['not among the first of many: asked alone', { shown: 10, findOwn: true }, [OTHER], 25, OWN, true],
    ['a page without a list asks alone', { findOwn: true }, [], 0, OWN, true],
    ['a page that does not look for it leaves it unset', { shown: 4 }, [OWN], 1, undefined, false],
  ])('%s', async (_case, options, list, count, expected, askedAlone) => {
    const { result: comments } = withPage(() =>
      useDetailComments({
        objType: '52',
        objId: ARTIST,
        name: '陈墨白',
        requests: scripted(list, count, [OWN]),
        ...options,
      }),
    )
    // Called directly, because the composable leaves it to the page to call this on show.
    await comments.getUserReviewList()
    expect(comments.myComment.value?.id).toBe(expected?.id)
    expect(asked.some((query) => query.mine === 1)).toBe(askedAlone)
    // Without `shown` the list request is skipped and the list stays empty. The other cases show
    // more rows than they are given, so nothing is cut off.
    expect(comments.reviewList.value).toHaveLength(options.shown === undefined ? 0 : list.length)
  })
})
