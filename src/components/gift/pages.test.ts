/*
 * Checks that a list is cut into page-sized blocks and that an unchanged block comes back as the
 * very same array, which toBe proves by identity.
 */
import { describe, expect, it } from 'vitest'
import { blocksOf } from './pages'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('blocks of a long list', () => {
  it('cuts the entries into blocks of the page size, the last one shorter', () => {
    expect(blocksOf(entries(23), 10).map((b) => b.length)).toEqual([10, 10, 3])
    expect(blocksOf([], 10)).toEqual([])
  })

  it('keeps the blocks an appended page leaves as they were, and replaces changed ones', () => {
    // Built once and sliced, because entries are compared by identity; a second entries(23) would
    // match no earlier block.
    const list = entries(23)
    const first = blocksOf(list.slice(0, 20), 10)
    const appended = blocksOf(list, 10, first)
    expect(appended[0]).toBe(first[0])
    expect(appended[1]).toBe(first[1])
    // Dropping entry 5 shifts all later ones, so every block changes.
    const withoutOne = blocksOf([...list.slice(0, 5), ...list.slice(6)], 10, appended)
    expect(withoutOne[0]).not.toBe(appended[0])
    expect(withoutOne.map((b) => b.length)).toEqual([10, 10, 2])
  })
})
