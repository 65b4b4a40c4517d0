/*
 * Checks how the article list's query settles its kind, and how that kind picks the title and the
 * category code of the request.
 */
import { expect, it } from 'vitest'

import { articleKind, articleListBody, articleListTitle } from './articleListRequest'

const PAGE = { pageNo: 1, pageSize: 10 }

// An empty `tag` is left out of the body, while empty `keywords` are sent; the strict comparison
// below would catch either one changing.
it.each<[Record<string, string>, string, string, object]>([
  [{}, '艺术资讯', 'z', { catCode: 'ua_home_news_latest', pageNo: 1, pageSize: 10, keywords: '' }],
  [{ type: 'z', tag: '' }, '艺术资讯', 'z', { catCode: 'ua_home_news_latest', pageNo: 1, pageSize: 10, keywords: '' }],
  [
    { type: 'p', tag: '3,7' },
    '艺术评论',
    'p',
    { catCode: 'ua_home_reviews', pageNo: 1, pageSize: 10, keywords: '', tag: '3,7' },
  ],
])('%o: %s, opening %s', (query, title, kind, body) => {
  expect(articleListTitle(query)).toBe(title)
  expect(articleKind(query)).toBe(kind)
  expect(articleListBody(query, PAGE, '')).toStrictEqual(body)
})

it('sends the search text', () => {
  expect(articleListBody({ type: 'p' }, { pageNo: 2, pageSize: 10 }, '李想')).toMatchObject({
    pageNo: 2,
    keywords: '李想',
  })
})
