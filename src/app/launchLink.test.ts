/*
 * Checks how a launch text becomes a referee and a target, and how `urlSplit` cuts the text into
 * pairs. The table covers both ways of finding the target: from the pairs when a userId is given,
 * from the text after "path=" when not.
 */
import { describe, expect, it } from 'vitest'

import { readLaunchLink, urlSplit } from './launchLink'

const DETAIL = '/subpack/index/art-list/art-item-detail'
const BUY = '/userPage/pages/user/buyCard/index'

describe('launch links', () => {
  it.each([
    ['path and userId', `velquora://path=${BUY}&userId=15`, { referee: '15', target: BUY }],
    ['a path with its query and no userId', `velquora://path=${DETAIL}?id=9`, { target: `${DETAIL}?id=9` }],
    [
      'a path with its query and a userId keeps the id',
      `velquora://path=${DETAIL}?id=9&userId=15`,
      { referee: '15', target: `${DETAIL}?id=9` },
    ],
    [
      'an empty userId stores nothing and keeps the tail',
      `velquora://path=${DETAIL}?id=9&userId=`,
      { target: `${DETAIL}?id=9&userId=` },
    ],
    [
      'two paths with a userId: the later wins',
      `x://path=/pages/intro/guide&path=${BUY}&userId=4`,
      { referee: '4', target: BUY },
    ],
    ['two paths without a userId: the text between them', `x://path=${BUY}&path=/pages/intro/guide`, { target: BUY }],
    ['no "//" at all', `path=${BUY}&userId=15`, {}],
    ['no path', 'velquora://userId=15', { referee: '15' }],
    ['a path outside the route table', 'velquora://path=/pages/evil/index&userId=15', { referee: '15' }],
    ['an outside address', 'velquora://path=https://example.com/', {}],
  ])('%s', (_name, args, expected) => {
    // `toEqual` ignores undefined properties, so a dropped target matches a row that leaves it
    // out.
    expect(readLaunchLink(args)).toEqual(expected)
  })

  it('reads pairs only up to a second "//"', () => {
    expect(urlSplit('a://path=/x&userId=1//userId=2')).toEqual({ path: '/x', userId: '1' })
  })
})
