/*
 * Builds one three-card grid and passes it through holdings and draw wins. The tests can share
 * that grid because `withHeld` and `withWon` return new arrays and leave their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { allCollected, cardEntries, withHeld, withWon } from './cards'

const cards = cardEntries([
  { id: 1, cardName: '集' },
  { id: 2, cardName: '齐' },
  { id: 3, cardName: '福', cardQuantity: 0 },
])

describe('card grid state', () => {
  it('marks the held cards with their counts and leaves the others', () => {
    // The second holding names no card of the grid; `withHeld` maps over the grid, so it adds
    // nothing.
    const held = withHeld(cards, [
      { cardName: '福', cardQuantity: 2 },
      { cardName: '别的卡', cardQuantity: 1 },
    ])
    expect(held.map((c) => [c.cardName, c.obtained, c.cardQuantity])).toEqual([
      ['集', false, 0],
      ['齐', false, 0],
      ['福', true, 2],
    ])
  })

  it('marks a won card held without touching its count', () => {
    expect(withWon(cards, '齐')[1]).toEqual({ id: 2, cardName: '齐', cardQuantity: 0, obtained: true })
  })

  // The empty list is complete because `every` is true when there is nothing to test.
  it.each([
    ['none held', cards, false],
    ['some held', withWon(cards, '集'), false],
    ['all held', withWon(withWon(withWon(cards, '集'), '齐'), '福'), true],
    ['no cards at all', [], true],
  ])('all collected with %s: %s', (_what, list, complete) => {
    expect(allCollected(list)).toBe(complete)
  })
})
