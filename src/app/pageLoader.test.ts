/*
 * Checks that each page file the loader finds has a row in the route table.
 */
import { describe, expect, it } from 'vitest'

import { findRoute } from '@/runtime'

import { pageFilePaths } from './pageLoader'

describe('the page loader', () => {
  it('finds page files only where the route table has a row', () => {
    const paths = pageFilePaths()
    // An empty list would pass the next check, so one known page must be found first.
    expect(paths).toContain('/pages/collect/index')
    expect(paths.filter((path) => !findRoute(path))).toEqual([])
  })
})
