/*
 * Checks how a gallery record becomes the texts and picture of its detail page. The address cases
 * run from the venue rows to the finished lines, including which source wins: the app's own block,
 * the gallery's own record or the related venues. The remaining cases pin the fallback order of
 * the top picture and of the two share names.
 */
import { describe, expect, it } from 'vitest'

import type { Gallery } from '@/types/content'

import { addressBlock, galleryShareRecordName, galleryShareTitle, homeImgOf, venueRows } from './venues'

const venue = {
  id: 2051,
  address: '愚园路1088弄7号',
  city: '上海',
  phone: '021-6233 5150',
  weekday: '周二至周日',
  schedule: '11:00-19:00',
}

describe('the address block', () => {
  it('lists each venue: address and city, the phone, the opening days and hours', () => {
    // The gallery here has only an id and no venue details, so its own record adds no entry.
    expect(addressBlock({ id: 205, relGalleryList: [venue] }, '205')).toEqual([
      ['愚园路1088弄7号，上海', 'T: 021-6233 5150', '每周开放日 周二至周日, 11:00-19:00'],
    ])
  })

  it.each([
    ['no phone: no phone line', { phone: '' }, ['愚园路1088弄7号，上海', '每周开放日 周二至周日, 11:00-19:00']],
    [
      'days without hours: the line ends with ", "',
      { schedule: '' },
      ['愚园路1088弄7号，上海', 'T: 021-6233 5150', '每周开放日 周二至周日, '],
    ],
    ['no days: no opening line', { weekday: undefined }, ['愚园路1088弄7号，上海', 'T: 021-6233 5150']],
    [
      'no address: the first line begins with "，"',
      { address: undefined },
      ['，上海', 'T: 021-6233 5150', '每周开放日 周二至周日, 11:00-19:00'],
    ],
  ])('%s', (_case, change, lines) => {
    // Each case overrides one field of the shared venue, and passes the id as a number where the
    // test above passes text.
    expect(addressBlock({ id: 205, relGalleryList: [{ ...venue, ...change }] }, 205)).toEqual([lines])
  })

  it("puts the gallery's own venue first when the list lacks it, and keeps a list that holds it", () => {
    const gallery: Gallery = { id: 209, address: '胡同1号', city: '北京', relGalleryList: [venue] }
    expect(venueRows(gallery, '209')).toEqual([gallery, venue])
    // The listed row has the id as text and the gallery as a number; they still match, so nothing
    // is added and the order stays.
    const listed: Gallery = { ...gallery, relGalleryList: [venue, { id: '209', address: '胡同1号', city: '北京' }] }
    expect(venueRows(listed, 209)).toEqual(listed.relGalleryList)
  })

  it('adds no empty row for a gallery record that names no venue of its own', () => {
    // A city alone does not count as a venue detail, so the gallery's own record is left out.
    expect(venueRows({ id: 205, name: '静安云间画廊', city: '上海', relGalleryList: [venue] }, '205')).toEqual([venue])
    expect(venueRows({ id: 205, city: '上海' }, '205')).toEqual([])
  })

  it("shows the app's own block for a gallery it keeps one for, and none of the server's venues", () => {
    // Id 201 has an entry in the app's own table, which is used before the related venues are
    // looked at.
    const block = addressBlock({ id: 201, relGalleryList: [venue] }, '201')
    expect(block).toHaveLength(2)
    expect(block[0][0]).toMatch(/^主馆，.+，北京$/)
    expect(block[0][1]).toMatch(/^T: .+，.+$/)
    expect(block[0][2]).toMatch(/^每周开放日 .+, .+$/)
    expect(block.flat()).not.toContain('愚园路1088弄7号，上海')
  })
})

describe('the top picture', () => {
  it.each([
    [{ imgs: 'a.jpg,b.jpg', thumbUrl: 't.jpg' }, 'a.jpg'],
    [{ imgs: '', thumbUrl: 't.jpg,u.jpg' }, 't.jpg'],
    [{}, '/static/images/banner/banner2.png'],
  ])('%j shows %s', (gallery, picture) => {
    expect(homeImgOf(gallery)).toBe(picture)
  })
})

describe('share names', () => {
  // In the last row both names are missing: the title still falls back to "画廊", while the record
  // stays empty.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['西岸浮光美术馆', '西岸浮光美术馆', '西岸浮光美术馆', '西岸浮光美术馆'],
    ['', '西岸浮光美术馆', '画廊', '西岸浮光美术馆'],
    [undefined, '砚田画廊', '画廊', '砚田画廊'],
    ['', undefined, '画廊', ''],
  ])('placeName %j, gallery %j: title %s, record %s', (placeName, name, title, record) => {
    expect(galleryShareTitle(placeName)).toBe(title)
    expect(galleryShareRecordName(placeName, { name })).toBe(record)
  })
})
