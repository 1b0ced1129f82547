/*
 * Exercises the JSON store over a plain record, whose raw text the tests can plant and inspect,
 * and once over the browser's own localStorage. The mock logger is shared by the whole file, so
 * its recorded calls pile up from test to test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Logger } from '../types'
import { createWebStorage, type StorageLike } from './storage'

function backing(items: Record<string, string> = {}): StorageLike & { items: Record<string, string> } {
  return {
    items,
    // An absent key gives null, as in Web Storage; `get` compares with null before it parses
    // anything.
    getItem: (key) => items[key] ?? null,
    setItem: (key, value) => void (items[key] = value),
    removeItem: (key) => void delete items[key],
    clear: () => Object.keys(items).forEach((key) => delete items[key]),
  }
}

const log: Logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }

describe('web key-value store', () => {
  it.each([['text'], [0], [false], [null], [{ a: [1, { b: '中文' }] }], [[1, 2, 3]]])(
    'gives back %j as it was stored',
    (value) => {
      const store = createWebStorage(backing(), log)
      store.set('k', value)
      expect(store.get('k')).toEqual(value)
    },
  )

  it.each([['not json'], ['{"a":'], ['undefined'], ['']])('treats the unreadable %j as absent', (text) => {
    expect(createWebStorage(backing({ k: text }), log).get('k')).toBeUndefined()
  })

  // JSON.stringify(undefined) yields no text to store, so `set` turns undefined into a removal.
  it('removes the entry when asked to store undefined', () => {
    const items = backing({ k: '"x"' })
    createWebStorage(items, log).set('k', undefined)
    expect(items.items).toEqual({})
  })

  it('logs a refused write (a full quota) instead of throwing into the screen', () => {
    // Only the write fails here; the spread keeps the other methods of a working backing.
    const full = {
      ...backing(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    expect(() => createWebStorage(full, log).set('big', 'x')).not.toThrow()
    expect(log.error).toHaveBeenCalledWith(
      'platform/storage',
      'could not store "big"',
      expect.any(DOMException),
    )
  })

  it('keeps values in real localStorage as JSON', () => {
    const store = createWebStorage(localStorage, log)
    store.set('App-Token', 'tk')
    expect(localStorage.getItem('App-Token')).toBe('"tk"')
    // `clear` empties the whole localStorage, not just the key written above, hence the length of
    // 0.
    store.clear()
    expect(localStorage.length).toBe(0)
  })
})
