/*
 * Checks the hand-over of an object's card in two halves: deciding whether a stored value belongs
 * to the page's object, and building a card from records of different shapes. The functions under
 * test are called with plain objects, so storage and the router are not involved.
 */
import { describe, expect, it } from 'vitest'

import { cardFace, detailCard, exhibitionAsCard, fetchedCard, readCardFor } from './commentHandOver'

const artistCard = { id: '301', objId: '301', objType: '52', name: '陈墨白', thumbUrl: 'p.jpg', desc: '北京' }

describe('reading the stored card', () => {
  // Columns are the stored value, the page's id and type, and whether they match. In the last row
  // the stored `id` 501 equals the page's id, yet it counts as stale because only `objId` is
  // compared.
  it.each([
    ['the card of the same object, the type as a number on one side', artistCard, '301', 52, true],
    ['the same id sent as a number', { ...artistCard, objId: 301 }, '301', '52', true],
    ['another object of the same type', artistCard, '302', '52', false],
    ['the same id of another type', artistCard, '301', '55', false],
    ["the exhibition detail's own record, which names no objId", { id: 501, exhiName: '墨问' }, '501', '37', false],
  ])('%s: match %s', (_case, stored, objId, objType, matches) => {
    const reading = readCardFor(stored, objId, String(objType))
    expect(reading.card).toEqual(matches ? stored : undefined)
    expect(reading.stale).toBe(!matches)
  })

  it('takes a missing objId or objType of the page from what is stored', () => {
    // Both blanks are filled from the stored card, which then matches itself.
    expect(readCardFor(artistCard, '', '')).toMatchObject({
      objId: '301',
      objType: '52',
      card: artistCard,
      stale: false,
    })
    // With no stored `objId` the id stays empty, while the page's own type 37 is kept.
    expect(readCardFor({ id: 501 }, '', '37')).toMatchObject({ objId: '', objType: '37', stale: true })
  })

  it('reads nothing stored as neither a card nor stale', () => {
    expect(readCardFor(undefined, '301', '52')).toEqual({ objId: '301', objType: '52', stale: false })
  })
})

describe('making cards', () => {
  // The second line has a different source by type: the artist's name for 35, the gallery's name
  // for 37, the city for 52 and 55. A null gallery leaves it undefined rather than throwing.
  it.each([
    [
      '35',
      { name: '雾中的桥', thumbUrl: 'w.jpg', artistName: '陈墨白' },
      { name: '雾中的桥', thumbUrl: 'w.jpg', desc: '陈墨白' },
    ],
    [
      '37',
      { exhiName: '墨问', thumbUrl: 'e.jpg', gallery: { name: '观复' } },
      { name: '墨问', thumbUrl: 'e.jpg', desc: '观复' },
    ],
    [
      '37',
      { exhiName: '无画廊', thumbUrl: 'e.jpg', gallery: null },
      { name: '无画廊', thumbUrl: 'e.jpg', desc: undefined },
    ],
    ['52', { artistName: '林澄', photo: 'a.jpg', city: '上海' }, { name: '林澄', thumbUrl: 'a.jpg', desc: '上海' }],
    [
      '55',
      { name: '砚田画廊', thumbUrl: 'g.jpg', city: '北京' },
      { name: '砚田画廊', thumbUrl: 'g.jpg', desc: '北京' },
    ],
  ])('the face of a %s record', (objType, record, face) => {
    expect(cardFace(objType, record)).toEqual(face)
  })

  it('gives a detail card only its own fields, a fetched card the whole record under them', () => {
    const artist = { artistId: 301, artistName: '陈墨白', photo: 'p.jpg', city: '北京', intro: '…' }
    expect(detailCard('52', '301', artist)).toEqual(artistCard)
    // `intro` and `artistId` survive here, whereas the detail card above drops them.
    expect(fetchedCard('52', '301', artist)).toEqual({
      ...artist,
      objId: '301',
      objType: '52',
      name: '陈墨白',
      thumbUrl: 'p.jpg',
      desc: '北京',
    })
    // Type 60 has no face, so nothing is laid over the record's own `name`.
    expect(fetchedCard('60', '1', { name: 'x' })).toEqual({ name: 'x', objId: '1', objType: '60' })
  })

  it("reads the exhibition detail's record as cover, name and gallery", () => {
    expect(
      exhibitionAsCard({ id: 501, exhiName: '墨问', thumbUrl: 'e.jpg', gallery: { name: '观复', city: '北京' } }),
    ).toEqual({ name: '墨问', thumbUrl: 'e.jpg', desc: '观复' })
  })
})
