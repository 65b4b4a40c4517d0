/*
 * Checks how a folder reply is split into first, middle and last cards plus the loose works, and
 * how a card's picture slots and count are filled.
 */
import { describe, expect, it } from 'vitest'

import type { FavFolder } from '@/types/collection'

import { cardPictures, countText, folderCards } from './folderCards'

/**
 * Favourite ids carry the folder id and position, such as "A-0", so a test can tell order and
 * origin.
 */
const folder = (id: string | number, favs = 0): FavFolder => ({
  id,
  name: `F${id}`,
  favList: Array.from({ length: favs }, (_, i) => ({ id: `${id}-${i}`, objId: i, objType: '35' })),
})
const names = (list: FavFolder[]) => list.map((f) => f.name)

describe('folderCards', () => {
  it.each([
    { ids: ['A'], first: 'FA', middle: [], last: undefined },
    { ids: ['A', 0, 'B'], first: 'FA', middle: ['FB'], last: undefined },
    { ids: ['A', 'B', 'C', 'D'], first: 'FA', middle: ['FB', 'FC', 'FD'], last: undefined },
    // Every folder keeps a card: the ones between the first and the last are middle cards.
    { ids: ['A', 'B', 'C', 'D', 'E', 'F'], first: 'FA', middle: ['FB', 'FC', 'FD', 'FE'], last: 'FF' },
  ])('gives a card to every folder of $ids', ({ ids, first, middle, last }) => {
    // Folder 0 is taken out before the cards are dealt, so A, 0, B counts as two. With four
    // folders D stays in the middle; with six, F is popped off as the last card.
    const cards = folderCards(ids.map((id) => folder(id)))
    expect(cards.firstFolder?.name).toBe(first)
    expect(names(cards.collectList)).toEqual(middle)
    expect(cards.lastFolder?.name).toBe(last)
  })

  it('takes the works in no folder from folder "0", by text or number', () => {
    expect(folderCards([folder('A'), folder(0, 3)]).worksList).toHaveLength(3)
    expect(folderCards([folder('0', 2), folder('A')]).worksList).toHaveLength(2)
    // A loose folder without a favList gives an empty list, not undefined.
    expect(folderCards([{ id: '0' }]).worksList).toEqual([])
  })

  it('reads an absent or folderless reply as nothing to show', () => {
    // A reply holding only folder 0 leaves no real folder, so there is no first card either.
    for (const reply of [undefined, null, [], [folder(0)]]) {
      const cards = folderCards(reply)
      expect(cards.firstFolder).toBeUndefined()
      expect(cards.collectList).toEqual([])
      expect(cards.worksList).toEqual([])
    }
  })
})

describe('card pictures and count', () => {
  it('fills the slots in order and leaves the rest empty', () => {
    const slots = cardPictures(folder('A', 2), 5)
    expect(slots.map((s) => s?.id)).toEqual(['A-0', 'A-1', undefined, undefined, undefined])
    expect(countText(folder('A', 2))).toBe('2个内容')
    expect(countText({ id: 'B' })).toBe('0个内容')
  })
})
