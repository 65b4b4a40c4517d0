/*
 * Checks the conversions behind the guide pages: works to slides, clips to player entries, a
 * platform to its rates, and a slide time to picker rows and back. Rows and times are plain
 * values, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'

import type { ExhiWorks } from '@/types/content'

import { chosenInterval, playerClips, ratesFor, slidesOf, timePositions } from './guideMedia'

/**
 * The inner work gets another id than its row (1 and 1001), so the cases show that `wsid` comes
 * from the row.
 */
const work = (id: number, worksImg?: string, thumbUrl?: string): ExhiWorks => ({
  id,
  works: { id: id + 1000, worksImg, thumbUrl },
})

describe('slides from the works', () => {
  it.each<[string, ExhiWorks, object[]]>([
    ['a picture', work(1, '/w/a.jpg', '/w/a-t.jpg'), [{ type: 'image', src: '/w/a.jpg', wsid: 1 }]],
    [
      '".MP4", in any case',
      work(2, '/w/b.MP4', '/w/b-t.jpg'),
      [{ type: 'video', src: '/w/b.MP4', poster: '/w/b-t.jpg', wsid: 2 }],
    ],
    ['".m3u8"', work(3, '/w/live.m3u8'), [{ type: 'video', src: '/w/live.m3u8', poster: '', wsid: 3 }]],
    [
      '".mp4?x=1", whose ending is "mp4?x=1"',
      work(4, '/w/c.mp4?x=1'),
      [{ type: 'image', src: '/w/c.mp4?x=1', wsid: 4 }],
    ],
    ['an address without a "."', work(5, '/w/picture'), [{ type: 'image', src: '/w/picture', wsid: 5 }]],
    [
      'the cover where the work has no address',
      work(6, '', '/w/f-t.jpg'),
      [{ type: 'image', src: '/w/f-t.jpg', wsid: 6 }],
    ],
    ['nothing for a work with neither', work(7, '', ''), []],
    ['nothing for a row without its work', { id: 8 }, []],
  ])('%s', (_, row, slides) => {
    expect(slidesOf([row])).toEqual(slides)
  })
})

it('gives the players each clip with its address, a null article text made absent', () => {
  const clips = playerClips([
    { id: 1, url: '/a/1.mp3', desc: '序厅', articleContent: null },
    { id: 2, url: '/a/2.mp3', desc: '', type: '4', articleContent: '全文', extend: { articleId: 701 } },
  ])
  expect(clips).toEqual([
    { id: 1, url: '/a/1.mp3', desc: '序厅', recorPath: '/a/1.mp3' },
    {
      id: 2,
      url: '/a/2.mp3',
      desc: '',
      type: '4',
      articleContent: '全文',
      extend: { articleId: 701 },
      recorPath: '/a/2.mp3',
    },
  ])
  // `toEqual` treats an undefined key as absent, so the missing key needs its own check.
  expect('articleContent' in clips[0]).toBe(false)
})

it('offers 1.0 and 1.5 on Android, and 2.0 as well elsewhere', () => {
  expect(ratesFor('android').map((rate) => rate.bs)).toEqual(['1.0', '1.5'])
  expect(ratesFor('ios').map((rate) => rate.bs)).toEqual(['1.0', '1.5', '2.0'])
})

describe('the slide time', () => {
  // The first row is whole minutes less one, the second the place of the remaining seconds. 150000
  // ms is 2 minutes 30 seconds: row 1, and 30 is at index 3. 5000 ms has no full minute and 5 is
  // not among the seconds, so both are -1.
  it.each<[number, [number, number]]>([
    [5000, [-1, -1]],
    [4000, [-1, -1]],
    [60000, [0, 0]],
    [150000, [1, 3]],
    [350000, [4, 5]],
  ])('%i ms opens the picker on rows %j', (interval, rows) => {
    expect(timePositions(interval)).toEqual(rows)
  })

  // The values are seconds as text, also in the minutes column: "120" and "30" add up to 150 s, or
  // 150000 ms. A chosen "0" counts as a real choice.
  it.each<[string | undefined, string | undefined, number]>([
    ['120', '30', 150000],
    ['300', '50', 350000],
    ['60', '0', 60000],
    // A column without a choice (the picker opened on 5000 ms, untouched) counts as 60 s and 0 s.
    [undefined, undefined, 60000],
    ['', '', 60000],
    ['180', undefined, 180000],
  ])('%s min-column and %s s-column give %i ms', (minutes, seconds, interval) => {
    expect(chosenInterval(minutes, seconds)).toBe(interval)
  })
})
