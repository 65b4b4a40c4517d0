import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { Review } from '@/types/collection'
import { withPage } from '../../tests/support/page'
import { useDetailComments } from './useDetailComments'

const ROWS: Review[] = [
  { id: 1, content: '第一条', subList: [] },
  { id: 2, content: '第二条' },
  { id: 3, content: '第三条' },
]

function comments(options: { save?: () => Promise<number | undefined>; list?: () => Promise<Review[]> } = {}) {
  const save = vi.fn(options.save ?? (async () => 99))
  const { result } = withPage(() => useDetailComments({ list: options.list ?? (async () => structuredClone(ROWS)), save, limit: 2 }))
  return { ...result, save }
}

describe('useDetailComments', () => {
  beforeEach(() => {
    settings.TEST_HOOKS = true
    window.__velquoraTest = { comments: true }
  })
  afterEach(() => {
    settings.TEST_HOOKS = false
    delete window.__velquoraTest
  })

  it('shows the first comments, each with its reply list', async () => {
    const block = comments()
    await block.getUserReviewList()
    expect(block.reviewList.value.map((review) => [review.id, review.subList])).toEqual([[1, []], [2, []]])
  })

  it('a sent comment goes first as the user\'s own, and the next opening edits it', async () => {
    const block = comments()
    await block.getUserReviewList()
    block.handleMyComment()
    expect(block.commentShow.value).toBe(true)
    block.draft.value.content = '新留言'
    await block.submitComment()
    expect(block.commentShow.value).toBe(false)
    expect(block.reviewList.value[0]).toMatchObject({ id: 99, content: '新留言', mine: 1 })
    expect(block.myComment.value?.id).toBe(99)

    block.handleMyComment()
    expect(block.draft.value.id).toBe(99)
    block.draft.value.content = '改过的留言'
    await block.submitComment()
    expect(block.save).toHaveBeenCalledTimes(2)
    expect(block.reviewList.value.filter((review) => review.id === 99)).toHaveLength(1)
    expect(block.reviewList.value[0].content).toBe('改过的留言')
  })

  it('a failed save keeps the popup open with its text', async () => {
    const block = comments({ save: () => Promise.reject(new Error('offline')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    block.handleMyComment()
    block.draft.value.content = '没发出去'
    await block.submitComment()
    expect(block.commentShow.value).toBe(true)
    expect(block.draft.value.content).toBe('没发出去')
    expect(block.reviewList.value).toEqual([])
  })

  it('a list that arrives after a newer one is dropped', async () => {
    let answer: (rows: Review[]) => void = () => {}
    let calls = 0
    const block = comments({
      list: () => (++calls === 1 ? new Promise<Review[]>((resolve) => { answer = resolve }) : Promise.resolve([{ id: 7, content: '新的' }])),
    })
    const first = block.getUserReviewList()
    await block.getUserReviewList()
    answer([{ id: 6, content: '旧的' }])
    await first
    expect(block.reviewList.value.map((review) => review.id)).toEqual([7])
  })

  it('asks nothing while comments are switched off', async () => {
    window.__velquoraTest = {}
    const list = vi.fn(async () => ROWS)
    const { result } = withPage(() => useDetailComments({ list, save: async () => 1 }))
    await result.getUserReviewList()
    expect(result.enabled).toBe(false)
    expect(list).not.toHaveBeenCalled()
  })
})
