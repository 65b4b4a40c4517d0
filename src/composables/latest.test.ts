/*
 * Calls the checks handed out by latestRequest by hand, in a chosen order, where real code would
 * wait for replies. The first group runs outside a component, the second in a page whose unload is
 * fired.
 */
import { describe, expect, it } from 'vitest'
import { withPage } from '@test/page'
import { latestRequest } from './latest'

describe('latestRequest', () => {
  it('lets only the reply of the latest start through, whatever the order of the replies', () => {
    const begin = latestRequest()
    const first = begin()
    const second = begin()
    expect(second()).toBe(true)
    expect(first()).toBe(false)
    const third = begin()
    expect(second()).toBe(false)
    expect(third()).toBe(true)
  })

  it('keeps kinds apart', () => {
    const details = latestRequest()
    const works = latestRequest()
    const detail = details()
    works()
    expect(detail()).toBe(true)
  })
})

describe('latestRequest inside a page', () => {
  it('lets no reply through once the page is closed', () => {
    const { result: begin, fire } = withPage(() => latestRequest())
    const pending = begin()
    expect(pending()).toBe(true)
    fire('unload')
    expect(pending()).toBe(false)
    // Even the newest ticket answers false here, because the closed flag outweighs the count.
    expect(begin()()).toBe(false)
  })
})
