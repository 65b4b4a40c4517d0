/*
 * Runs banners through `bannerRoute` and compares whole routes, query order included. The rows
 * follow its order of choice: a valid `exhiId`, then a valid `galleryId`, then the article if the
 * banner has a link or url.
 */
import { describe, expect, it } from 'vitest'

import type { Banner } from '@/types/content'

import { bannerRoute } from './bannerRoute'

/**
 * Written out instead of read from `Routes`, so a changed path shows up here.
 */
const EXHIBITION = '/subpack/index/art-list/art-item-detail'
const GALLERY = '/subpack/index/pic-place/pic-place-detail'
const ARTICLE = '/subpack/index/art-message/art-message-detail'

/**
 * The id 801 appears in article routes unless a row sets its own.
 */
const banner = (fields: Partial<Banner>): Banner => ({ id: 801, ...fields })

describe('bannerRoute', () => {
  // An unusable id and an unreadable object end differently. `"12&id=99"` fails the id form
  // because of `&` and `=`, so with a link the article 801 opens; `{exhiId: 12` gives no object,
  // so nothing opens even with a link. The twenty-digit id is beyond what a number holds exactly,
  // so it must reach the route as text.
  it.each<[string, Partial<Banner>, string | undefined]>([
    ['JSON exhiId', { description: '{"exhiId": 12}' }, `${EXHIBITION}?id=12`],
    ['literal exhiId, over a link', { description: '{exhiId: 12}', link: 'x', url: 'y' }, `${EXHIBITION}?id=12`],
    ['exhiId as a quoted text', { description: "{ 'exhiId': '12' }" }, `${EXHIBITION}?id=12`],
    ['both exhiId and galleryId', { description: '{galleryId: 204, exhiId: 501}' }, `${EXHIBITION}?id=501`],
    [
      'galleryId, with an empty name',
      { description: "{galleryId: 204, name: '西岸浮光美术馆'}" },
      `${GALLERY}?galleryId=204&placeName=`,
    ],
    [
      'an empty exhiId falls to the galleryId',
      { description: '{"exhiId": "", "galleryId": 7}' },
      `${GALLERY}?galleryId=7&placeName=`,
    ],
    [
      'worksId with a url opens the article',
      { id: 803, description: '{"worksId": 1002}', url: 'art-message-detail?id=803' },
      `${ARTICLE}?id=803&zpType=z`,
    ],
    [
      'artistId with a link opens the article',
      { description: '{artistId: 3}', link: 'https://example.org' },
      `${ARTICLE}?id=801&zpType=z`,
    ],
    ['worksId without link or url', { description: '{"worksId": 1002}' }, undefined],
    ['no description, a url', { url: 'u' }, `${ARTICLE}?id=801&zpType=z`],
    ['no description, no link', {}, undefined],
    ['a "{" that reads as no object, even with a link', { description: '{exhiId: 12', link: 'x' }, undefined],
    ['text around the object', { description: '见 {exhiId: 12}', link: 'x' }, undefined],
    ['code is not run', { description: '{exhiId: alert(1)}' }, undefined],
    [
      'a value that is no id goes no further',
      { description: '{exhiId: "12&id=99"}', link: 'x' },
      `${ARTICLE}?id=801&zpType=z`,
    ],
    ['a path in place of an id', { description: "{galleryId: '../../pages/user/index'}" }, undefined],
    ['a nested object is no id', { description: '{exhiId: {id: 1}}' }, undefined],
    ['trailing comma and blanks', { description: '  {exhiId: 12,}  ' }, `${EXHIBITION}?id=12`],
    [
      'a long id keeps its digits',
      { description: '{exhiId: 12345678901234567890}' },
      `${EXHIBITION}?id=12345678901234567890`,
    ],
  ])('%s', (_, fields, route) => {
    expect(bannerRoute(banner(fields))).toBe(route)
  })

  it('keeps the prototype of plain objects untouched', () => {
    // Were the `__proto__` key to set the target's prototype, `exhiId` would be inherited as 5 and
    // a route would open.
    expect(bannerRoute(banner({ description: '{"__proto__": {"exhiId": 5}}' }))).toBeUndefined()
    // A fresh object shows that the shared prototype gained nothing from the read.
    expect(({} as { exhiId?: unknown }).exhiId).toBeUndefined()
  })
})
